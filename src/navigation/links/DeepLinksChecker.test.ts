/*
 * Runs the start-up decision of `DeepLinksChecker` against fake ports and compares what it logged,
 * stored and navigated to. `setUp` joins a fake world (stored values, listed vendors, version
 * requirement) to a real `DeepLinksLogic`, so vendor data is cleared and links are followed by the
 * real code. A case puts a start link or a reloaded address into `state` before `checkApplication`
 * runs, then reads `navs()`, `log` or `world.stored`. The version block at the end calls the
 * comparing functions directly, without ports.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkVersionOrBuild, compareVersions, DeepLinksChecker, parseVersion } from './DeepLinksChecker';
import { VENDOR_KEYS } from '../../data/repository/SharedPrefRepository';
import { UnauthorizedException } from '../../data/exceptions/UnauthorizedException';
import { DeepLinksLogic } from './DeepLinksLogic';
import { aRequirement, aVendor, aWorld, fakePorts, type World } from './testing/linkFakes';

/**
 * Cases spread this instead of passing it, so that each world gets its own object and removing a
 * key in one case cannot reach the next.
 */
const signedIn = { KEY_USER_TOKEN: 'u' };
/**
 * A vendor chosen but no `KEY_PRICE_RULE`: as it stands this state resumes at the price-rule
 * choice. The id must equal that of a listed vendor, or the lookup forgets the vendor.
 */
const savedVendor = { ...signedIn, KEY_VENDOR_TOKEN: 'vt', KEY_VENDOR_ID: '12' };

/**
 * Without `platform` the fake uses its default, for which the checker finds no version record, so
 * a case about versions has to ask for Android.
 */
function setUp(world: Partial<World>, options: { initialUri?: string; platform?: 'web' | 'android' } = {}) {
  const fake = fakePorts(aWorld(world), options.platform);
  if (options.initialUri) fake.state.initialUri = new URL(options.initialUri, 'https://app.example');
  // What start-up's token check leaves behind.
  fake.state.isAnonymous = fake.world.stored.KEY_USER_TOKEN === undefined;
  // Logic and checker get the same `ports` object, so a port function that a case replaces after
  // `setUp` is the one the checker calls.
  const logic = new DeepLinksLogic(fake.ports);
  return { ...fake, checker: new DeepLinksChecker(fake.ports, logic) };
}

/**
 * Only Android's record carries the case's values. The other two keep the defaults, so reading the
 * wrong platform's record would show in the result.
 */
const androidModel = (r: Parameters<typeof aRequirement>[0]) => ({
  android: aRequirement(r),
  ios: aRequirement(),
  windows: aRequirement(),
});

describe('DeepLinksChecker.checkApplication', () => {
  // Columns are name, world, start link and expected pages. A price rule decides where a saved
  // vendor leads: without one the choice is resumed over the vendor list, with one a plain start
  // goes to the vendor list itself. The `{}` in the price-rule line is `{ product: undefined }`
  // written as JSON, which drops undefined members.
  it.each<[string, Partial<World>, string | undefined, string[]]>([
    ['first start', {}, undefined, ['nav login']],
    ['blocked application', { appBlocked: true, stored: { ...savedVendor } }, undefined, ['nav works']],
    ['signed in, no vendor token', { stored: { ...signedIn } }, undefined, ['nav vendors replaceTop']],
    [
      'saved vendor without a price rule',
      { stored: { ...savedVendor, KEY_PRICE_RULE_LIST: [{ rule_id: 'r1' }] } },
      undefined,
      ['nav priceRules 12 {} overVendorList'],
    ],
    [
      'saved vendor with a price rule',
      { stored: { ...savedVendor, KEY_PRICE_RULE: 'r1' } },
      undefined,
      ['nav vendors replaceTop'],
    ],
    ['saved vendor no longer listed', { stored: { ...savedVendor }, vendors: [] }, undefined, ['nav login']],
    [
      'saved vendor without a shop address',
      { stored: { ...savedVendor }, vendors: [aVendor({ url: '' })] },
      undefined,
      ['nav login'],
    ],
    [
      'a link while signed in',
      { stored: { ...signedIn } },
      '/vendors/12/catalog',
      ['nav loading', 'nav priceRules 12 {"type":"catalog"} replaceAll'],
    ],
    ['a link for a user not signed in', {}, '/vendors/12/products/A1', ['nav login /vendors/12/products/A1']],
    ['a result link without a token', {}, '/result/signup/success', ['nav result signup success -']],
    ['a recovery link without a token', {}, '/passwordRecovery?phone=1', ['nav recovery 1']],
    // The login page's own address leads nowhere after the sign-in: it is not carried through it.
    ['the login page opened from outside without a token', {}, '/login', ['nav login']],
  ])('%s', async (_name, world, initialUri, navs) => {
    const t = setUp(world, { initialUri });
    await t.checker.checkApplication();
    // The whole list is compared, so a second navigation after the right one fails the case too.
    expect(t.navs()).toEqual(navs);
  });

  it("forgets every key of a saved vendor no longer listed, and keeps the user's own tokens", async () => {
    const stored = { ...savedVendor, KEY_SALES_REP_TOKEN: 'own', KEY_PRICE_RULE: 'r1' };
    const t = setUp({ stored: { ...stored, KEY_PRICE_RULE_LIST: [{ rule_id: 'r1' }] }, vendors: [] });
    await t.checker.checkApplication();
    const kept = Object.keys(t.world.stored);
    // Checked against `VENDOR_KEYS` itself, the list the checker removes by, rather than against a
    // copy of the names.
    expect(kept.filter((key) => (VENDOR_KEYS as readonly string[]).includes(key))).toEqual([]);
    // Not an exact list, because the version check that ran earlier has also stored
    // `KEY_IS_UPDATE_AVAILABLE`.
    expect(kept).toEqual(expect.arrayContaining(['KEY_SALES_REP_TOKEN', 'KEY_USER_TOKEN']));
  });

  // The state of a finished vendor choice. The stored rule is what lets a reloaded shop page be
  // shown again instead of the price-rule choice.
  const ruled = { ...savedVendor, KEY_PRICE_RULE: 'r1', KEY_PRICE_RULE_LIST: [{ rule_id: 'r1' }] };
  // Expected lines are in order: address, token and rules must be in place before the rule is
  // selected and the page restored. For '/vendors/7/cart' the place's vendor '7' differs from the
  // saved '12', so nothing is made current and no api line appears. The profile belongs to no
  // vendor, so it is restored even when no vendor token is stored.
  it.each<[string, Partial<World>, string, string[]]>([
    [
      'a shop tab with vendor and rule stored',
      { stored: { ...ruled } },
      '/vendors/12/cart',
      [
        'api url https://shop12.example',
        'api token vt',
        'rules [{"rule_id":"r1"}]',
        'select rule r1',
        'nav restore {"kind":"shop","vendorId":"12","tab":"cart"}',
      ],
    ],
    [
      'a promotions tab the vendor no longer shows: the shell at its first tab',
      { stored: { ...ruled } },
      '/vendors/12/promotions',
      [
        'api url https://shop12.example',
        'api token vt',
        'rules [{"rule_id":"r1"}]',
        'select rule r1',
        'nav restore {"kind":"shop","vendorId":"12"}',
      ],
    ],
    [
      'another vendor’s page: the vendor list, as a plain start',
      { stored: { ...ruled } },
      '/vendors/7/cart',
      ['nav vendors replaceTop'],
    ],
    [
      'the profile with a rule stored keeps the vendor',
      { stored: { ...ruled } },
      '/profile',
      [
        'api url https://shop12.example',
        'api token vt',
        'rules [{"rule_id":"r1"}]',
        'select rule r1',
        'nav restore {"kind":"profile","contractDetails":false}',
      ],
    ],
    [
      'the profile without a vendor',
      { stored: { ...signedIn } },
      '/profile',
      ['nav restore {"kind":"profile","contractDetails":false}'],
    ],
    [
      'a shop page without a rule: the open price-rule choice, as a plain start',
      { stored: { ...savedVendor } },
      '/vendors/12/cart',
      [
        'api url https://shop12.example',
        'api token vt',
        'rules undefined',
        'nav priceRules 12 {} overVendorList',
      ],
    ],
    [
      'a shop page without a vendor token',
      { stored: { ...signedIn } },
      '/vendors/12/cart',
      ['nav vendors replaceTop'],
    ],
    [
      'a shop page without a token: the login page',
      { stored: { ...ruled, KEY_USER_TOKEN: undefined } },
      '/vendors/12/cart',
      ['nav login'],
    ],
    ['the login page, signed out: no link to carry', {}, '/login', ['nav login']],
    ['the recovery page, signed out', {}, '/passwordRecovery?phone=5', ['nav recovery 5']],
    [
      'a page with nothing to show again',
      { stored: { ...ruled } },
      '/loading-page',
      ['nav vendors replaceTop'],
    ],
  ])('a reload of %s', async (_name, world, reloaded, lines) => {
    const t = setUp(world);
    // Set as a reload, not as a start link: the decision looks at `initialUri` first and would
    // never reach the reloaded address if both were there.
    t.state.reloadedUri = new URL(reloaded, 'https://app.example');
    await t.checker.checkApplication();
    // Storage lines are left out, since the version check writes one on these paths. All other
    // lines must match, in order.
    expect(t.log.filter((l) => !l.startsWith('store '))).toEqual(lines);
  });

  it('a reload of a shop tab shows that tab and keeps every stored value', async () => {
    const t = setUp({ stored: { ...ruled } });
    t.state.reloadedUri = new URL('/vendors/12/catalog/milk', 'https://app.example');
    await t.checker.checkApplication();
    expect(t.log).toContain('nav restore {"kind":"shop","vendorId":"12","tab":"catalog","section":"milk"}');
    // Restoring must not clear the vendor data. The one new value is the update flag written by
    // the version check.
    expect(t.world.stored).toEqual({ ...ruled, KEY_IS_UPDATE_AVAILABLE: false });
  });

  it('asks both start-up checks at once and still weighs the blocked shop first', async () => {
    const asked: string[] = [];
    // Filled in when the checker asks for the status, so it may be called only after the wait
    // below has seen that request.
    let answerStatus!: (blocked: boolean) => void;
    const t = setUp({ stored: { ...signedIn } });
    t.ports.getAppStatus = () => {
      asked.push('status');
      return new Promise<boolean>((resolve) => (answerStatus = resolve));
    };
    // Rejects while the status is still open. Without the handler that the checker attaches at
    // once, this would be an unhandled rejection and Vitest would fail the run.
    t.ports.getAppModel = () => {
      asked.push('model');
      return Promise.reject(new Error('model unreachable'));
    };
    const done = t.checker.checkApplication();
    // The status has no answer yet, so asking one after the other would leave `asked` at 'status'
    // alone and this wait would time out.
    await vi.waitFor(() => expect(asked).toEqual(['status', 'model']));
    answerStatus(true);
    await done;
    // The model's failure does not matter to a blocked shop.
    expect(t.navs()).toEqual(['nav works']);
  });

  it('clears the saved vendor on every exit but the resumed price-rule choice', async () => {
    const blocked = setUp({ appBlocked: true, stored: { ...savedVendor, KEY_PRICE_RULE: 'r1' } });
    await blocked.checker.checkApplication();
    // No update flag here: a blocked application leaves the decision before the version check
    // stores anything.
    expect(blocked.world.stored).toEqual({ KEY_USER_TOKEN: 'u' });
    expect(blocked.state.navigationDone).toBe(true);

    // No price rule is stored, so the vendor is made current again and its id and token have to
    // survive.
    const resumed = setUp({ stored: { ...savedVendor } });
    await resumed.checker.checkApplication();
    expect(resumed.world.stored).toMatchObject({ KEY_VENDOR_ID: '12', KEY_VENDOR_TOKEN: 'vt' });
    expect(resumed.log).toEqual(expect.arrayContaining(['api url https://shop12.example', 'api token vt']));
    expect(resumed.state.vendorName).toBe('Vendor 12');
  });

  it("keeps the sales representative's own token when the saved vendor is gone", async () => {
    const t = setUp({ stored: { ...savedVendor, KEY_SALES_REP_TOKEN: 'rep' }, vendors: [] });
    await t.checker.checkApplication();
    // `toEqual` treats an undefined member like a missing one, so a removed key passes either way.
    // The update flag is there because this path went past the version check.
    expect(t.world.stored).toEqual({
      KEY_USER_TOKEN: 'u',
      KEY_SALES_REP_TOKEN: 'rep',
      KEY_IS_UPDATE_AVAILABLE: false,
    });
  });

  // The last column is the stored update flag, which comes from the optional texts alone. That is
  // why it is false in the first row although the forced build 31 is not met, and true in the
  // third, where version 2.0.0 is optional and the user still reaches the login page.
  it.each<[string, Parameters<typeof aRequirement>[0], string[], boolean]>([
    [
      'forced build not met',
      { useBuild: true, useVersion: true, versionForced: '1.4.0', buildForced: '31' },
      ['nav update'],
      false,
    ],
    [
      'build ignored',
      { useBuild: false, useVersion: true, versionForced: '1.4.0', buildForced: '31' },
      ['nav login'],
      false,
    ],
    [
      'optional version not met',
      { useVersion: true, versionForced: '1.0', versionOptional: '2.0.0' },
      ['nav login'],
      true,
    ],
    [
      'unreadable forced version counts as met',
      { useVersion: true, versionForced: 'latest' },
      ['nav login'],
      false,
    ],
  ])('on Android: %s', async (_name, requirement, navs, updateFlag) => {
    const t = setUp({ model: androidModel(requirement) }, { platform: 'android' });
    await t.checker.checkApplication();
    expect(t.navs()).toEqual(navs);
    // The flag is stored before the forced requirement is weighed, so it can be checked even in
    // the row that ends on the update page.
    expect(t.world.stored.KEY_IS_UPDATE_AVAILABLE).toBe(updateFlag);
  });

  it('treats both checks as met in the browser, which has no version record', async () => {
    // Build 999 would not be met if Android's record were read here.
    const t = setUp({ model: androidModel({ useBuild: true, buildForced: '999' }) });
    await t.checker.checkApplication();
    expect(t.navs()).toEqual(['nav login']);
    expect(t.world.stored.KEY_IS_UPDATE_AVAILABLE).toBe(false);
  });

  it('ends on a page even when a step fails unexpectedly', async () => {
    const t = setUp({ stored: { ...signedIn } });
    // Fails after the user token was read, so the error handler already knows the user is signed
    // in and picks the vendor list rather than the login page.
    t.ports.store.getVendorToken = () => Promise.reject(new Error('storage gone'));
    await t.checker.checkApplication();
    // 'replaceAll' marks the error handler's way out; an ordinary start uses 'replaceTop'.
    expect(t.navs()).toEqual(['nav vendors replaceAll']);
    expect(t.log.at(-1)).toBe('error something_went_wrong');
  });

  it('leaves the page of the session reaction when the saved vendor lookup meets the end of the session', async () => {
    const t = setUp({ stored: { ...savedVendor } });
    // Taken before the replacement, because the new function calling `t.ports.newVendors` would
    // call itself without end.
    const made = t.ports.newVendors;
    t.ports.newVendors = () => ({
      ...made(),
      getVendorsList: () => Promise.reject(new UnauthorizedException()),
    });
    await t.checker.checkApplication();
    // Any error but `Superseded` makes the checker open a page, so an empty list shows that the
    // decision ended through that branch.
    expect(t.log.filter((l) => l.startsWith('nav ') || l.startsWith('error '))).toEqual([]);
  });

  it('lets the splash page show at once and decides only after start-up is ready', async () => {
    const t = setUp({});
    let ready!: () => void;
    t.ports.ready = new Promise((resolve) => (ready = resolve));
    const decisions: (boolean | undefined)[] = [];
    // Not awaited yet: the guard stays pending until `ready` resolves. It never reads the route,
    // so an empty object will do.
    const guarding = t.checker.onNavigation({ route: {} as never, next: (go) => decisions.push(go) });
    await Promise.resolve();
    expect(decisions).toEqual([true]);
    // Letting the splash page through must not start the decision; the login page appears only
    // after `ready()`.
    expect(t.navs()).toEqual([]);
    ready();
    await guarding;
    expect(t.navs()).toEqual(['nav login']);
  });
});

describe('version comparison', () => {
  it.each([
    ['1.4', '1.4.0', 0],
    ['1', '1.0.0', 0],
    ['1.4.0.9', '1.4.0', 0],
    ['2.0.0+77', '2.0.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0-1', '1.0.0-alpha', -1],
  ])('%s against %s: %i', (a, b, sign) => {
    const x = parseVersion(a);
    const y = parseVersion(b);
    // Fails a row with an unreadable text clearly, and narrows both values for the compiler.
    if (x === undefined || y === undefined) throw new Error('unreadable');
    // Only the sign is promised by `compareVersions`, not the size of the number.
    expect(Math.sign(compareVersions(x, y))).toBe(sign);
  });

  // Each dot needs digits after it and a hyphen needs an identifier, so '1..2' and '1.0.0-' fit no
  // part of the pattern.
  it.each(['', 'one', '1..2', '1.0.0-'])('does not read %j', (text) => {
    expect(parseVersion(text)).toBeUndefined();
  });

  // The installed app is 1.4.0 build 30. In the first row the version is met but 30 is below 31,
  // and one unmet check is enough for false. A switch that is off leaves its text unread: build
  // 999 does no harm in the third row. 1.4.0-rc.1 is met because a pre-release comes before 1.4.0.
  it.each([
    [true, true, '1.4.0', '31', false],
    [true, false, '9.0.0', '30', true],
    [false, true, '1.4.0', '999', true],
    [false, true, '1.4.1', '0', false],
    [false, true, '1.4.0-rc.1', '0', true],
    [false, false, '9.9.9', '999', true],
  ])(
    'useBuild %s useVersion %s, required %s build %s: met %s',
    (useBuild, useVersion, version, build, met) => {
      expect(
        checkVersionOrBuild(
          { useBuild, useVersion },
          { version: '1.4.0', buildNumber: '30' },
          version,
          build,
        ),
      ).toBe(met);
    },
  );
});
