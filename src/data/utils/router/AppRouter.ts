import { Router, type RouterOptions } from '../../../platform/router/Router';
import type { RouteDef, RouteGuard, RouteParams } from '../../../platform/router/types';
import * as R from './routes';

/** A path parameter that should hold an integer but does not: no page can be built. */
export class RouteParamError extends Error {
  constructor(
    /** The parameter's name. */
    readonly param: string,
    /** What the location held. */
    readonly value: string | undefined,
  ) {
    super(`Route parameter "${param}" is not an integer: ${value ?? '(none)'}`);
  }
}

/** Reads an integer path parameter; anything but an optionally signed run of digits fails. */
export function intParam(params: RouteParams, name: string): number {
  const value = params.path[name];
  if (value === undefined || !/^-?\d+$/.test(value)) throw new RouteParamError(name, value);
  return Number(value);
}

const optionalInt = (params: RouteParams, name: string) =>
  params.path[name] === undefined || params.path[name] === '' ? undefined : intParam(params, name);
const optionalText = (params: RouteParams, name: string) =>
  params.path[name] === '' ? undefined : params.path[name];

/** The four guard objects the root screen makes for the route table. */
export interface AppRouterGuards {
  /** The start-up guard of "/". */
  readonly deepLinksChecker: RouteGuard;
  /** The login route's guard. */
  readonly checkIfUserIsLoggedIn: RouteGuard;
  /** The guard of the routes that need a signed-in user or a guest. */
  readonly emptyLinkHandler: RouteGuard;
  /** The guard of the brand, catalogue and product routes links lead to. */
  readonly deepLinkHandler: RouteGuard;
}

/** A route class: the name and path its table entry takes. */
interface RouteClass {
  readonly routeName: string;
  readonly routePath: string;
}

/** A table entry named and placed by its route class, so that name and path cannot drift apart. */
function entry(route: RouteClass, rest: Omit<RouteDef, 'name' | 'path'> = {}): RouteDef {
  return { name: route.routeName, path: route.routePath, ...rest };
}

function productArgs(make: (f: R.ProductArgsFields) => unknown) {
  return (p: RouteParams) =>
    make({
      categoryId: optionalText(p, 'catalogId'),
      brandId: optionalInt(p, 'brandId'),
      vendorId: intParam(p, 'vendorId'),
      art: p.path.productArt ?? '',
    });
}

/** The app's route table, in matching order. */
export function appRoutes(g: AppRouterGuards): RouteDef[] {
  const empty = [g.emptyLinkHandler];
  const deep = [g.deepLinkHandler];
  const vendorOnly = (make: (f: { vendorId: number }) => unknown) => (p: RouteParams) =>
    make({ vendorId: intParam(p, 'vendorId') });
  return [
    { name: 'SplashScreenRoute', path: '/', guards: [g.deepLinksChecker] },
    entry(R.LoginPageRoute, {
      guards: [g.checkIfUserIsLoggedIn],
      argsFromParams: () => new R.LoginPageRouteArgs(),
    }),
    entry(R.RecoveryPasswordPageRoute, {
      argsFromParams: (p) => new R.RecoveryPasswordPageRouteArgs({ phone: p.query.phone ?? '' }),
    }),
    entry(R.SignUpPageRoute),
    entry(R.VendorsPageRoute, {
      argsFromParams: () => new R.VendorsPageRouteArgs({ showMenuIcon: true }),
    }),
    entry(R.SalesRepClientsPageRoute, {
      argsFromParams: (p) => new R.SalesRepClientsPageRouteArgs({ pageType: p.path.pageType ?? '' }),
    }),
    entry(R.SelectPriceRulePageRoute, {
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.SelectPriceRulePageRouteArgs(f)),
    }),
    entry(R.MainPageRoute, {
      guards: empty,
      tabs: true,
      argsFromParams: vendorOnly((f) => new R.MainPageRouteArgs(f)),
      children: shellTabs(g),
    }),
    entry(R.ProfilePageRoute, { guards: empty }),
    // Carries a user and a bloc, which no location can hold: typed navigation only.
    entry(R.PersonalDataPageRoute, { guards: empty }),
    entry(R.PhonePageRoute, {
      guards: empty,
      argsFromParams: () => new R.PhonePageRouteArgs(),
    }),
    entry(R.EmailPageRoute, {
      guards: empty,
      argsFromParams: () => new R.EmailPageRouteArgs(),
    }),
    entry(R.OrdersHistoryPageRoute, {
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.OrdersHistoryPageRouteArgs(f)),
    }),
    entry(R.UserContractsPageRoute, {
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.UserContractsPageRouteArgs(f)),
    }),
    entry(R.OpenableSearchPath, {
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.OpenableSearchPathArgs(f)),
    }),
    entry(R.ProductPath, {
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductPathArgs(f)),
    }),
    entry(R.ProductDiscPath, {
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductDiscPathArgs(f)),
    }),
    entry(R.ProductCatalogPath, {
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductCatalogPathArgs(f)),
    }),
    entry(R.ProductBrandsPath, {
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductBrandsPathArgs(f)),
    }),
    entry(R.AboutStorePageRoute, {
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.AboutStorePageRouteArgs(f)),
    }),
    entry(R.InfoRouter, {
      guards: empty,
      children: [
        { name: 'InfoPageRoute', path: '', guards: empty },
        entry(R.PrivacyPolicyPageRoute, { guards: empty }),
      ],
    }),
    entry(R.OrderingPageRoute, {
      guards: empty,
      argsFromParams: () => new R.OrderingPageRouteArgs(),
    }),
    // Carries an order and a bloc, which no location can hold: typed navigation only.
    entry(R.OrderDetailsPageRoute, { guards: empty }),
    entry(R.ContractDetailsPageRoute, { guards: empty }),
    entry(R.CustomUpdatePageRoute, { guards: empty }),
    entry(R.ActionResultPageRoute, {
      argsFromParams: (p) =>
        new R.ActionResultPageRouteArgs({
          type: p.path.type ?? '',
          res: p.path.res ?? '',
          error: p.query.code ?? '',
        }),
    }),
    entry(R.CustomEngineeringWorkPageRoute, {
      guards: empty,
      argsFromParams: () => new R.CustomEngineeringWorkPageRouteArgs(),
    }),
    entry(R.LoadingPageRoute, { guards: empty }),
    { name: '*#redirect', path: '*', redirectTo: R.VendorsPageRoute.routePath, fullMatch: true },
  ];
}

function shellTabs(g: AppRouterGuards): RouteDef[] {
  const empty = [g.emptyLinkHandler];
  const deep = [g.deepLinkHandler];
  return [
    { name: '#redirect', path: '', redirectTo: R.PromotionsComponentRoute.routePath, fullMatch: true },
    entry(R.PromotionsComponentRoute, { guards: empty }),
    entry(R.BrandsRouter, {
      children: [
        {
          name: R.BrandsPageRoute.routeName,
          path: R.BrandsPageRoute.routePath,
          guards: deep,
          argsFromParams: () => new R.BrandsPageRouteArgs(),
        },
        {
          name: R.BrandsComponentRoute.routeName,
          path: R.BrandsComponentRoute.routePath,
          guards: deep,
          argsFromParams: (p) =>
            new R.BrandsComponentRouteArgs({
              brandId: intParam(p, 'brandId'),
              vendorId: intParam(p, 'vendorId'),
            }),
        },
      ],
    }),
    entry(R.CatalogRouter, {
      children: [
        {
          name: R.CatalogComponentRoute.routeName,
          path: R.CatalogComponentRoute.routePath,
          guards: deep,
          argsFromParams: () => new R.CatalogComponentRouteArgs(),
        },
        {
          name: R.ProductsListByCategoryRoute.routeName,
          path: R.ProductsListByCategoryRoute.routePath,
          guards: deep,
          argsFromParams: (p) =>
            new R.ProductsListByCategoryRouteArgs({
              categoryId: p.path.catalogId ?? '',
              vendorId: intParam(p, 'vendorId'),
              isFromMain: true,
            }),
        },
      ],
    }),
    entry(R.SearchPageRoute, {
      guards: empty,
      argsFromParams: (p) => new R.SearchPageRouteArgs({ vendorId: optionalInt(p, 'vendorId') }),
    }),
    entry(R.BestsellersPageRoute, { guards: empty }),
    entry(R.ShoppingCartPageRoute, { guards: empty }),
  ];
}

/**
 * The app's one router. The root screen makes it once with its four guards, the page factory
 * (screens live in the UI layer) and the browser history, and keeps it in `appState.appRouter`.
 */
export class AppRouter extends Router {
  /** The top-level entries, in matching order. */
  readonly routes: readonly RouteDef[];

  constructor(
    /** The start-up guard, holding the one link dispatcher. */
    readonly deepLinksChecker: RouteGuard,
    /** The login route's guard. */
    readonly checkIfUserIsLoggedIn: RouteGuard,
    /** The link guard of signed-in and guest routes. */
    readonly emptyLinkHandler: RouteGuard,
    /** The link guard of brand, catalogue and product routes. */
    readonly deepLinkHandler: RouteGuard,
    options: RouterOptions = {},
  ) {
    const routes = appRoutes({ deepLinksChecker, checkIfUserIsLoggedIn, emptyLinkHandler, deepLinkHandler });
    super(routes, options);
    this.routes = routes;
  }
}
