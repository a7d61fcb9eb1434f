/*
 * Gives each page here a class that callers construct to navigate, pairing typed arguments with
 * the parameters that fill its path pattern. A constructor hands the name, the pattern and these
 * values to `PageRouteInfo`. `AppRouter` reads the same static names and paths for its table and,
 * for many entries, rebuilds the arguments from a location. The parameter keys must therefore
 * match both the ":" names in the pattern and the keys the table reads. Values passed only in
 * `args`, such as callbacks and data maps, are not among the parameters, so a page opened from a
 * location lacks them.
 */
import type { RouteRequest } from '../../../platform/router/types';
import type { UserInfoModel } from '../../model/UserInfoModel';
import {
  AboutStorePageRouteArgs,
  EmailPageRouteArgs,
  LoginPageRouteArgs,
  MainPageRouteArgs,
  OpenableSearchPathArgs,
  OrdersHistoryPageRouteArgs,
  PersonalDataPageRouteArgs,
  PhonePageRouteArgs,
  ProductBrandsPathArgs,
  ProductCatalogPathArgs,
  ProductDiscPathArgs,
  ProductPathArgs,
  RecoveryPasswordPageRouteArgs,
  SalesRepClientsPageRouteArgs,
  SelectPriceRulePageRouteArgs,
  UserContractsPageRouteArgs,
  VendorsPageRouteArgs,
  type DataMap,
  type Fields,
  type ProductArgsFields,
} from './args';
import {
  ActionResultPageRouteArgs,
  CustomEngineeringWorkPageRouteArgs,
  OrderDetailsPageRouteArgs,
  OrderingPageRouteArgs,
} from './shopArgs';
import { route } from './routeClass';

export * from './args';
export * from './shopArgs';
export * from './shopRoutes';

/** The login page. */
export class LoginPageRoute extends route('LoginPageRoute', '/login')<LoginPageRouteArgs> {
  /**
   * The link and its callback go only into the record. The table builds an empty record for
   * "/login", so a login opened from a location has no pending link.
   */
  constructor(f: Fields<LoginPageRouteArgs> = {}) {
    // The statics are read through the class name because `this` cannot be used before `super`
    // returns.
    super(LoginPageRoute.routeName, LoginPageRoute.routePath, { args: new LoginPageRouteArgs(f) });
  }
}

/** The password-recovery page; its phone also goes into the query. */
export class RecoveryPasswordPageRoute extends route(
  'RecoveryPasswordPageRoute',
  '/passwordRecovery',
)<RecoveryPasswordPageRouteArgs> {
  /**
   * An absent phone becomes "" in both the record and the query, the same value the table falls
   * back to when the location has no "phone".
   */
  constructor({ phone = '' }: { phone?: string } = {}) {
    super(RecoveryPasswordPageRoute.routeName, RecoveryPasswordPageRoute.routePath, {
      args: new RecoveryPasswordPageRouteArgs({ phone }),
      rawQueryParams: { phone },
    });
  }
}

/** The sign-up page. */
export class SignUpPageRoute extends route('SignUpPageRoute', '/registration') {
  /**
   * With no type argument given to the base class, the argument type is undefined, so only the
   * name and path are passed.
   */
  constructor() {
    super(SignUpPageRoute.routeName, SignUpPageRoute.routePath);
  }
}

/** The vendor list. */
export class VendorsPageRoute extends route('VendorsPageRoute', '/vendors')<VendorsPageRouteArgs> {
  /**
   * An undefined `showMenuIcon` is skipped by `fill`, leaving the default true, while an explicit
   * false wins. That false is not part of the location, from which the table sets true again.
   */
  constructor(f: { showMenuIcon?: boolean } = {}) {
    super(VendorsPageRoute.routeName, VendorsPageRoute.routePath, { args: new VendorsPageRouteArgs(f) });
  }
}

/** The sales representative's client list. */
export class SalesRepClientsPageRoute extends route(
  'SalesRepClientsPageRoute',
  '/clients/:pageType',
)<SalesRepClientsPageRouteArgs> {
  /**
   * The page type is given twice: the record serves typed navigation, and the path parameter lets
   * the table rebuild the same record, so "drawer" stands for ":pageType" in "/clients/:pageType".
   */
  constructor({ pageType }: { pageType: string }) {
    super(SalesRepClientsPageRoute.routeName, SalesRepClientsPageRoute.routePath, {
      args: new SalesRepClientsPageRouteArgs({ pageType }),
      rawPathParams: { pageType },
    });
  }
}

/** A vendor's price-rule page. */
export class SelectPriceRulePageRoute extends route(
  'SelectPriceRulePageRoute',
  '/vendors/:vendorId/priceRules',
)<SelectPriceRulePageRouteArgs> {
  /**
   * `data` stays in the record only; rebuilt from a location, the record holds just the vendor.
   * The id must be an integer, since the table reads it back with `intParam`: "7" gives 7, but
   * "1.5" raises `RouteParamError`.
   */
  constructor(f: { data?: DataMap; vendorId: number }) {
    super(SelectPriceRulePageRoute.routeName, SelectPriceRulePageRoute.routePath, {
      args: new SelectPriceRulePageRouteArgs(f),
      rawPathParams: { vendorId: f.vendorId },
    });
  }
}

/** The shop shell; without initial children it opens its promotions tab. */
export class MainPageRoute extends route('MainPageRoute', '/vendors/:vendorId')<MainPageRouteArgs> {
  constructor(f: Fields<MainPageRouteArgs> & { children?: readonly RouteRequest[] }) {
    // `children` is split off because `fill` copies every defined field it is given, and the child
    // routes do not belong in the page's record.
    const { children, ...fields } = f;
    super(MainPageRoute.routeName, MainPageRoute.routePath, {
      args: new MainPageRouteArgs(fields),
      rawPathParams: { vendorId: f.vendorId },
      initialChildren: children,
    });
  }
}

/** The profile page (typed navigation only). */
export class ProfilePageRoute extends route('ProfilePageRoute', 'profile') {
  constructor() {
    super(ProfilePageRoute.routeName, ProfilePageRoute.routePath);
  }
}

/** The personal-data page (typed navigation only). */
export class PersonalDataPageRoute extends route(
  'PersonalDataPageRoute',
  'profile/personalData',
)<PersonalDataPageRouteArgs> {
  /**
   * Both objects exist only in the record, and the table entry has no `argsFromParams`, so this
   * constructor is what supplies them.
   */
  constructor(f: { userInfoModel: UserInfoModel; bloc: unknown }) {
    super(PersonalDataPageRoute.routeName, PersonalDataPageRoute.routePath, {
      args: new PersonalDataPageRouteArgs(f),
    });
  }
}

/** The phone page. */
export class PhonePageRoute extends route(
  'PhonePageRoute',
  'profile/personalData/phone',
)<PhonePageRouteArgs> {
  constructor(f: { phone?: string; isAdding?: boolean } = {}) {
    super(PhonePageRoute.routeName, PhonePageRoute.routePath, { args: new PhonePageRouteArgs(f) });
  }
}

/** The e-mail page. */
export class EmailPageRoute extends route(
  'EmailPageRoute',
  'profile/personalData/email',
)<EmailPageRouteArgs> {
  /**
   * `key` is left out of the accepted fields. `editEmail` is a function and lives only in the
   * record, so a page opened from a location has none.
   */
  constructor(f: Omit<Fields<EmailPageRouteArgs>, 'key'> = {}) {
    super(EmailPageRoute.routeName, EmailPageRoute.routePath, { args: new EmailPageRouteArgs(f) });
  }
}

/** The order history. */
export class OrdersHistoryPageRoute extends route(
  'OrdersHistoryPageRoute',
  '/vendors/:vendorId/ordersHistory',
)<OrdersHistoryPageRouteArgs> {
  constructor({ vendorId }: { vendorId: number }) {
    super(OrdersHistoryPageRoute.routeName, OrdersHistoryPageRoute.routePath, {
      args: new OrdersHistoryPageRouteArgs({ vendorId }),
      rawPathParams: { vendorId },
    });
  }
}

/** The contract list. */
export class UserContractsPageRoute extends route(
  'UserContractsPageRoute',
  '/vendors/:vendorId/contracts',
)<UserContractsPageRouteArgs> {
  constructor({ vendorId }: { vendorId: number }) {
    super(UserContractsPageRoute.routeName, UserContractsPageRoute.routePath, {
      args: new UserContractsPageRouteArgs({ vendorId }),
      rawPathParams: { vendorId },
    });
  }
}

/** The search page with a back button, outside the shell. */
export class OpenableSearchPath extends route(
  'OpenableSearchPath',
  '/vendors/:vendorId/search',
)<OpenableSearchPathArgs> {
  constructor({ vendorId }: { vendorId: number }) {
    super(OpenableSearchPath.routeName, OpenableSearchPath.routePath, {
      args: new OpenableSearchPathArgs({ vendorId }),
      rawPathParams: { vendorId },
    });
  }
}

/**
 * Translates record fields into path names: `categoryId` becomes `catalogId` and `art` becomes
 * `productArt`, the keys `productArgs` in the route table reads back. For vendor 7, brand 3 and
 * article "A1" the result has `catalogId` undefined and fills the brand pattern as
 * "/vendors/7/brands/3/products/A1". Renaming a key here means renaming it in the patterns and in
 * `productArgs` too.
 */
const productParams = (f: ProductArgsFields) => ({
  catalogId: f.categoryId,
  brandId: f.brandId,
  vendorId: f.vendorId,
  productArt: f.art,
});

/** The product page, opened from a list. */
export class ProductPath extends route(
  'ProductPath',
  '/vendors/:vendorId/products/:productArt',
)<ProductPathArgs> {
  constructor(f: Omit<ProductArgsFields, 'brandId'>) {
    super(ProductPath.routeName, ProductPath.routePath, {
      args: new ProductPathArgs(f),
      rawPathParams: productParams({ ...f, brandId: undefined }),
    });
  }
}

/** The product page, opened from promotions. */
export class ProductDiscPath extends route(
  'ProductDiscPath',
  '/vendors/:vendorId/promotions/products/:productArt',
)<ProductDiscPathArgs> {
  /**
   * Neither brand nor category is accepted, so `productParams` yields undefined for both.
   */
  constructor(f: Omit<ProductArgsFields, 'brandId' | 'categoryId'>) {
    super(ProductDiscPath.routeName, ProductDiscPath.routePath, {
      args: new ProductDiscPathArgs(f),
      rawPathParams: productParams(f),
    });
  }
}

/** The product page, opened from a category. */
export class ProductCatalogPath extends route(
  'ProductCatalogPath',
  '/vendors/:vendorId/catalog/:catalogId/products/:productArt',
)<ProductCatalogPathArgs> {
  /**
   * The intersection makes the otherwise optional category required, because the pattern has a
   * ":catalogId" segment to fill.
   */
  constructor(f: Omit<ProductArgsFields, 'brandId'> & { categoryId: string }) {
    super(ProductCatalogPath.routeName, ProductCatalogPath.routePath, {
      args: new ProductCatalogPathArgs(f),
      rawPathParams: productParams(f),
    });
  }
}

/** The product page, opened from a brand. */
export class ProductBrandsPath extends route(
  'ProductBrandsPath',
  '/vendors/:vendorId/brands/:brandId/products/:productArt',
)<ProductBrandsPathArgs> {
  /**
   * The brand is required here for its ":brandId" segment; on the way back `optionalInt` turns "3"
   * into 3 and rejects text that is not an integer.
   */
  constructor(f: Omit<ProductArgsFields, 'categoryId'> & { brandId: number }) {
    super(ProductBrandsPath.routeName, ProductBrandsPath.routePath, {
      args: new ProductBrandsPathArgs(f),
      rawPathParams: productParams(f),
    });
  }
}

/** The about-store page. */
export class AboutStorePageRoute extends route(
  'AboutStorePageRoute',
  '/vendors/:vendorId/about',
)<AboutStorePageRouteArgs> {
  constructor({ vendorId }: { vendorId: number }) {
    super(AboutStorePageRoute.routeName, AboutStorePageRoute.routePath, {
      args: new AboutStorePageRouteArgs({ vendorId }),
      rawPathParams: { vendorId },
    });
  }
}

/** The information section; opens the information page unless children are given. */
export class InfoRouter extends route('InfoRouter', '/information') {
  /**
   * Without children the table's child with the empty path, `InfoPageRoute`, is the one that
   * matches.
   */
  constructor({ children }: { children?: readonly RouteRequest[] } = {}) {
    super(InfoRouter.routeName, InfoRouter.routePath, { initialChildren: children });
  }
}

/** Checkout. Its location carries the vendor's id (an empty segment would make it unreadable). */
export class OrderingPageRoute extends route(
  'OrderingPageRoute',
  '/vendors/:vendorId/checkout',
)<OrderingPageRouteArgs> {
  constructor(f: Fields<OrderingPageRouteArgs> & { vendorId: number }) {
    // The vendor's id serves the location alone; the remaining fields form the record. Opened from
    // a location, checkout gets a record built without any fields.
    const { vendorId, ...fields } = f;
    super(OrderingPageRoute.routeName, OrderingPageRoute.routePath, {
      args: new OrderingPageRouteArgs(fields),
      rawPathParams: { vendorId },
    });
  }
}

/** An order's details (typed navigation only). Its location carries the vendor's and the order's ids. */
export class OrderDetailsPageRoute extends route(
  'OrderDetailsPageRoute',
  '/vendors/:vendorId/checkout/:orderId',
)<OrderDetailsPageRouteArgs> {
  constructor(f: Fields<OrderDetailsPageRouteArgs> & { vendorId: number }) {
    const { vendorId, ...fields } = f;
    super(OrderDetailsPageRoute.routeName, OrderDetailsPageRoute.routePath, {
      args: new OrderDetailsPageRouteArgs(fields),
      rawPathParams: { vendorId, orderId: f.order.orderId },
    });
  }
}

/** The saved contract details (typed navigation only). */
export class ContractDetailsPageRoute extends route('ContractDetailsPageRoute', 'profile/contractData') {
  constructor() {
    super(ContractDetailsPageRoute.routeName, ContractDetailsPageRoute.routePath);
  }
}

/** The update-required page. */
export class CustomUpdatePageRoute extends route('CustomUpdatePageRoute', '/update') {
  constructor() {
    super(CustomUpdatePageRoute.routeName, CustomUpdatePageRoute.routePath);
  }
}

/** The action-result page; the error code also goes into the query "code". */
export class ActionResultPageRoute extends route(
  'ActionResultPageRoute',
  '/result/:type/:res',
)<ActionResultPageRouteArgs> {
  /**
   * `error` travels under the query name "code", which the table maps back to `error`. With type
   * "a", res "b" and error "42", the path is "/result/a/b" and the query holds code 42; without an
   * error both sides use "".
   */
  constructor({ type, res, error = '' }: { type: string; res: string; error?: string }) {
    super(ActionResultPageRoute.routeName, ActionResultPageRoute.routePath, {
      args: new ActionResultPageRouteArgs({ type, res, error }),
      rawPathParams: { type, res },
      rawQueryParams: { code: error },
    });
  }
}

/** The engineering-works page. */
export class CustomEngineeringWorkPageRoute extends route(
  'CustomEngineeringWorkPageRoute',
  '/works',
)<CustomEngineeringWorkPageRouteArgs> {
  constructor({ icon, message }: { icon?: unknown; message?: string } = {}) {
    super(CustomEngineeringWorkPageRoute.routeName, CustomEngineeringWorkPageRoute.routePath, {
      args: new CustomEngineeringWorkPageRouteArgs({ icon, message, showButton: false }),
    });
  }
}

/** The loading page. */
export class LoadingPageRoute extends route('LoadingPageRoute', '/loading-page') {
  constructor() {
    super(LoadingPageRoute.routeName, LoadingPageRoute.routePath);
  }
}
