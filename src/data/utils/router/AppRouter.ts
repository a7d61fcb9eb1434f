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
    {
      name: R.LoginPageRoute.routeName,
      path: R.LoginPageRoute.routePath,
      guards: [g.checkIfUserIsLoggedIn],
      argsFromParams: () => new R.LoginPageRouteArgs(),
    },
    {
      name: R.RecoveryPasswordPageRoute.routeName,
      path: R.RecoveryPasswordPageRoute.routePath,
      argsFromParams: (p) => new R.RecoveryPasswordPageRouteArgs({ phone: p.query.phone ?? '' }),
    },
    { name: R.SignUpPageRoute.routeName, path: R.SignUpPageRoute.routePath },
    {
      name: R.VendorsPageRoute.routeName,
      path: R.VendorsPageRoute.routePath,
      argsFromParams: () => new R.VendorsPageRouteArgs({ showMenuIcon: true }),
    },
    {
      name: R.SalesRepClientsPageRoute.routeName,
      path: R.SalesRepClientsPageRoute.routePath,
      argsFromParams: (p) => new R.SalesRepClientsPageRouteArgs({ pageType: p.path.pageType ?? '' }),
    },
    {
      name: R.SelectPriceRulePageRoute.routeName,
      path: R.SelectPriceRulePageRoute.routePath,
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.SelectPriceRulePageRouteArgs(f)),
    },
    {
      name: R.MainPageRoute.routeName,
      path: R.MainPageRoute.routePath,
      guards: empty,
      tabs: true,
      argsFromParams: vendorOnly((f) => new R.MainPageRouteArgs(f)),
      children: shellTabs(g),
    },
    { name: R.ProfilePageRoute.routeName, path: R.ProfilePageRoute.routePath, guards: empty },
    // Carries a user and a bloc, which no location can hold: typed navigation only.
    { name: R.PersonalDataPageRoute.routeName, path: R.PersonalDataPageRoute.routePath, guards: empty },
    {
      name: R.PhonePageRoute.routeName,
      path: R.PhonePageRoute.routePath,
      guards: empty,
      argsFromParams: () => new R.PhonePageRouteArgs(),
    },
    {
      name: R.EmailPageRoute.routeName,
      path: R.EmailPageRoute.routePath,
      guards: empty,
      argsFromParams: () => new R.EmailPageRouteArgs(),
    },
    {
      name: R.OrdersHistoryPageRoute.routeName,
      path: R.OrdersHistoryPageRoute.routePath,
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.OrdersHistoryPageRouteArgs(f)),
    },
    {
      name: R.UserContractsPageRoute.routeName,
      path: R.UserContractsPageRoute.routePath,
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.UserContractsPageRouteArgs(f)),
    },
    {
      name: R.OpenableSearchPath.routeName,
      path: R.OpenableSearchPath.routePath,
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.OpenableSearchPathArgs(f)),
    },
    {
      name: R.ProductPath.routeName,
      path: R.ProductPath.routePath,
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductPathArgs(f)),
    },
    {
      name: R.ProductDiscPath.routeName,
      path: R.ProductDiscPath.routePath,
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductDiscPathArgs(f)),
    },
    {
      name: R.ProductCatalogPath.routeName,
      path: R.ProductCatalogPath.routePath,
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductCatalogPathArgs(f)),
    },
    {
      name: R.ProductBrandsPath.routeName,
      path: R.ProductBrandsPath.routePath,
      guards: deep,
      argsFromParams: productArgs((f) => new R.ProductBrandsPathArgs(f)),
    },
    {
      name: R.AboutStorePageRoute.routeName,
      path: R.AboutStorePageRoute.routePath,
      guards: empty,
      argsFromParams: vendorOnly((f) => new R.AboutStorePageRouteArgs(f)),
    },
    {
      name: R.InfoRouter.routeName,
      path: R.InfoRouter.routePath,
      guards: empty,
      children: [
        { name: 'InfoPageRoute', path: '', guards: empty },
        { name: R.PrivacyPolicyPageRoute.routeName, path: R.PrivacyPolicyPageRoute.routePath, guards: empty },
      ],
    },
    {
      name: R.OrderingPageRoute.routeName,
      path: R.OrderingPageRoute.routePath,
      guards: empty,
      argsFromParams: () => new R.OrderingPageRouteArgs(),
    },
    // Carries an order and a bloc, which no location can hold: typed navigation only.
    { name: R.OrderDetailsPageRoute.routeName, path: R.OrderDetailsPageRoute.routePath, guards: empty },
    { name: R.ContractDetailsPageRoute.routeName, path: R.ContractDetailsPageRoute.routePath, guards: empty },
    { name: R.CustomUpdatePageRoute.routeName, path: R.CustomUpdatePageRoute.routePath, guards: empty },
    {
      name: R.ActionResultPageRoute.routeName,
      path: R.ActionResultPageRoute.routePath,
      argsFromParams: (p) =>
        new R.ActionResultPageRouteArgs({
          type: p.path.type ?? '',
          res: p.path.res ?? '',
          error: p.query.code ?? '',
        }),
    },
    {
      name: R.CustomEngineeringWorkPageRoute.routeName,
      path: R.CustomEngineeringWorkPageRoute.routePath,
      guards: empty,
      argsFromParams: () => new R.CustomEngineeringWorkPageRouteArgs(),
    },
    { name: R.LoadingPageRoute.routeName, path: R.LoadingPageRoute.routePath, guards: empty },
    { name: '*#redirect', path: '*', redirectTo: R.VendorsPageRoute.routePath, fullMatch: true },
  ];
}

function shellTabs(g: AppRouterGuards): RouteDef[] {
  const empty = [g.emptyLinkHandler];
  const deep = [g.deepLinkHandler];
  return [
    { name: '#redirect', path: '', redirectTo: R.PromotionsComponentRoute.routePath, fullMatch: true },
    { name: R.PromotionsComponentRoute.routeName, path: R.PromotionsComponentRoute.routePath, guards: empty },
    {
      name: R.BrandsRouter.routeName,
      path: R.BrandsRouter.routePath,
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
    },
    {
      name: R.CatalogRouter.routeName,
      path: R.CatalogRouter.routePath,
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
    },
    {
      name: R.SearchPageRoute.routeName,
      path: R.SearchPageRoute.routePath,
      guards: empty,
      argsFromParams: (p) => new R.SearchPageRouteArgs({ vendorId: optionalInt(p, 'vendorId') }),
    },
    { name: R.BestsellersPageRoute.routeName, path: R.BestsellersPageRoute.routePath, guards: empty },
    { name: R.ShoppingCartPageRoute.routeName, path: R.ShoppingCartPageRoute.routePath, guards: empty },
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
