/*
 * Runs the start-up state against recording fakes and checks the order of its steps, the app state
 * it leaves and the analytics it sends. Tests build a fresh state with `setUp`, await `initApp`,
 * then read back one shared log. API, role, locale, dispatch and debug calls all write to that
 * log, so its order is the order of the steps. The link stream tests send links only after
 * `initApp`, because that is where the subscription is made.
 */
import { describe, expect, it } from 'vitest';
import { initialAppState } from '../../data/controllers/appState';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { UserRoleEnum } from '../../data/enum/UserRoleEnum';
import { RecordingAnalytics } from '../../platform/analytics/RecordingAnalytics';
import { FixedPlatformIdentity, type PlatformName } from '../../platform/identity/PlatformIdentity';
import { RecordingIncomingLinks } from '../../platform/links/RecordingIncomingLinks';
import { GrenholtState } from './GrenholtState';

interface Setup {
  stored?: { server?: ServerTypes; user?: string; rep?: string };
  initial?: string;
  initialFails?: boolean;
  reloaded?: string;
  platform?: PlatformName;
}

/**
 * Builds the state and calls `start`, but leaves `initApp` to the test, so a test can still change
 * a fake or a field before start-up runs.
 */
function setUp({ stored = {}, initial, initialFails, reloaded, platform = 'web' }: Setup = {}) {
  const log: string[] = [];
  const state = initialAppState();
  const analytics = new RecordingAnalytics();
  const links = new RecordingIncomingLinks(
    initial ? new URL(initial) : undefined,
    initialFails,
    undefined,
    reloaded ? new URL(reloaded) : undefined,
  );
  const root = new GrenholtState({
    state,
    identity: new FixedPlatformIdentity(platform),
    links,
    analytics,
    prefs: {
      // With nothing stored the server type is PROD, while both tokens stay undefined, which is
      // how `checkToken` sees a missing sign-in.
      getServerType: async () => stored.server ?? ServerTypes.PROD,
      getUserToken: async () => stored.user,
      getSalesRepToken: async () => stored.rep,
    },
    api: {
      setQaServerUrl: () => log.push('qa addresses'),
      setProdServerUrl: () => log.push('prod addresses'),
      setEcommerceToken: (t) => log.push(`user token ${t}`),
      setSalesRepToken: (t) => log.push(`rep token ${t}`),
    },
    setVersion: () => log.push('edition'),
    setUserRole: (r) => log.push(`role ${r}`),
    // Known on the first poll, so `waitForLocale` returns without a timer; the log then shows
    // "ru_BY", with the hyphen replaced.
    deviceLocale: () => 'ru-BY',
    setDefaultLocale: (l) => log.push(`locale ${l}`),
    dispatch: (l) => log.push(`dispatch ${l.pathname}`),
    debug: (m) => log.push(`debug ${m}`),
  });
  root.start();
  return { root, log, state, analytics, links };
}

/**
 * Leaves the steps alone: without a start link, start-up also logs a debug line after the locale,
 * which would break the exact comparison.
 */
const withoutDebug = (log: string[]) => log.filter((l) => !l.startsWith('debug'));

describe('GrenholtState.initApp', () => {
  // Each row gives a name, the stored values, the exact steps expected and whether the user ends
  // up anonymous. A representative's token without a user token is ignored, since `checkToken`
  // returns before it gets to it. ServerTypes.ALL leads to the production addresses, because only
  // QA selects the others.
  it.each<[string, Setup['stored'], string[], boolean]>([
    ['a fresh install', {}, ['edition', 'prod addresses', 'locale ru_BY'], true],
    [
      'a client',
      { user: 'u' },
      ['edition', 'prod addresses', 'user token u', `role ${UserRoleEnum.customer}`, 'locale ru_BY'],
      false,
    ],
    [
      'a sales representative',
      { user: 'u', rep: 'r', server: ServerTypes.QA },
      [
        'edition',
        'qa addresses',
        'user token u',
        'rep token r',
        `role ${UserRoleEnum.salesRep}`,
        'locale ru_BY',
      ],
      false,
    ],
    [
      "only a representative's token",
      { rep: 'r', server: ServerTypes.ALL },
      ['edition', 'prod addresses', 'locale ru_BY'],
      true,
    ],
    [
      'an empty user token',
      { user: '' },
      ['edition', 'prod addresses', 'user token ', `role ${UserRoleEnum.customer}`, 'locale ru_BY'],
      false,
    ],
  ])('%s', async (_name, stored, steps, anonymous) => {
    const t = setUp({ stored });
    await t.root.initApp();
    expect(withoutDebug(t.log)).toEqual(steps);
    expect(t.state.isAnonymous).toBe(anonymous);
    // APP_OPEN comes first because it is logged before the links are read. Its parameter is text,
    // not a boolean: a fresh install is anonymous, so it sends "false".
    expect(t.analytics.events[0]).toEqual({
      name: 'APP_OPEN',
      parameters: { was_identified_earlier: String(!anonymous) },
    });
    await expect(t.root.ready).resolves.toBeUndefined();
  });

  it.each([
    ['https://app.example/vendors/12/products/345/ref/abc', { reference_id: 'abc' }],
    [
      'https://app.example/vendors/12/products/345?phone=375291234567',
      { organic: '/vendors/12/products/345' },
    ],
  ])('records the start link %s and reports it without its query', async (href, parameters) => {
    const t = setUp({ initial: href });
    await t.root.initApp();
    // The state keeps the whole address, query included; only the event and the log must do
    // without it.
    expect(t.state.initialUri?.href).toBe(href);
    expect(t.analytics.events[1]).toEqual({ name: 'REFERENCE_ID', parameters });
    // Searches the full log, debug lines included, since `logLink` writes the address there.
    expect(t.log.join('\n')).not.toContain('375291234567');
  });

  // The reloaded address is asked for first, and finding one ends `initURIHandler` before the
  // start link is read or REFERENCE_ID is logged.
  it('keeps a reloaded address apart from the start link: it is no link and reports no reference', async () => {
    const t = setUp({ reloaded: 'https://app.example/vendors/1/cart' });
    await t.root.initApp();
    expect(t.state.reloadedUri?.pathname).toBe('/vendors/1/cart');
    expect(t.state.initialUri).toBeUndefined();
    expect(t.analytics.events.map((e) => e.name)).toEqual(['APP_OPEN']);
  });

  it('goes on without a start link when the platform cannot report one', async () => {
    const t = setUp({ initialFails: true });
    await t.root.initApp();
    expect(t.state.initialUri).toBeUndefined();
    expect(t.log).toContain('debug Failed to receive initial uri');
  });

  it('resolves ready even when a step fails, so the start-up decision still runs', async () => {
    const t = setUp();
    // The dependencies are private, hence the cast. The rejection comes after the edition and
    // server steps, in the middle of start-up.
    (t.root as unknown as { d: { prefs: { getUserToken: () => Promise<string> } } }).d.prefs.getUserToken =
      () => Promise.reject(new Error('storage gone'));
    // `initApp` has a `finally` but no `catch`: the caller still gets the error, and `ready`
    // resolves all the same. Were it left pending, the first route's guard would wait forever.
    await expect(t.root.initApp()).rejects.toThrow('storage gone');
    await expect(t.root.ready).resolves.toBeUndefined();
  });

  // A start link is supplied on purpose, so zero reads shows that the platform check skipped it.
  it('on Windows logs nothing and reads no links', async () => {
    const t = setUp({ platform: 'windows', initial: 'https://app.example/vendors/1/brands' });
    await t.root.initApp();
    expect(t.analytics.events).toEqual([]);
    expect(t.links.initialReads).toBe(0);
  });
});

describe('GrenholtState link stream', () => {
  it('dispatches each link, marks it unhandled, survives errors and stops when disposed', async () => {
    const t = setUp();
    await t.root.initApp();
    // Set to true beforehand, so that the false expected below can only come from the arriving
    // link.
    t.state.linkHandled = true;
    t.links.send('https://app.example/vendors/12/brands');
    expect(t.state).toMatchObject({ linkHandled: false });
    expect(t.state.latestUri?.pathname).toBe('/vendors/12/brands');
    // A failure arrives as an event of kind "error", not as the end of the stream: it clears
    // `latestUri`, and the next link is still dispatched.
    t.links.fail(new Error('bad link'));
    expect(t.state.latestUri).toBeUndefined();
    t.links.send('https://app.example/result/signup/success');
    t.root.dispose();
    t.links.send('https://app.example/vendors/13/brands');
    expect(t.log.filter((l) => l.startsWith('dispatch'))).toEqual([
      'dispatch /vendors/12/brands',
      'dispatch /result/signup/success',
    ]);
  });
});
