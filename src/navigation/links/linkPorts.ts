import type { ShopReadName } from '../../data/repository/ShopApi';
import type { ReloadPlace } from './reloadPlaces';

/**
 * What the start-up decision and the link logic need of the rest of the app. Start-up wires these to the
 * real repositories, blocs and router; tests hand in small fakes. Keeping them narrow lets the decision
 * and the link rules run (and be tested) without a screen or a server.
 */

/** A vendor's visibility settings for the user. */
export interface LinkVendorSettings {
  /** The vendor's products are shown to the user. */
  productsVisibility: boolean;
  /** Stock figures are shown. */
  productsStockVisibility: boolean;
  /** Prices are shown. */
  productPricesVisibility: boolean;
}

/** The fields of a vendor record that the link logic reads. */
export interface LinkVendor {
  /** The vendor's id as text. */
  id: string;
  /** The vendor's name. */
  name?: string;
  /** The vendor's shop API address. */
  url?: string;
  /** The user's status at this vendor. */
  userVendorStatus?: string;
  /** Visibility settings carried by the vendor record. */
  settings: LinkVendorSettings;
}

/** What the link logic reads of a product record. */
export interface LinkProduct {
  /** The article the product is listed under. */
  art?: string | undefined;
}

/** One use of the vendor list's bloc: each caller makes a fresh one. */
export interface LinkVendors<P> {
  /** The vendor with this id from the guest's or the signed-in user's list; undefined when not listed. */
  findVendor(vendorId: string): Promise<LinkVendor | undefined>;
  /** The signed-in user's vendor list; undefined without an answer. */
  getVendorsList(): Promise<LinkVendor[] | undefined>;
  /** Fetches (and stores) a vendor token; false when refused or unsent. */
  getVendorToken(): Promise<boolean>;
  /** Whether the current shop is blocked; anything but a boolean is a failure. */
  getAppVendorStatus(): Promise<unknown>;
  /** Loads (and stores) the current vendor's price rules; fails on a refused answer. */
  getVendorPricingRules(): Promise<unknown[]>;
  /** The current vendor's settings; undefined without an answer. */
  getVendorSettings(): Promise<LinkVendorSettings | undefined>;
  /** The product with this article at the current vendor; undefined when not found. */
  productByArt(article: string): Promise<P | undefined>;
  /**
   * Sends these plain reads of the current shop now, as their turns will send them, and holds each answer
   * for the request of its turn. Yields, once they are sent, the release that forgets what no turn took.
   */
  sendAhead(reads: readonly ShopReadName[]): Promise<() => void>;
}

/** The product-page data map that every opener of a product page fills. */
export interface ProductPageData<P> {
  /** The product shown. */
  product: P;
  /** The add-to-cart callback of the page. */
  addProductToCart: (args: {
    context?: unknown;
    isAdding: boolean;
    product: P;
  }) => Promise<number | undefined>;
  /** The page was opened from a link. */
  isFromLink: boolean;
}

/** Arguments of the login route. */
export interface LoginArgs {
  /** Run after a successful login instead of the usual navigation. */
  productFromLink?: (link: URL, context?: unknown) => Promise<void>;
  /** The pending link. */
  productLink?: URL;
}

/** The navigations the decision and the link logic make; each completes once the route is shown. */
export interface LinkNavigation<P> {
  /** Replaces the whole stack (or only the top route) with the vendor list without its menu icon. */
  vendorList(how: 'replaceAll' | 'replaceTop'): Promise<void>;
  /** Replaces the whole stack with the loading page. */
  loading(): Promise<void>;
  /** Replaces the whole stack with the engineering-works page, without a back button. */
  engineeringWorks(): Promise<void>;
  /** Replaces the whole stack with the update-required page. */
  update(): Promise<void>;
  /** Replaces the whole stack with the login page. */
  login(args: LoginArgs): Promise<void>;
  /** Opens a vendor's price-rule page above the vendor list (so Back leads somewhere), or alone. */
  priceRules(
    vendorId: number,
    data: Record<string, unknown>,
    how: 'overVendorList' | 'replaceAll',
  ): Promise<void>;
  /** Replaces the whole stack with a product page. */
  product(vendorId: number, article: string, data: ProductPageData<P>): Promise<void>;
  /** Replaces the whole stack with the shop shell opened on a tab. */
  mainPage(vendorId: number, redirectPath: string, redirectData: Record<string, unknown>): Promise<void>;
  /** Replaces the whole stack with the action-result page. */
  actionResult(type: string, res: string, error: string | undefined): Promise<void>;
  /** Replaces the whole stack with the login page and the password-recovery page above it. */
  loginThenRecovery(phone: string | undefined): Promise<void>;
  /** Replaces the whole stack with the pages that show a reloaded place again. */
  restore(place: ReloadPlace): Promise<void>;
}

/** Stored values as `LinkStore.read` found them; undefined for an absent key. */
export type StoredValues = Readonly<Record<string, string | boolean | undefined>>;

/** The stored values the decision and the link logic read and write. */
export interface LinkStore {
  /** The stored user token (`isSignedInToken` says whether it is a sign-in). */
  getUserToken(): Promise<string | undefined>;
  /** The stored vendor token. */
  getVendorToken(): Promise<string | undefined>;
  /** The saved vendor id. */
  getVendorId(): Promise<string | undefined>;
  /** The saved price-rule id. */
  getPriceRule(): Promise<string | undefined>;
  /** The saved price-rule list. */
  getPriceRuleList(): Promise<unknown[] | undefined>;
  /** Stores the optional-update flag. */
  setUpdateAvailable(value: boolean): Promise<void>;
  /** Stores the saved vendor id. */
  setVendorId(id: string): Promise<void>;
  /** Stores the user's status at the saved vendor. */
  setUserVendorStatus(status: string): Promise<void>;
  /** Stores the three visibility flags, in the order stock, products, prices. */
  setVisibility(stock: boolean, products: boolean, prices: boolean): Promise<void>;
  /** Removes one key. */
  remove(key: string): Promise<void>;
  /** The text or boolean under each key, to put back later with `restore`. */
  read(keys: readonly string[]): Promise<StoredValues>;
  /** Puts values found by `read` back, removing the keys that were absent. */
  restore(values: StoredValues): Promise<void>;
}

/** The API client's state that the vendor switch changes. */
export interface LinkApi {
  /** Makes an address the current shop address. */
  setCurrentUrl(url: string): void;
  /** Makes a token the vendor token. */
  setVendorToken(token: string): void;
  /** Drops the vendor token. */
  removeVendorToken(): void;
  /** Reports a visit to the vendor. */
  putVisitVendors(vendorId: string): Promise<void>;
}

/** A fresh shop-shell state's blocs, reached only to preload a tab. */
export interface LinkShell {
  /** The brand list; undefined after a failed load. */
  getBrandsList(): Promise<unknown[] | undefined>;
  /** Starts loading one brand's products. */
  getBrandProducts(brandId: string): Promise<void>;
  /** Marks the catalogue bloc as loading. */
  markCatalogLoading(): void;
  /** The category tree; undefined after a failed load. */
  getCategoriesList(): Promise<unknown[] | undefined>;
  /** Starts loading one category's products. */
  addProductsToSink(categoryId: string): Promise<void>;
}

/** User-facing messages and dialogs. */
export interface LinkMessages<P> {
  /** The error snackbar with a translation key. */
  showError(key: string): void;
  /** The bottom information snackbar with a translation key. */
  showInfo(key: string): void;
  /** The need-login dialog. */
  showNeedLogin(context?: unknown): Promise<void>;
  /** The choose-quantity dialog in adding mode; undefined when dismissed, -1 when cancelled. */
  chooseQuantity(product: P, context?: unknown): Promise<number | undefined>;
  /** Asks a signed-in user to confirm signing out; true when confirmed. */
  confirmSignOut(): Promise<boolean>;
}

/** The app-wide flow and shop fields the link logic writes (the `appState` object fits). */
export interface LinkFlowState {
  /** Guest browsing without a user token. */
  isAnonymous: boolean;
  /** Start-up navigation or link handling has happened. */
  navigationDone: boolean | undefined;
  /** The current navigation belongs to the user. */
  linkHandled: boolean;
  /** The shop shell is on the route stack. */
  isMainPageActive: boolean;
  /** The current vendor has bestsellers. */
  hasBestsellers: boolean;
  /** The shell opens on a section from a link. */
  isOpenedFromLink: boolean;
  /** 0 with promotions, 1 without. */
  promotionsTabOffset: number | undefined;
  /** The current vendor's name. */
  vendorName: string | undefined;
  /** The link that started the app. */
  initialUri: URL | undefined;
  /** The app's own address the page was reloaded at. */
  reloadedUri: URL | undefined;
  /** The latest link received while running. */
  latestUri: URL | undefined;
}

/** Everything the decision and the link logic use. */
export interface LinkPorts<P> {
  /** The app-wide fields. */
  state: LinkFlowState;
  /** Stored values. */
  store: LinkStore;
  /** The API client's vendor state. */
  api: LinkApi;
  /** Navigation. */
  nav: LinkNavigation<P>;
  /** Messages and dialogs. */
  messages: LinkMessages<P>;
  /** A fresh vendor-list bloc. */
  newVendors(): LinkVendors<P>;
  /** A fresh shop-shell state's blocs (the state becomes the current shell state). */
  newShell(): LinkShell;
  /** Sets the saved scroll offsets of a tab's list to the top. */
  resetScrollOffset(tab: 'brands' | 'catalog'): void;
  /** The promotions check (sets the tab offset and the selected tab). */
  isPromotions(): Promise<void>;
  /** The bestsellers load of a fresh bestsellers bloc (sets `hasBestsellers`). */
  loadBestsellers(): Promise<void>;
  /** Drops the in-memory price rules and selected rule. */
  clearPriceRules(): void;
  /** Makes a list the in-memory price rules. */
  setPriceRules(rules: unknown[] | undefined): void;
  /** The logout steps. */
  logout(): Promise<void>;
  /** The cart: whether no user token is stored, and changing one line. */
  cart: { isTokenEmpty(): Promise<boolean>; editCart(product: P, quantity: number): Promise<boolean> };
  /** The shop address when it parses as an absolute http/https address, else undefined. */
  shopAddress(url: string | undefined): string | undefined;
  /** True for the app's own origin and the hosts configured as its own. */
  isOwnLink(link: URL): boolean;
  /** Hands an address that is not the app's own to the external-link launcher. */
  openExternal(link: URL): Promise<unknown>;
  /** Debug output (silent in production builds). */
  debug(message: string): void;
}
