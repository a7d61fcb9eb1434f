/*
 * Tests what a logout removes from the store and from memory, in which order, and what still
 * happens when a step fails. Each test starts from a signed-in session with every stored key
 * filled, then runs the logout and reads back the recording services, the static controllers and
 * the tokens. The last test covers the date text of the logged event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUserRoleController } from '../controllers/AppUserRoleController';
import { AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import { appValueChanges } from '../controllers/appValueChanges';
import { PriceRuleController } from '../controllers/PriceRuleController';
import { UserRoleEnum } from '../enum/UserRoleEnum';
import { PriceRuleModel } from '../model/PriceRuleModel';
import { ApiCore } from '../repository/ApiCore';
import { PrefKeys } from '../repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../repository/testSupport';
import { localDateText, Logout } from './Logout';

let bed: DataTestBed;

const ALL_KEYS = Object.values(PrefKeys);
/**
 * Spelled out as literals instead of taken from the code under test, so a key dropped from the
 * removal list there fails the edition test.
 */
const SESSION = [
  'KEY_USER_TOKEN',
  'KEY_PRICE_RULE',
  'KEY_PRICE_RULE_LIST',
  'KEY_VENDOR_TOKEN',
  'KEY_SALES_REP_TOKEN',
  'KEY_SEARCH_HISTORY',
];
/**
 * Removed in Mainline only, which makes 11 keys there against 6 in the other editions.
 */
const MAINLINE_VENDOR = [
  'KEY_VENDOR_ID',
  'KEY_USER_VENDOR_STATUS',
  'KEY_VENDOR_PRODUCT_STOCK_VISIBILITY',
  'KEY_VENDOR_PRODUCT_VISIBILITY',
  'KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY',
];

async function signedInSession(edition: AppVersion | undefined): Promise<void> {
  // Must come first: it resets the process-wide state and installs a new store, which would undo
  // the values set below.
  bed = setUpDataTest({ edition });
  // Every known key gets a value, so a key removed by mistake shows up as well as one left behind.
  for (const key of ALL_KEYS) await bed.services.preferences.setString(key, 'x');
  appState.isAnonymous = false;
  AppUserRoleController.userRole = UserRoleEnum.salesRep;
  PriceRuleController.priceRules = [new PriceRuleModel('r', 'g', 'R', 1)];
  PriceRuleController.selectedRuleId = 'r';
  ApiCore.setToken('v');
  ApiCore.setEcommerceToken('u');
  ApiCore.setSalesRepToken('s');
}

beforeEach(() => signedInSession(AppVersion.Mainline));

describe('Logout.logout', () => {
  it.each([
    [AppVersion.Mainline, [...SESSION, ...MAINLINE_VENDOR], 0],
    [AppVersion.Larkmart, SESSION, 1],
    [AppVersion.Grenholt, SESSION, 1],
    [AppVersion.Petal, SESSION, 1],
  ])('in edition %s removes exactly %j and signs out %s times', async (edition, removed, signOuts) => {
    // Replaces the Mainline session from `beforeEach` with a fresh one in the edition of this row.
    await signedInSession(edition);
    await Logout.logout();
    // Both sides are sorted, as only the set of remaining keys matters here, not their order.
    expect(bed.services.preferences.keys.sort()).toEqual(ALL_KEYS.filter((k) => !removed.includes(k)).sort());
    expect(bed.services.signIn.signOuts).toBe(signOuts);
  });

  it('forgets the session in memory and logs one LOGOUT event', async () => {
    await Logout.logout();
    expect(PriceRuleController.priceRules).toBeUndefined();
    expect(PriceRuleController.selectedRuleId).toBeUndefined();
    expect(appState.isAnonymous).toBe(true);
    expect(AppUserRoleController.userRole).toBe(UserRoleEnum.customer);
    expect([ApiCore.vendorHeaders, ApiCore.ecommerceHeaders, ApiCore.salesRepHeaders]).toEqual([{}, {}, {}]);
    expect(bed.seams.map((c) => c.name)).toEqual(['clearCachedUserInfo']);
    expect(bed.services.analytics.events).toEqual([
      {
        name: 'LOGOUT',
        parameters: { local_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/) },
      },
    ]);
  });

  it('has dropped every token by the time the session is seen to end, before the store is cleared', async () => {
    const seen: unknown[] = [];
    const watch = appValueChanges.stream.subscribe(() => {
      // Records the headers only once the guest flag is set, which is the moment a follower learns
      // that the session ended.
      if (appState.isAnonymous)
        seen.push([ApiCore.vendorHeaders, ApiCore.ecommerceHeaders, ApiCore.salesRepHeaders]);
    });
    await Logout.logout();
    watch.unsubscribe();
    // The first record decides: if the tokens were dropped after the flag changed, it would still
    // hold their headers. With no notification at all it would be undefined and fail too.
    expect(seen[0]).toEqual([{}, {}, {}]);
  });

  it('goes on when the third-party sign-out fails', async () => {
    // Mainline skips the third-party sign-out, so the failure needs another edition to be reached.
    await signedInSession(AppVersion.Larkmart);
    bed.services.signIn.fail = true;
    await Logout.logout();
    expect(ApiCore.ecommerceToken).toBeUndefined();
    expect(bed.services.analytics.events.map((e) => e.name)).toEqual(['LOGOUT']);
  });

  it('drops the in-memory tokens even when a removal from the store fails, and reports the failure', async () => {
    // The first removal rejects, which stops the remaining ones and ends the logout with that
    // error. The tokens are gone by then because they are dropped before the store is touched.
    bed.services.preferences.remove = () => Promise.reject(new Error('storage locked'));
    await expect(Logout.logout()).rejects.toThrow('storage locked');
    expect([ApiCore.vendorToken, ApiCore.ecommerceToken, ApiCore.salesRepToken]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('logs no event on Windows, and a second logout changes nothing more', async () => {
    // The platform name is fixed when the recording services are installed, so this test needs its
    // own setup; without an edition given, it runs as Mainline.
    bed = setUpDataTest({ platformName: 'windows' });
    await Logout.logout();
    const keys = bed.services.preferences.keys;
    await Logout.logout();
    expect(bed.services.preferences.keys).toEqual(keys);
    expect(bed.services.analytics.events).toEqual([]);
  });
});

describe('localDateText', () => {
  it('pads every field', () => {
    // Months count from zero in the Date constructor, so 2 is March and prints as 03; the 12
    // milliseconds are padded to three digits, 012.
    expect(localDateText(new Date(2024, 2, 5, 7, 8, 9, 12))).toBe('2024-03-05 07:08:09.012');
  });
});
