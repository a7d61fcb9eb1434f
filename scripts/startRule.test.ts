import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DeepLinksChecker } from '../src/navigation/links/DeepLinksChecker';
import { DeepLinksLogic } from '../src/navigation/links/DeepLinksLogic';
import { aWorld, fakePorts } from '../src/navigation/links/testing/linkFakes';
import { CheckIfUserIsLoggedIn } from '../src/navigation/router/CheckIfUserIsLoggedIn';
import { withSignedInRule } from './startRule';

const page = withSignedInRule(readFileSync(path.join(import.meta.dirname, '..', 'index.html'), 'utf8'));

/** The start script's own decision lines, run over a store holding this record of the user token. */
function scriptStart(record: string | null): string {
  const from = page.indexOf("var start = 'login';");
  const to = page.indexOf('var html = document.documentElement;');
  const store = { getItem: (key: string) => (key === 'app.pref.KEY_USER_TOKEN' ? record : null) };
  return new Function('localStorage', `${page.slice(from, to)}; return start;`)(store) as string;
}

/** Where the app's start-up decision leads with this stored user token. */
async function appStart(token: string | undefined): Promise<string> {
  const fake = fakePorts(aWorld({ stored: token === undefined ? {} : { KEY_USER_TOKEN: token } }));
  fake.state.isAnonymous = token === undefined;
  await new DeepLinksChecker(fake.ports, new DeepLinksLogic(fake.ports)).checkApplication();
  return fake.navs()[0] === 'nav login' ? 'login' : 'session';
}

/** Whether the login route's guard lets the login page open. */
async function loginOpens(token: string | undefined): Promise<boolean> {
  let opens = false;
  const guard = new CheckIfUserIsLoggedIn({ getUserToken: async () => token });
  await guard.onNavigation(
    { next: (go = true) => void (opens = go) } as never,
    {
      replaceAll: async () => ({ status: 'completed' }),
    } as never,
  );
  return opens;
}

describe('the one start decision', () => {
  it.each<[string, string | null, string | undefined, 'login' | 'session']>([
    ['no stored sign-in', null, undefined, 'login'],
    ['a stored token', '{"t":"string","v":"abc"}', 'abc', 'session'],
    // An empty text counts as a stored sign-in at the start (the screens that send it treat it as none).
    ['an empty token', '{"t":"string","v":""}', '', 'session'],
    ['a record of another kind', '{"t":"bool","v":true}', undefined, 'login'],
    ['an unreadable record', '{"t":', undefined, 'login'],
  ])('%s: the page, the start-up and the login guard agree', async (_, record, token, start) => {
    expect(scriptStart(record)).toBe(start);
    expect(await appStart(token)).toBe(start);
    expect(await loginOpens(token)).toBe(start === 'login');
  });

  it('refuses a page that has lost the place of the rule', () => {
    expect(() => withSignedInRule('<script>var start;</script>')).toThrow(/sign-in rule/);
  });
});
