import { platform } from '../../platform/services';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ServerTypes, serverTypeFromIndex } from '../controllers/ServerTypes';
import { decodeJson, isJsonObject } from '../json';
import { PriceRuleModel } from '../model/PriceRuleModel';
import { idFromText } from '../utils/storedIds';

/** The preference keys, as stored. */
export const PrefKeys = {
  KEY_USER_TOKEN: 'KEY_USER_TOKEN',
  KEY_SALES_REP_TOKEN: 'KEY_SALES_REP_TOKEN',
  KEY_VENDOR_TOKEN: 'KEY_VENDOR_TOKEN',
  KEY_VENDOR_ID: 'KEY_VENDOR_ID',
  KEY_USER_VENDOR_STATUS: 'KEY_USER_VENDOR_STATUS',
  KEY_PRICE_RULE: 'KEY_PRICE_RULE',
  KEY_PRICE_RULE_LIST: 'KEY_PRICE_RULE_LIST',
  KEY_VENDOR_PRODUCT_VISIBILITY: 'KEY_VENDOR_PRODUCT_VISIBILITY',
  KEY_VENDOR_PRODUCT_STOCK_VISIBILITY: 'KEY_VENDOR_PRODUCT_STOCK_VISIBILITY',
  KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY: 'KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY',
  KEY_SEARCH_HISTORY: 'KEY_SEARCH_HISTORY',
  KEY_SERVER_TYPE: 'KEY_SERVER_TYPE',
  KEY_LOCALIZED_STRINGS: 'KEY_LOCALIZED_STRINGS',
  KEY_PHONE: 'KEY_PHONE',
  KEY_IS_UPDATE_AVAILABLE: 'KEY_IS_UPDATE_AVAILABLE',
  BLOCK_PRODUCT_VIEW_BLOCK: 'BLOCK_PRODUCT_VIEW_BLOCK',
  BLOCK_REQUEST_ADD_EMAIL: 'BLOCK_REQUEST_ADD_EMAIL',
  primaryColor: 'primaryColor',
} as const;

const K = PrefKeys;

/** The stored texts that make a vendor the current one (a vendor choice writes them, leaving a vendor forgets them). */
export const VENDOR_TEXT_KEYS = [
  K.KEY_PRICE_RULE,
  K.KEY_PRICE_RULE_LIST,
  K.KEY_VENDOR_ID,
  K.KEY_USER_VENDOR_STATUS,
  K.KEY_VENDOR_TOKEN,
] as const;

/** The stored flags of the current vendor's settings. */
export const VENDOR_FLAG_KEYS = [
  K.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY,
  K.KEY_VENDOR_PRODUCT_VISIBILITY,
  K.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY,
] as const;

/** Every stored key of the current vendor, in the order they are forgotten. */
export const VENDOR_KEYS = [...VENDOR_TEXT_KEYS, ...VENDOR_FLAG_KEYS] as const;

/**
 * The app's persistent settings: one fixed key and value type per operation over the platform store.
 * A failure of the store reaches the caller as a rejection.
 */
export class SharedPrefRepository {
  private static singleton: SharedPrefRepository | undefined;

  private constructor() {}

  /** The one instance. */
  static get _singleton(): SharedPrefRepository {
    SharedPrefRepository.singleton ??= new SharedPrefRepository();
    return SharedPrefRepository.singleton;
  }

  /** Always the installed platform store, so tests that install a fresh one get it. */
  private get store(): PreferenceStore {
    return platform.preferences;
  }

  /** Stores the signed-in user's token (or the token a sales representative acts with). */
  setUserToken = (token: string): Promise<boolean> => this.store.setString(K.KEY_USER_TOKEN, token);
  /** The stored user token, or undefined when nobody is signed in. */
  getUserToken = (): Promise<string | undefined> => this.store.getString(K.KEY_USER_TOKEN);
  /** Removes the stored user token. */
  removeUserToken = (): Promise<boolean> => this.store.remove(K.KEY_USER_TOKEN);

  /** Stores the sales representative's own token. */
  setSalesRepToken = (token: string): Promise<boolean> => this.store.setString(K.KEY_SALES_REP_TOKEN, token);
  /** The sales representative's own token, or undefined. */
  getSalesRepToken = (): Promise<string | undefined> => this.store.getString(K.KEY_SALES_REP_TOKEN);
  /** Removes the sales representative's own token. */
  removeSalesRepToken = (): Promise<boolean> => this.store.remove(K.KEY_SALES_REP_TOKEN);

  /** Stores the chosen vendor's token. */
  setVendorToken = (token: string): Promise<boolean> => this.store.setString(K.KEY_VENDOR_TOKEN, token);
  /** The chosen vendor's token, or undefined. */
  getVendorToken = (): Promise<string | undefined> => this.store.getString(K.KEY_VENDOR_TOKEN);
  /** Removes the vendor token. */
  removeVendorToken = (): Promise<boolean> => this.store.remove(K.KEY_VENDOR_TOKEN);

  /** Stores the chosen vendor's id. */
  setVendorID = (id: string): Promise<boolean> => this.store.setString(K.KEY_VENDOR_ID, id);
  /** The chosen vendor's id, or undefined when none is chosen. */
  getVendorID = (): Promise<string | undefined> => this.store.getString(K.KEY_VENDOR_ID);
  /** The chosen vendor's id as a number; undefined when none is chosen or the stored text is no id. */
  getStoredVendorId = async (): Promise<number | undefined> => idFromText(await this.getVendorID());
  /** Removes the vendor id. */
  removeVendorID = (): Promise<boolean> => this.store.remove(K.KEY_VENDOR_ID);

  /** Stores the user's status at the chosen vendor (a member name of `UserVendorStatusEnum`). */
  setUserVendorStatus = (status: string): Promise<boolean> =>
    this.store.setString(K.KEY_USER_VENDOR_STATUS, status);
  /** The user's status at the chosen vendor, or undefined. */
  getUserVendorStatus = (): Promise<string | undefined> => this.store.getString(K.KEY_USER_VENDOR_STATUS);
  /** Removes the vendor status. */
  removeUserVendorStatus = (): Promise<boolean> => this.store.remove(K.KEY_USER_VENDOR_STATUS);

  /** Stores the id of the price rule in force. */
  setPriceRule = (ruleId: string): Promise<boolean> => this.store.setString(K.KEY_PRICE_RULE, ruleId);
  /** The id of the price rule in force, or undefined. */
  getPriceRule = (): Promise<string | undefined> => this.store.getString(K.KEY_PRICE_RULE);
  /** Removes the price rule in force. */
  removePriceRule = (): Promise<boolean> => this.store.remove(K.KEY_PRICE_RULE);

  /** Stores the vendor's price rules as one JSON array. */
  setPriceRuleList = (rules: readonly PriceRuleModel[]): Promise<boolean> =>
    this.store.setString(K.KEY_PRICE_RULE_LIST, JSON.stringify(rules.map((rule) => rule.toJson())));

  /** The stored price rules, an empty list when none are stored; rejects when the stored text is not such a list. */
  getPriceRuleList = async (): Promise<PriceRuleModel[]> => {
    const text = await this.store.getString(K.KEY_PRICE_RULE_LIST);
    if (text === undefined) return [];
    const json = decodeJson(text);
    if (!Array.isArray(json)) throw new TypeError('The stored price-rule list is not a JSON array');
    return json.map((element) => {
      if (!isJsonObject(element)) throw new TypeError('A stored price rule is not a JSON object');
      return PriceRuleModel.fromJson(element);
    });
  };

  /** Removes the stored price rules. */
  removePriceRuleList = (): Promise<boolean> => this.store.remove(K.KEY_PRICE_RULE_LIST);

  /** Stores whether the vendor shows its products. */
  setVendorProductVisibility = (visible: boolean): Promise<boolean> =>
    this.store.setBool(K.KEY_VENDOR_PRODUCT_VISIBILITY, visible);
  /** Removes the products-visibility flag. */
  removeVendorProductVisibility = (): Promise<boolean> => this.store.remove(K.KEY_VENDOR_PRODUCT_VISIBILITY);

  /** Stores whether the vendor shows stock quantities. */
  setVendorProductStockVisibility = (visible: boolean): Promise<boolean> =>
    this.store.setBool(K.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY, visible);
  /** Whether the vendor shows stock quantities, or undefined. */
  getVendorProductStockVisibility = (): Promise<boolean | undefined> =>
    this.store.getBool(K.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY);
  /** Removes the stock-visibility flag. */
  removeVendorProductStockVisibility = (): Promise<boolean> =>
    this.store.remove(K.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY);

  /** Stores whether the vendor shows prices. */
  setVendorProductPricesVisibility = (visible: boolean): Promise<boolean> =>
    this.store.setBool(K.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY, visible);
  /** Whether the vendor shows prices, or undefined. */
  getVendorProductPricesVisibility = (): Promise<boolean | undefined> =>
    this.store.getBool(K.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY);
  /** Removes the prices-visibility flag. */
  removeVendorProductPricesVisibility = (): Promise<boolean> =>
    this.store.remove(K.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY);

  /** Stores the search history, replacing the earlier one. */
  setSearchHistory = (history: readonly string[]): Promise<boolean> =>
    this.store.setStringList(K.KEY_SEARCH_HISTORY, history);

  /** Forgets the search history (a logout: one user's queries are not offered to the next). */
  removeSearchHistory = (): Promise<boolean> => this.store.remove(K.KEY_SEARCH_HISTORY);

  /** The search history as an ordered set (a repeated text kept at its first place), or undefined. */
  getSearchHistory = async (): Promise<Set<string> | undefined> => {
    const list = await this.store.getStringList(K.KEY_SEARCH_HISTORY);
    return list === undefined ? undefined : new Set(list);
  };

  /** Stores the server type by its index. */
  setServerType = (type: ServerTypes): Promise<boolean> => this.store.setInt(K.KEY_SERVER_TYPE, type);

  /** The stored server type; `PROD` when none (or an index outside 0 to 2) is stored. */
  getServerType = async (): Promise<ServerTypes> => {
    const index = await this.store.getInt(K.KEY_SERVER_TYPE);
    return index === undefined ? ServerTypes.PROD : (serverTypeFromIndex(index) ?? ServerTypes.PROD);
  };

  /** Stores the loaded translation table as JSON text. */
  setLocalizedStrings = (strings: Readonly<Record<string, string>>): Promise<boolean> =>
    this.store.setString(K.KEY_LOCALIZED_STRINGS, JSON.stringify(strings));

  /** The stored phone number, or undefined (nothing in the app writes it). */
  getPhoneNumber = (): Promise<string | undefined> => this.store.getString(K.KEY_PHONE);

  /** Stores whether an optional update exists. */
  setUpdateAvailable = (available: boolean): Promise<boolean> =>
    this.store.setBool(K.KEY_IS_UPDATE_AVAILABLE, available);
  /** Whether an optional update exists, or undefined. */
  getUpdateAvailable = (): Promise<boolean | undefined> => this.store.getBool(K.KEY_IS_UPDATE_AVAILABLE);

  /** Sets the product page's one-time flag. */
  setProductViewBlock = (): Promise<boolean> => this.store.setBool(K.BLOCK_PRODUCT_VIEW_BLOCK, true);
  /** The product page's one-time flag; false when unset. */
  productViewBlock = async (): Promise<boolean> =>
    (await this.store.getBool(K.BLOCK_PRODUCT_VIEW_BLOCK)) ?? false;

  /** Sets the e-mail page's one-time flag. */
  setBlockRequestAddEmail = (): Promise<boolean> => this.store.setBool(K.BLOCK_REQUEST_ADD_EMAIL, true);

  /** The stored primary colour ("#RRGGBB"), or undefined (nothing in the app writes it). */
  getColor = (): Promise<string | undefined> => this.store.getString(K.primaryColor);
}
