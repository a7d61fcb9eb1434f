import type { UserInfoModel } from '../../model/UserInfoModel';
import { recordText } from './recordText';

/** A map from text keys to values of any kind, as the redirect and page data maps are. */
export type DataMap = Record<string, unknown>;

/** Copies the given fields over the defaults, skipping the ones given as undefined. */
export function fill(target: object, defaults: object, given: object): void {
  Object.assign(target, defaults);
  for (const [key, value] of Object.entries(given))
    if (value !== undefined) Object.assign(target, { [key]: value });
}

export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => string ? never : K]: T[K];
};

/** The login page's record: a pending link and what to do with it after login. */
export class LoginPageRouteArgs {
  /** Called with the link and the page's context after login, instead of the usual navigation. */
  declare readonly productFromLink?: (link: URL, context?: unknown) => Promise<void>;
  /** The pending link. */
  declare readonly productLink?: URL;
  constructor(f: Fields<LoginPageRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('LoginPageRouteArgs', [
      ['productFromLink', this.productFromLink],
      ['productLink', this.productLink],
    ]);
  }
}

/** The password-recovery page's record. */
export class RecoveryPasswordPageRouteArgs {
  /** The phone to start with; "" when none. */
  declare readonly phone: string;
  constructor(f: Partial<Fields<RecoveryPasswordPageRouteArgs>> = {}) {
    fill(this, { phone: '' }, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('RecoveryPasswordPageRouteArgs', [['phone', this.phone]]);
  }
}

/** The vendor list's record. */
export class VendorsPageRouteArgs {
  /** Shows the menu button (true unless given). */
  declare readonly showMenuIcon: boolean;
  constructor(f: Partial<Fields<VendorsPageRouteArgs>> = {}) {
    fill(this, { showMenuIcon: true }, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('VendorsPageRouteArgs', [['showMenuIcon', this.showMenuIcon]]);
  }
}

/** The sales representative's client list's record. */
export class SalesRepClientsPageRouteArgs {
  /** "initial" after login or a rejected client token, "drawer" from the drawer. */
  declare readonly pageType: string;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<SalesRepClientsPageRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('SalesRepClientsPageRouteArgs', [
      ['pageType', this.pageType],
      ['key', this.key],
    ]);
  }
}

/** The price-rule page's record. */
export class SelectPriceRulePageRouteArgs {
  /** What to continue after the rule is accepted ("type" with "product" or "value"). */
  declare readonly data?: DataMap;
  /** The vendor whose rules are chosen. */
  declare readonly vendorId: number;
  constructor(f: Fields<SelectPriceRulePageRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('SelectPriceRulePageRouteArgs', [
      ['data', this.data],
      ['vendorId', this.vendorId],
    ]);
  }
}

/** The shop shell's record. */
export class MainPageRouteArgs {
  /** The vendor; fills the location only. */
  declare readonly vendorId: number;
  /** Data for the tab named by redirectPath ("brands"/"brandId" or "categories"/"categoryId"). */
  declare readonly redirectData?: DataMap;
  /** The tab to open: "promotions", "brands", "catalog", "search" or "cart". */
  declare readonly redirectPath?: string;
  constructor(f: Fields<MainPageRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('MainPageRouteArgs', [
      ['vendorId', this.vendorId],
      ['redirectData', this.redirectData],
      ['redirectPath', this.redirectPath],
    ]);
  }
}

/** The personal-data page's record (typed navigation only). */
export class PersonalDataPageRouteArgs {
  /** The user shown. */
  declare readonly userInfoModel: UserInfoModel;
  /** The profile screen's bloc. */
  declare readonly bloc: unknown;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<PersonalDataPageRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('PersonalDataPageRouteArgs', [
      ['userInfoModel', this.userInfoModel],
      ['bloc', this.bloc],
      ['key', this.key],
    ]);
  }
}

/** The phone page's record. */
export class PhonePageRouteArgs {
  /** The current phone. */
  declare readonly phone?: string;
  /** Adding a phone rather than changing it (absent counts as false). */
  declare readonly isAdding?: boolean;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<PhonePageRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('PhonePageRouteArgs', [
      ['phone', this.phone],
      ['isAdding', this.isAdding],
      ['key', this.key],
    ]);
  }
}

/** The e-mail page's record. */
export class EmailPageRouteArgs {
  /** The current e-mail. */
  declare readonly email?: string;
  /** Adding an e-mail rather than changing it (absent counts as false). */
  declare readonly isAdding?: boolean;
  /** Carries out the change to the given e-mail and completes with its outcome. */
  declare readonly editEmail?: (email: string) => Promise<unknown>;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<EmailPageRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('EmailPageRouteArgs', [
      ['email', this.email],
      ['isAdding', this.isAdding],
      ['editEmail', this.editEmail],
      ['key', this.key],
    ]);
  }
}

/** A record holding only a vendor id. */
abstract class VendorIdArgs {
  /** The vendor. */
  declare readonly vendorId: number;
  protected abstract readonly recordName: string;
  constructor(f: { vendorId: number }) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText(this.recordName, [['vendorId', this.vendorId]]);
  }
}

/** The order history's record. */
export class OrdersHistoryPageRouteArgs extends VendorIdArgs {
  protected readonly recordName = 'OrdersHistoryPageRouteArgs';
}

/** The standalone search page's record. */
export class OpenableSearchPathArgs extends VendorIdArgs {
  protected readonly recordName = 'OpenableSearchPathArgs';
}

/** The about-store page's record. */
export class AboutStorePageRouteArgs extends VendorIdArgs {
  protected readonly recordName = 'AboutStorePageRouteArgs';
}

/** The contract list's record. */
export class UserContractsPageRouteArgs {
  /** The vendor. */
  declare readonly vendorId: number;
  /** The screen's identity key; never set by a route. */
  declare readonly key?: unknown;
  constructor(f: Fields<UserContractsPageRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('UserContractsPageRouteArgs', [
      ['vendorId', this.vendorId],
      ['key', this.key],
    ]);
  }
}

/** The fields the four product-page records share. */
export interface ProductArgsFields {
  /** The product page's data map ("product", "addProductToCart", "isFromLink"); absent from a location. */
  data?: DataMap;
  /** The category the product was opened from (location only). */
  categoryId?: string;
  /** The brand the product was opened from (location only). */
  brandId?: number;
  /** The vendor. */
  vendorId: number;
  /** The product's article. */
  art: string;
}

abstract class ProductArgs implements ProductArgsFields {
  declare readonly data?: DataMap;
  declare readonly categoryId?: string;
  declare readonly brandId?: number;
  declare readonly vendorId: number;
  declare readonly art: string;
  protected abstract readonly recordName: string;
  constructor(f: ProductArgsFields) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText(this.recordName, [
      ['data', this.data],
      ['categoryId', this.categoryId],
      ['brandId', this.brandId],
      ['vendorId', this.vendorId],
      ['art', this.art],
    ]);
  }
}

/** The product page's record, opened from a list. */
export class ProductPathArgs extends ProductArgs {
  protected readonly recordName = 'ProductPathArgs';
}
/** The product page's record, opened from promotions. */
export class ProductDiscPathArgs extends ProductArgs {
  protected readonly recordName = 'ProductDiscPathArgs';
}
/** The product page's record, opened from a category. */
export class ProductCatalogPathArgs extends ProductArgs {
  protected readonly recordName = 'ProductCatalogPathArgs';
}
/** The product page's record, opened from a brand. */
export class ProductBrandsPathArgs extends ProductArgs {
  protected readonly recordName = 'ProductBrandsPathArgs';
}
