/*
 * Declares the app's route classes, each joining a table entry with a constructor for typed
 * navigation. A page's record can come about in two ways: the constructor builds it from the
 * caller's fields, or argsFromParams rebuilds it from the location when a route opens without one.
 * Both ways must agree on the parameter names in the path, and whatever the constructor does not
 * also put into the path or query is lost when only the location is left. Entries marked
 * recordOnly have no second way and build no page without their record. The file also passes on
 * the records and the shop routes, so callers can import everything from here.
 */
import type { RouteParams, RouteRequest } from '../../platform/router/types';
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
import { intParam, optionalInt, optionalText } from './params';
import { hostRoute, route } from './routeClass';
import {
  ActionResultPageRouteArgs,
  CustomEngineeringWorkPageRouteArgs,
  OrderDetailsPageRouteArgs,
  OrderingPageRouteArgs,
} from './shopArgs';
import { infoPageEntry, PrivacyPolicyPageRoute, shellTabs } from './shopRoutes';

export * from './args';
export * from './shopArgs';
export * from './shopRoutes';

/**
 * Turns a record constructor into an argsFromParams for paths whose only input is the vendor.
 * "/vendors/7/about" gives { vendorId: 7 }, while a vendor segment such as "abc" makes intParam
 * throw RouteParamError, so no record is made.
 */
const vendorOnly =
  <A>(make: (f: { vendorId: number }) => A) =>
  (p: RouteParams): A =>
    make({ vendorId: intParam(p, 'vendorId') });

/**
 * Serves all four product paths, which hold different parameters:
 * "/vendors/7/brands/3/products/A1" gives brandId 3, vendorId 7, art "A1" and an undefined
 * categoryId. The data field is never filled here, so a product page opened from a location must
 * manage without the opener's product and callback.
 */
const productFromParams =
  <A>(make: (f: ProductArgsFields) => A) =>
  (p: RouteParams): A =>
    make({
      categoryId: optionalText(p, 'catalogId'),
      brandId: optionalInt(p, 'brandId'),
      vendorId: intParam(p, 'vendorId'),
      art: p.path.productArt ?? '',
    });

/**
 * The inverse of productFromParams: the keys must match the names in the paths and the names read
 * there, where categoryId travels as catalogId and art as productArt. Values left undefined do not
 * reach the text parameters.
 */
const productParams = (f: ProductArgsFields) => ({
  catalogId: f.categoryId,
  brandId: f.brandId,
  vendorId: f.vendorId,
  productArt: f.art,
});

/** The start location's entry; nothing navigates to it by object. */
export const splashScreenEntry = {
  name: 'SplashScreenRoute',
  path: '/',
  guard: 'deepLinksChecker',
} as const;

/** The login page. */
export class LoginPageRoute extends route({
  name: 'LoginPageRoute',
  path: '/login',
  guard: 'checkIfUserIsLoggedIn',
  // The pending link and its callback exist only in memory, so a login page opened from its
  // location starts with neither.
  argsFromParams: () => new LoginPageRouteArgs(),
}) {
  /**
   * Nothing goes into the path or query, so the location stays "/login" even with a pending link.
   */
  constructor(f: Fields<LoginPageRouteArgs> = {}) {
    super({ args: new LoginPageRouteArgs(f) });
  }
}

/** The password-recovery page; its phone also goes into the query. */
export class RecoveryPasswordPageRoute extends route({
  name: 'RecoveryPasswordPageRoute',
  path: '/passwordRecovery',
  // A missing phone becomes "", the same value the constructor uses for none, so the page sees one
  // form of absence.
  argsFromParams: (p) => new RecoveryPasswordPageRouteArgs({ phone: p.query.phone ?? '' }),
}) {
  /**
   * The default also replaces an explicit undefined, so the query always has its phone key:
   * without a phone the location is "/passwordRecovery?phone=".
   */
  constructor({ phone = '' }: { phone?: string } = {}) {
    super({ args: new RecoveryPasswordPageRouteArgs({ phone }), rawQueryParams: { phone } });
  }
}

/** The sign-up page. */
export class SignUpPageRoute extends route({ name: 'SignUpPageRoute', path: '/registration' }) {}

/** The vendor list. */
export class VendorsPageRoute extends route({
  name: 'VendorsPageRoute',
  path: '/vendors',
  // Opened from its location, the list shows the menu button; a hidden button can only be asked
  // for by typed navigation.
  argsFromParams: () => new VendorsPageRouteArgs({ showMenuIcon: true }),
}) {
  /**
   * Passing showMenuIcon as undefined still gives true, because the record skips undefined fields
   * and keeps its default.
   */
  constructor(f: { showMenuIcon?: boolean } = {}) {
    super({ args: new VendorsPageRouteArgs(f) });
  }
}

/** The sales representative's client list. */
export class SalesRepClientsPageRoute extends route({
  name: 'SalesRepClientsPageRoute',
  path: '/clients/:pageType',
  // The segment is taken as it stands, without a check against the known page types.
  argsFromParams: (p) => new SalesRepClientsPageRouteArgs({ pageType: p.path.pageType ?? '' }),
}) {
  /**
   * Only pageType is picked out of the argument, and it goes both into the record and into the
   * path, so "drawer" gives "/clients/drawer".
   */
  constructor({ pageType }: { pageType: string }) {
    super({ args: new SalesRepClientsPageRouteArgs({ pageType }), rawPathParams: { pageType } });
  }
}

/** A vendor's price-rule page. */
export class SelectPriceRulePageRoute extends route({
  name: 'SelectPriceRulePageRoute',
  path: '/vendors/:vendorId/priceRules',
  guard: 'emptyLinkHandler',
  argsFromParams: vendorOnly((f) => new SelectPriceRulePageRouteArgs(f)),
}) {
  /**
   * The data to continue with stays in the record. Reopened from the location, the page knows its
   * vendor but has no data.
   */
  constructor(f: { data?: DataMap; vendorId: number }) {
    super({ args: new SelectPriceRulePageRouteArgs(f), rawPathParams: { vendorId: f.vendorId } });
  }
}

/** The shop shell; without initial children it opens its promotions tab. */
export class MainPageRoute extends route({
  name: 'MainPageRoute',
  path: '/vendors/:vendorId',
  guard: 'emptyLinkHandler',
  tabs: true,
  children: shellTabs,
  argsFromParams: vendorOnly((f) => new MainPageRouteArgs(f)),
}) {
  constructor(f: Fields<MainPageRouteArgs> & { children?: readonly RouteRequest[] }) {
    // The children are split off because the record copies every defined field it is given; left
    // in, they would become a field of the record and of its debug text.
    const { children, ...fields } = f;
    // Only the vendor enters this route's own path. The redirect fields live in the record,
    // whereas the children become the initial stack inside the shell.
    super({
      args: new MainPageRouteArgs(fields),
      rawPathParams: { vendorId: f.vendorId },
      initialChildren: children,
    });
  }
}

/** The profile page (typed navigation only). */
export class ProfilePageRoute extends route({
  name: 'ProfilePageRoute',
  path: 'profile',
  guard: 'emptyLinkHandler',
}) {}

/** The personal-data page: it carries a user and a bloc, so typed navigation only. */
export class PersonalDataPageRoute extends route<PersonalDataPageRouteArgs>({
  name: 'PersonalDataPageRoute',
  path: 'profile/personalData',
  guard: 'emptyLinkHandler',
  recordOnly: true,
}) {
  /**
   * No path parameters are needed, as the path has none. The record type is written out on
   * route<...> above because there is no argsFromParams from which it could be inferred.
   */
  constructor(f: Fields<PersonalDataPageRouteArgs>) {
    super({ args: new PersonalDataPageRouteArgs(f) });
  }
}

/** The phone page. */
export class PhonePageRoute extends route({
  name: 'PhonePageRoute',
  path: 'profile/personalData/phone',
  guard: 'emptyLinkHandler',
  // An empty record leaves isAdding undefined, which counts as changing a phone, not adding one.
  argsFromParams: () => new PhonePageRouteArgs(),
}) {
  /**
   * The parameter type leaves out the record's key field, so typed callers cannot set it.
   */
  constructor(f: { phone?: string; isAdding?: boolean } = {}) {
    super({ args: new PhonePageRouteArgs(f) });
  }
}

/** The e-mail page. */
export class EmailPageRoute extends route({
  name: 'EmailPageRoute',
  path: 'profile/personalData/email',
  guard: 'emptyLinkHandler',
  // Without a record there is no editEmail callback, so the page must allow for its absence.
  argsFromParams: () => new EmailPageRouteArgs(),
}) {
  /**
   * Takes the record's fields except key; the callback travels in memory only.
   */
  constructor(f: Omit<Fields<EmailPageRouteArgs>, 'key'> = {}) {
    super({ args: new EmailPageRouteArgs(f) });
  }
}

/** The order history. */
export class OrdersHistoryPageRoute extends route({
  name: 'OrdersHistoryPageRoute',
  path: '/vendors/:vendorId/ordersHistory',
  guard: 'emptyLinkHandler',
  argsFromParams: vendorOnly((f) => new OrdersHistoryPageRouteArgs(f)),
}) {
  /**
   * The vendor goes in twice: the record feeds the page, and the path parameter lets vendorOnly
   * rebuild an equal record from the location.
   */
  constructor({ vendorId }: { vendorId: number }) {
    super({ args: new OrdersHistoryPageRouteArgs({ vendorId }), rawPathParams: { vendorId } });
  }
}

/** The contract list. */
export class UserContractsPageRoute extends route({
  name: 'UserContractsPageRoute',
  path: '/vendors/:vendorId/contracts',
  guard: 'emptyLinkHandler',
  argsFromParams: vendorOnly((f) => new UserContractsPageRouteArgs(f)),
}) {
  /**
   * Vendor 7 gives "/vendors/7/contracts"; the record's key field stays undefined.
   */
  constructor({ vendorId }: { vendorId: number }) {
    super({ args: new UserContractsPageRouteArgs({ vendorId }), rawPathParams: { vendorId } });
  }
}

/**
 * The search page with a back button, outside the shell. Its location belongs to the shell's search
 * tab, which comes first in the table: it opens by typed navigation only.
 */
export class OpenableSearchPath extends route({
  name: 'OpenableSearchPath',
  path: '/vendors/:vendorId/search',
  guard: 'emptyLinkHandler',
  argsFromParams: vendorOnly((f) => new OpenableSearchPathArgs(f)),
}) {
  /**
   * Fills the location like its neighbours, although opening that location leads to the shell's
   * search tab, so this page depends on its route object.
   */
  constructor({ vendorId }: { vendorId: number }) {
    super({ args: new OpenableSearchPathArgs({ vendorId }), rawPathParams: { vendorId } });
  }
}

/** The product page, opened from a list. */
export class ProductPath extends route({
  name: 'ProductPath',
  path: '/vendors/:vendorId/products/:productArt',
  guard: 'deepLinkHandler',
  argsFromParams: productFromParams((f) => new ProductPathArgs(f)),
}) {
  /**
   * A category may be given although the path has no segment for it: it is kept in the record and
   * in the path parameters, but the location does not show it. Setting brandId to undefined keeps
   * a brand out of the path parameters even if a wider object is passed.
   */
  constructor(f: Omit<ProductArgsFields, 'brandId'>) {
    super({
      args: new ProductPathArgs(f),
      rawPathParams: productParams({ ...f, brandId: undefined }),
    });
  }
}

/** The product page, opened from promotions. */
export class ProductDiscPath extends route({
  name: 'ProductDiscPath',
  path: '/vendors/:vendorId/promotions/products/:productArt',
  guard: 'deepLinkHandler',
  argsFromParams: productFromParams((f) => new ProductDiscPathArgs(f)),
}) {
  /**
   * The type admits neither a category nor a brand, so productParams leaves both undefined and the
   * location holds just the vendor and the article.
   */
  constructor(f: Omit<ProductArgsFields, 'brandId' | 'categoryId'>) {
    super({ args: new ProductDiscPathArgs(f), rawPathParams: productParams(f) });
  }
}

/** The product page, opened from a category. */
export class ProductCatalogPath extends route({
  name: 'ProductCatalogPath',
  path: '/vendors/:vendorId/catalog/:catalogId/products/:productArt',
  guard: 'deepLinkHandler',
  argsFromParams: productFromParams((f) => new ProductCatalogPathArgs(f)),
}) {
  /**
   * Makes categoryId required, since the path has a :catalogId segment to fill: category "12",
   * vendor 7 and article "A1" give "/vendors/7/catalog/12/products/A1".
   */
  constructor(f: Omit<ProductArgsFields, 'brandId'> & { categoryId: string }) {
    super({ args: new ProductCatalogPathArgs(f), rawPathParams: productParams(f) });
  }
}

/** The product page, opened from a brand. */
export class ProductBrandsPath extends route({
  name: 'ProductBrandsPath',
  path: '/vendors/:vendorId/brands/:brandId/products/:productArt',
  guard: 'deepLinkHandler',
  argsFromParams: productFromParams((f) => new ProductBrandsPathArgs(f)),
}) {
  /**
   * Makes brandId required for the :brandId segment. Negative ids also survive the location,
   * because intParam accepts a leading minus sign.
   */
  constructor(f: Omit<ProductArgsFields, 'categoryId'> & { brandId: number }) {
    super({ args: new ProductBrandsPathArgs(f), rawPathParams: productParams(f) });
  }
}

/** The about-store page. */
export class AboutStorePageRoute extends route({
  name: 'AboutStorePageRoute',
  path: '/vendors/:vendorId/about',
  guard: 'emptyLinkHandler',
  argsFromParams: vendorOnly((f) => new AboutStorePageRouteArgs(f)),
}) {
  constructor({ vendorId }: { vendorId: number }) {
    super({ args: new AboutStorePageRouteArgs({ vendorId }), rawPathParams: { vendorId } });
  }
}

/** The information section; opens the information page unless children are given. */
export class InfoRouter extends hostRoute({
  name: 'InfoRouter',
  path: '/information',
  guard: 'emptyLinkHandler',
  hostsOnly: true,
  children: [infoPageEntry, PrivacyPolicyPageRoute],
}) {}

/** Checkout. Its location carries the vendor's id (an empty segment would make it unreadable). */
export class OrderingPageRoute extends route({
  name: 'OrderingPageRoute',
  path: '/vendors/:vendorId/checkout',
  guard: 'emptyLinkHandler',
  // The vendor in the path is not read, because the checkout record has no place for it. Callbacks
  // such as onSuccess are absent when the page opens this way.
  argsFromParams: () => new OrderingPageRouteArgs(),
}) {
  constructor(f: Fields<OrderingPageRouteArgs> & { vendorId: number }) {
    // Separates the vendor, which only fills the location, from the fields that belong to the
    // record.
    const { vendorId, ...fields } = f;
    super({ args: new OrderingPageRouteArgs(fields), rawPathParams: { vendorId } });
  }
}

/**
 * An order's details: it carries an order and a bloc, so typed navigation only. Its location carries
 * the vendor's and the order's ids.
 */
export class OrderDetailsPageRoute extends route<OrderDetailsPageRouteArgs>({
  name: 'OrderDetailsPageRoute',
  path: '/vendors/:vendorId/checkout/:orderId',
  guard: 'emptyLinkHandler',
  recordOnly: true,
}) {
  /**
   * The order must be present, as its id is read while the route is being built.
   */
  constructor(f: Fields<OrderDetailsPageRouteArgs> & { vendorId: number }) {
    const { vendorId, ...fields } = f;
    // The ids only make the location readable, for example "/vendors/7/checkout/55" for order 55.
    // They cannot bring back the order or the bloc, hence recordOnly.
    super({
      args: new OrderDetailsPageRouteArgs(fields),
      rawPathParams: { vendorId, orderId: f.order.orderId },
    });
  }
}

/** The saved contract details (typed navigation only). */
export class ContractDetailsPageRoute extends route({
  name: 'ContractDetailsPageRoute',
  path: 'profile/contractData',
  guard: 'emptyLinkHandler',
}) {}

/** The update-required page. */
export class CustomUpdatePageRoute extends route({
  name: 'CustomUpdatePageRoute',
  path: '/update',
  guard: 'emptyLinkHandler',
}) {}

/** The action-result page; the error code also goes into the query "code". */
export class ActionResultPageRoute extends route({
  name: 'ActionResultPageRoute',
  path: '/result/:type/:res',
  // The record's error field comes from the query key "code": "/result/signup/error?code=10013"
  // gives type "signup", res "error" and error "10013". Missing parts become "".
  argsFromParams: (p) =>
    new ActionResultPageRouteArgs({
      type: p.path.type ?? '',
      res: p.path.res ?? '',
      error: p.query.code ?? '',
    }),
}) {
  /**
   * The error defaults to "", so the query holds a code key even when there is no error, and
   * reading it back gives "" again.
   */
  constructor({ type, res, error = '' }: { type: string; res: string; error?: string }) {
    super({
      args: new ActionResultPageRouteArgs({ type, res, error }),
      rawPathParams: { type, res },
      rawQueryParams: { code: error },
    });
  }
}

/** The engineering-works page. */
export class CustomEngineeringWorkPageRoute extends route({
  name: 'CustomEngineeringWorkPageRoute',
  path: '/works',
  guard: 'emptyLinkHandler',
  // The record is built with no fields, so its own defaults decide what the page shows when opened
  // from the location.
  argsFromParams: () => new CustomEngineeringWorkPageRouteArgs(),
}) {
  constructor({ icon, message }: { icon?: unknown; message?: string } = {}) {
    // Typed navigation fixes showButton to false and offers callers no way to change it. The icon
    // and message stay out of the location.
    super({ args: new CustomEngineeringWorkPageRouteArgs({ icon, message, showButton: false }) });
  }
}

/** The loading page. */
export class LoadingPageRoute extends route({
  name: 'LoadingPageRoute',
  path: '/loading-page',
  guard: 'emptyLinkHandler',
}) {}
