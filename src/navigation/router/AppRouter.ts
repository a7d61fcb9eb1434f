import { matchSegments, parseLocation, type MatchNode } from '../../platform/router/matcher';
import { Router, type RouterOptions } from '../../platform/router/Router';
import type { RouteDef, RouteGuard } from '../../platform/router/types';
import { declOf, toRouteDef, type AppRouterGuards, type Declared, type RouteDecl } from './routeClass';
import * as R from './routes';

export { intParam, RouteParamError, RouteRecordMissingError } from './params';
export type { AppRouterGuards } from './routeClass';

/** The top-level entries, in matching order; the shell and the nested routers declare their children. */
export const appRouteTable: readonly Declared[] = [
  R.splashScreenEntry,
  R.LoginPageRoute,
  R.RecoveryPasswordPageRoute,
  R.SignUpPageRoute,
  R.VendorsPageRoute,
  R.SalesRepClientsPageRoute,
  R.SelectPriceRulePageRoute,
  R.MainPageRoute,
  R.ProfilePageRoute,
  R.PersonalDataPageRoute,
  R.PhonePageRoute,
  R.EmailPageRoute,
  R.OrdersHistoryPageRoute,
  R.UserContractsPageRoute,
  R.OpenableSearchPath,
  R.ProductPath,
  R.ProductDiscPath,
  R.ProductCatalogPath,
  R.ProductBrandsPath,
  R.AboutStorePageRoute,
  R.InfoRouter,
  R.OrderingPageRoute,
  R.OrderDetailsPageRoute,
  R.ContractDetailsPageRoute,
  R.CustomUpdatePageRoute,
  R.ActionResultPageRoute,
  R.CustomEngineeringWorkPageRoute,
  R.LoadingPageRoute,
  { name: '*#redirect', path: '*', redirectTo: R.VendorsPageRoute.routePath },
];

const byName = new Map<string, RouteDecl>();
(function index(level: readonly Declared[]) {
  for (const d of level.map(declOf)) {
    if (d.redirectTo === undefined) byName.set(d.name, d);
    index(d.children ?? []);
  }
})(appRouteTable);

/** Every entry of the table at any depth, redirects left out. */
export function allRouteDecls(): RouteDecl[] {
  return [...byName.values()];
}

/** The declaration of a named entry at any depth of the table; undefined for redirects and unknown names. */
export function routeDeclNamed(name: string): RouteDecl | undefined {
  return byName.get(name);
}

/** The app's route table, in matching order, with the router's guard objects in place. */
export function appRoutes(g: AppRouterGuards): RouteDef[] {
  return appRouteTable.map((d) => toRouteDef(d, g));
}

/** One route an address shows, outermost first, with the path parameters of it and the routes above it. */
export interface RouteAt {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

const noGuard: RouteGuard = { onNavigation: () => undefined };
let addressTable: RouteDef[] | undefined;

/**
 * The routes an address of the app's own shows, outermost first, as the route table reads it; undefined for
 * an address no route takes. Entries only typed navigation opens count too (the address bar shows their
 * location all the same); the table's catch-all does not.
 */
export function routesAt(location: string): RouteAt[] | undefined {
  addressTable ??= appRoutes({
    deepLinksChecker: noGuard,
    checkIfUserIsLoggedIn: noGuard,
    emptyLinkHandler: noGuard,
    deepLinkHandler: noGuard,
  }).filter((d) => d.path !== '*');
  const { segments, query } = parseLocation(location);
  const routes: RouteAt[] = [];
  let params: Record<string, string> = {};
  for (let node: MatchNode | undefined = matchSegments(addressTable, segments, query, false); node;) {
    params = { ...params, ...node.pathParams };
    routes.push({ name: node.def.name, params });
    node = node.children[0];
  }
  return routes.length > 0 ? routes : undefined;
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
