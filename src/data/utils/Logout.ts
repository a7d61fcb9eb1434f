import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/services';
import { AppUserRoleController } from '../controllers/AppUserRoleController';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import { PriceRuleController } from '../controllers/PriceRuleController';
import { UserRoleEnum } from '../enum/UserRoleEnum';
import { removeApiTokens } from '../repository/apiTokens';
import { PrefKeys, SharedPrefRepository, VENDOR_KEYS } from '../repository/SharedPrefRepository';
import { logAnalyticsEvent } from './analyticsEvents';
import { uiSeams } from './uiSeams';

/** Removed at every logout. The vendor and sales-rep tokens are among them: a token left behind would let the
 * next person on this device act with the previous user's vendor session or sales-rep account. The search
 * history goes with the session that made it, so the next user is not offered the last one's queries. */
const KEYS_REMOVED_ALWAYS = [
  PrefKeys.KEY_USER_TOKEN,
  PrefKeys.KEY_PRICE_RULE,
  PrefKeys.KEY_PRICE_RULE_LIST,
  PrefKeys.KEY_VENDOR_TOKEN,
  PrefKeys.KEY_SALES_REP_TOKEN,
  PrefKeys.KEY_SEARCH_HISTORY,
] as const;

/** Removed as well in the `Mainline` edition, whose vendor choice belongs to the signed-in user. */
const KEYS_REMOVED_IN_MAINLINE = VENDOR_KEYS.filter(
  (key) => !(KEYS_REMOVED_ALWAYS as readonly string[]).includes(key),
);

/** The keys a logout removes in the running edition, in removal order. */
function logoutKeys(): readonly string[] {
  return AppVC.appVersion === AppVersion.Mainline
    ? [...KEYS_REMOVED_ALWAYS, ...KEYS_REMOVED_IN_MAINLINE]
    : [...KEYS_REMOVED_ALWAYS];
}

/** Ends a sign-in on this device. Navigates nowhere: every caller opens the next page itself. */
export class Logout {
  /**
   * How many sessions ended in this page: what a session started (a search's history write) checks it did
   * not change before storing anything, so a late answer cannot bring the old session's data back.
   */
  static endedSessions = 0;

  /**
   * Drops the tokens, forgets the session in memory and in the store, signs out of the third-party sign-in
   * (outside `Mainline`) and logs "LOGOUT". The tokens go first: what the session's end wakes (a page that
   * follows the guest flag, a load that answers meanwhile) must not send them while the store is cleared. A
   * failed removal from the store is raised to the caller.
   */
  static async logout(): Promise<void> {
    removeApiTokens();
    await Logout.clearCachedData();
    if (AppVC.appVersion !== AppVersion.Mainline) {
      try {
        await platform.signIn.signOut();
      } catch (error) {
        debugLog('Third-party sign-out failed:', error);
      }
    }
    Logout.logLogoutEvent();
  }

  /** Forgets the price rules, the cached user and the role, then removes the stored sign-in data. */
  static async clearCachedData(): Promise<void> {
    Logout.endedSessions++;
    PriceRuleController.priceRules = undefined;
    PriceRuleController.selectedRuleId = undefined;
    uiSeams.clearCachedUserInfo();
    appState.isAnonymous = true;
    AppUserRoleController.userRole = UserRoleEnum.customer;
    const prefs = SharedPrefRepository._singleton;
    const removers: Record<string, () => Promise<boolean>> = {
      [PrefKeys.KEY_USER_TOKEN]: prefs.removeUserToken,
      [PrefKeys.KEY_PRICE_RULE]: prefs.removePriceRule,
      [PrefKeys.KEY_PRICE_RULE_LIST]: prefs.removePriceRuleList,
      [PrefKeys.KEY_VENDOR_TOKEN]: prefs.removeVendorToken,
      [PrefKeys.KEY_SALES_REP_TOKEN]: prefs.removeSalesRepToken,
      [PrefKeys.KEY_SEARCH_HISTORY]: prefs.removeSearchHistory,
      [PrefKeys.KEY_VENDOR_ID]: prefs.removeVendorID,
      [PrefKeys.KEY_USER_VENDOR_STATUS]: prefs.removeUserVendorStatus,
      [PrefKeys.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY]: prefs.removeVendorProductStockVisibility,
      [PrefKeys.KEY_VENDOR_PRODUCT_VISIBILITY]: prefs.removeVendorProductVisibility,
      [PrefKeys.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY]: prefs.removeVendorProductPricesVisibility,
    };
    // One at a time, each awaited: a failed removal stops the rest and reaches the caller.
    for (const key of logoutKeys()) await removers[key]?.();
  }

  /** Logs the "LOGOUT" event with the local time (not on Windows); not awaited. */
  static logLogoutEvent(): void {
    logAnalyticsEvent('LOGOUT', { local_date: localDateText(new Date()) });
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-05 07:08:09.123": local date and time with milliseconds (the clock gives no microseconds). */
export function localDateText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}
