import type { ProductModel } from '../../data/model/ProductModel';
import type { UserInfoModel } from '../../data/model/UserInfoModel';
import type { ChangeQuantityInCart } from './shopArgs';
import { RouteArgs, type Fields } from './recordText';

export type { Fields } from './recordText';

/** A map from text keys to values of any kind, as the redirect and page data maps are. */
export type DataMap = Record<string, unknown>;

/** The login page's record: a pending link and what to do with it after login. */
export class LoginPageRouteArgs extends RouteArgs<LoginPageRouteArgs> {
  /** Called with the link and the page's context after login, instead of the usual navigation. */
  declare readonly productFromLink?: (link: URL, context?: unknown) => Promise<void>;
  /** The pending link. */
  declare readonly productLink?: URL;
  constructor(f: Fields<LoginPageRouteArgs> = {}) {
    super('LoginPageRouteArgs', { productFromLink: undefined, productLink: undefined }, f);
  }
}

/** The password-recovery page's record. */
export class RecoveryPasswordPageRouteArgs extends RouteArgs<RecoveryPasswordPageRouteArgs> {
  /** The phone to start with; "" when none. */
  declare readonly phone: string;
  constructor(f: Partial<Fields<RecoveryPasswordPageRouteArgs>> = {}) {
    super('RecoveryPasswordPageRouteArgs', { phone: '' }, f);
  }
}

/** The vendor list's record. */
export class VendorsPageRouteArgs extends RouteArgs<VendorsPageRouteArgs> {
  /** Shows the menu button (true unless given). */
  declare readonly showMenuIcon: boolean;
  constructor(f: Partial<Fields<VendorsPageRouteArgs>> = {}) {
    super('VendorsPageRouteArgs', { showMenuIcon: true }, f);
  }
}

/** The sales representative's client list's record. */
export class SalesRepClientsPageRouteArgs extends RouteArgs<SalesRepClientsPageRouteArgs> {
  /** "initial" after login or a rejected client token, "drawer" from the drawer. */
  declare readonly pageType: string;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<SalesRepClientsPageRouteArgs>) {
    super('SalesRepClientsPageRouteArgs', { pageType: undefined, key: undefined }, f);
  }
}

/** The price-rule page's record. */
export class SelectPriceRulePageRouteArgs extends RouteArgs<SelectPriceRulePageRouteArgs> {
  /** What to continue after the rule is accepted ("type" with "product" or "value"). */
  declare readonly data?: DataMap;
  /** The vendor whose rules are chosen. */
  declare readonly vendorId: number;
  constructor(f: Fields<SelectPriceRulePageRouteArgs>) {
    super('SelectPriceRulePageRouteArgs', { data: undefined, vendorId: undefined }, f);
  }
}

/** The shop shell's record. */
export class MainPageRouteArgs extends RouteArgs<MainPageRouteArgs> {
  /** The vendor; fills the location only. */
  declare readonly vendorId: number;
  /** Data for the tab named by redirectPath ("brands"/"brandId" or "categories"/"categoryId"). */
  declare readonly redirectData?: DataMap;
  /** The tab to open: "promotions", "brands", "catalog", "search" or "cart". */
  declare readonly redirectPath?: string;
  constructor(f: Fields<MainPageRouteArgs>) {
    super('MainPageRouteArgs', { vendorId: undefined, redirectData: undefined, redirectPath: undefined }, f);
  }
}

/**
 * The screen objects that route records carry from one screen to the next (a screen's bloc, which no
 * location can hold), by name. This layer names no screen: each screen folder adds its entry by interface
 * merging (`declare module`), so the page registry reads the record typed, without a cast.
 */
// The screens' entries are merged into this declaration; it has none of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CarriedScreenObjects {}

/** The personal-data page's record (typed navigation only). */
export class PersonalDataPageRouteArgs extends RouteArgs<PersonalDataPageRouteArgs> {
  /** The user shown. */
  declare readonly userInfoModel: UserInfoModel;
  /** The profile screen's bloc. */
  declare readonly bloc: CarriedScreenObjects['profileBloc'];
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<PersonalDataPageRouteArgs>) {
    super('PersonalDataPageRouteArgs', { userInfoModel: undefined, bloc: undefined, key: undefined }, f);
  }
}

/** The phone page's record. */
export class PhonePageRouteArgs extends RouteArgs<PhonePageRouteArgs> {
  /** The current phone. */
  declare readonly phone?: string;
  /** Adding a phone rather than changing it (absent counts as false). */
  declare readonly isAdding?: boolean;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<PhonePageRouteArgs> = {}) {
    super('PhonePageRouteArgs', { phone: undefined, isAdding: undefined, key: undefined }, f);
  }
}

/** The e-mail page's record. */
export class EmailPageRouteArgs extends RouteArgs<EmailPageRouteArgs> {
  /** The current e-mail. */
  declare readonly email?: string;
  /** Adding an e-mail rather than changing it (absent counts as false). */
  declare readonly isAdding?: boolean;
  /**
   * Carries out the change to the given e-mail and completes with its outcome: true done, false refused or
   * unanswered, undefined when the session ended under it.
   */
  declare readonly editEmail?: (email: string) => Promise<boolean | 'unknown' | undefined>;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<EmailPageRouteArgs> = {}) {
    const none = { email: undefined, isAdding: undefined, editEmail: undefined, key: undefined };
    super('EmailPageRouteArgs', none, f);
  }
}

/** A record holding only a vendor id. */
abstract class VendorIdArgs extends RouteArgs<VendorIdArgs> {
  /** The vendor. */
  declare readonly vendorId: number;
  protected constructor(name: string, f: { vendorId: number }) {
    super(name, { vendorId: undefined }, f);
  }
}

/** The order history's record. */
export class OrdersHistoryPageRouteArgs extends VendorIdArgs {
  constructor(f: { vendorId: number }) {
    super('OrdersHistoryPageRouteArgs', f);
  }
}

/** The standalone search page's record. */
export class OpenableSearchPathArgs extends VendorIdArgs {
  constructor(f: { vendorId: number }) {
    super('OpenableSearchPathArgs', f);
  }
}

/** The about-store page's record. */
export class AboutStorePageRouteArgs extends VendorIdArgs {
  constructor(f: { vendorId: number }) {
    super('AboutStorePageRouteArgs', f);
  }
}

/** The contract list's record. */
export class UserContractsPageRouteArgs extends RouteArgs<UserContractsPageRouteArgs> {
  /** The vendor. */
  declare readonly vendorId: number;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<UserContractsPageRouteArgs>) {
    super('UserContractsPageRouteArgs', { vendorId: undefined, key: undefined }, f);
  }
}

/** What a product page is opened with from a list, the cart or a link; a location carries none of it. */
export type ProductRouteData = {
  /** The product as the opener shows it. */
  readonly product?: ProductModel;
  /** The add-to-cart callback of the page. */
  readonly addProductToCart?: ChangeQuantityInCart;
  /** The page was opened from a link. */
  readonly isFromLink?: boolean;
};

/** The fields the four product-page records share. */
export interface ProductArgsFields {
  /** What the page was opened with; absent from a location. */
  data?: ProductRouteData;
  /** The category the product was opened from (location only). */
  categoryId?: string;
  /** The brand the product was opened from (location only). */
  brandId?: number;
  /** The vendor. */
  vendorId: number;
  /** The product's article. */
  art: string;
}

abstract class ProductArgs extends RouteArgs<ProductArgs> implements ProductArgsFields {
  declare readonly data?: ProductRouteData;
  declare readonly categoryId?: string;
  declare readonly brandId?: number;
  declare readonly vendorId: number;
  declare readonly art: string;
  protected constructor(name: string, f: ProductArgsFields) {
    const none = {
      data: undefined,
      categoryId: undefined,
      brandId: undefined,
      vendorId: undefined,
      art: undefined,
    };
    super(name, none, f);
  }
}

/** The product page's record, opened from a list. */
export class ProductPathArgs extends ProductArgs {
  constructor(f: ProductArgsFields) {
    super('ProductPathArgs', f);
  }
}
/** The product page's record, opened from promotions. */
export class ProductDiscPathArgs extends ProductArgs {
  constructor(f: ProductArgsFields) {
    super('ProductDiscPathArgs', f);
  }
}
/** The product page's record, opened from a category. */
export class ProductCatalogPathArgs extends ProductArgs {
  constructor(f: ProductArgsFields) {
    super('ProductCatalogPathArgs', f);
  }
}
/** The product page's record, opened from a brand. */
export class ProductBrandsPathArgs extends ProductArgs {
  constructor(f: ProductArgsFields) {
    super('ProductBrandsPathArgs', f);
  }
}
