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
    // Every class the markup names has its rules under the name the live app looks it up by ("css-0" is a
    // box without styles of its own).
    const names = [...html.matchAll(/class="([^"]*)"/g)].flatMap(([, classes]) =>
      classes!.split(' ').flatMap((c) => (c.startsWith('css-') && c !== 'css-0' ? [c.slice(4)] : [])),
    );
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) expect(rules[name]).toContain(`.css-${name}`);
  });
});
