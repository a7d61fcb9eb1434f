import { describe, expect, it } from 'vitest';
import { prerenderLogin } from './prerenderLogin';

// As the build runs it: in Node, without a document, where the styles stay in the cache as text.
describe('prerenderLogin', () => {
  it.each([
    ['en', 'Sign in', 'Password'],
    ['ru', 'Вход', 'Пароль'],
  ] as const)('renders the real login page in %s with its fields and its styles', (language, title, tab) => {
    const { html, rules } = prerenderLogin(language);
    expect(html).toMatch(new RegExp(`<h1[^>]*elementtiming="login-form"[^>]*>${title}</h1>`));
    expect(html).toContain(`>${tab}<`);
    expect(html.match(/<input /g)).toHaveLength(2);
    // The styles come apart from the markup, so that both languages share one set.
    expect(html).not.toContain('<style');
    const css = rules.join('');
    // Every class the markup names has its rules ("pre-0" is a box without styles of its own).
    for (const [, name] of html.matchAll(/class="[^"]*\b(pre-[a-z0-9]+)/g))
      if (name !== 'pre-0') expect(css).toContain(`.${name}`);
  });
});
