/*
 * Checks that a route survives the trip through its location text. For each row, one router opens
 * the route object, a second fresh router opens the first one's location, and the page found there
 * must hold the same values in the fields the row lists as carried. A further test walks the route
 * table, so that a reachable entry whose route class has no row fails. The last test ties each
 * class name to its declared name, which the table and the lookups by name rely on.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationResolver, RouteRequest } from '../../platform/router/types';
import type { PageRouteInfo } from '../../platform/router/PageRouteInfo';
import { AppRouter, appRouteTable } from './AppRouter';
import { declOf, type Declared, type RouteClass } from './routeClass';
import * as R from './routes';

/**
 * Hands each navigation straight on, so no guard can redirect or stop the routes under test.
 */
const letThrough = { onNavigation: (r: NavigationResolver) => r.next() };
/**
 * Makes a new router per call, so two routers in one test share no stack and no argument records.
 */
const aRouter = () => new AppRouter(letThrough, letThrough, letThrough, letThrough);

const inShell = (tab: RouteRequest) => new R.MainPageRoute({ vendorId: 7, children: [tab] });
const inBrands = (page: RouteRequest) => inShell(new R.BrandsRouter({ children: [page] }));
const inCatalog = (page: RouteRequest) => inShell(new R.CatalogRouter({ children: [page] }));

/**
 * The last two places are optional: opened falls back to the route itself, and resolvedAs to the
 * route's own name.
 */
type Row = [route: PageRouteInfo<unknown>, carried: string[], opened?: RouteRequest, resolvedAs?: string];

/**
 * Takes the carried fields as trailing arguments, so a tab that carries nothing is written without
 * a list. The unwrapped page stays first because its name and record are what the test compares.
 */
const nested = (
  wrap: (page: RouteRequest) => RouteRequest,
  page: PageRouteInfo<unknown>,
  ...carried: string[]
): Row => [page, carried, wrap(page)];

/**
 * Every route class whose location a browser can reach: the route object, the fields of its record the
 * location carries, and (for a route inside the shell or a nested router) the stack that shows it.
 */
const rows: Row[] = [
  [new R.LoginPageRoute(), []],
  [new R.RecoveryPasswordPageRoute({ phone: '+375 29 1' }), ['phone']],
  [new R.SignUpPageRoute(), []],
  [new R.VendorsPageRoute(), []],
  [new R.SalesRepClientsPageRoute({ pageType: 'drawer' }), ['pageType']],
  [new R.SelectPriceRulePageRoute({ vendorId: 7, data: { type: 'product' } }), ['vendorId']],
  [new R.MainPageRoute({ vendorId: 7, redirectPath: 'cart' }), ['vendorId']],
  [new R.OrdersHistoryPageRoute({ vendorId: 7 }), ['vendorId']],
  [new R.UserContractsPageRoute({ vendorId: 7 }), ['vendorId']],
  // The shell's search tab comes first in the table and takes this location.
  [new R.OpenableSearchPath({ vendorId: 7 }), ['vendorId'], undefined, R.SearchPageRoute.routeName],
  [new R.ProductPath({ vendorId: 7, art: 'a/b c', categoryId: '12', data: {} }), ['vendorId', 'art']],
  [new R.ProductDiscPath({ vendorId: 7, art: 'A1', data: {} }), ['vendorId', 'art']],
  [
    new R.ProductCatalogPath({ vendorId: 7, art: 'A1', categoryId: '1?2', data: {} }),
    ['vendorId', 'art', 'categoryId'],
  ],
  [
    new R.ProductBrandsPath({ vendorId: 7, art: 'A1', brandId: -3, data: {} }),
    ['vendorId', 'art', 'brandId'],
  ],
  [new R.AboutStorePageRoute({ vendorId: 7 }), ['vendorId']],
  [new R.InfoRouter(), []],
  [new R.PrivacyPolicyPageRoute(), [], new R.InfoRouter({ children: [new R.PrivacyPolicyPageRoute()] })],
  [new R.OrderingPageRoute({ vendorId: 7 }), []],
  [new R.CustomUpdatePageRoute(), []],
  [new R.ActionResultPageRoute({ type: 'signup', res: 'error', error: '20007' }), ['type', 'res', 'error']],
  [new R.CustomEngineeringWorkPageRoute(), []],
  [new R.LoadingPageRoute(), []],
  ...[
    new R.PromotionsComponentRoute(),
    new R.BrandsRouter(),
    new R.CatalogRouter(),
    new R.SearchPageRoute(),
    new R.BestsellersPageRoute(),
    new R.ShoppingCartPageRoute(),
  ].map((tab) => nested(inShell, tab)),
  nested(inBrands, new R.BrandsPageRoute()),
  nested(
    inBrands,
    new R.BrandsComponentRoute({ brandId: 3, vendorId: 7, brand: 'Acme' }),
    'brandId',
    'vendorId',
  ),
  nested(inCatalog, new R.CatalogComponentRoute()),
  nested(
    inCatalog,
    new R.ProductsListByCategoryRoute({ categoryId: '12', vendorId: 7, categoryName: 'Tea' }),
    'categoryId',
    'vendorId',
  ),
];

/**
 * With no keys the record is never read, so routes without a record, such as the sign-up page,
 * pass through here as an empty object.
 */
const pick = (record: unknown, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, (record as Record<string, unknown>)[k]]));

describe('route object → location → route arguments', () => {
  // The route's name is put in front of each row only to fill the %s of the test title; the
  // callback ignores it.
  it.each(rows.map((row) => [row[0].name, ...row] as const))(
    '%s',
    async (_, route, carried, opened = route, resolvedAs = route.name) => {
      const typed = aRouter();
      await typed.replaceAll([opened]);
      // Only the location string crosses over to this router, so whatever it shows was rebuilt by
      // argsFromParams.
      const fromLocation = aRouter();
      expect(await fromLocation.navigateToLocation(typed.location)).toBe('completed');
      // The page may sit below a shell or a nested router, so it is looked up by name along the
      // whole shown chain.
      const shown = fromLocation.shownChain().find((p) => p.data.name === resolvedAs)?.data;
      expect(shown?.name).toBe(resolvedAs);
      // Only the carried fields are compared, because the rest is lost by design: the main page
      // row keeps vendorId 7 but not redirectPath "cart".
      expect(pick(shown?.args, carried)).toEqual(pick(route.args, carried));
    },
  );

  it('covers every route class whose location a browser can reach', () => {
    const reachable: string[] = [];
    // Top-level paths without a leading "/" (the profile pages) match no location; children inherit theirs.
    const walk = (level: readonly Declared[], top: boolean) => {
      for (const d of level.map(declOf)) {
        // Skipping the entry here also skips its children.
        if (top && !d.path.startsWith('/')) continue;
        // Redirects and record-only entries need no row, yet their children are still walked
        // below.
        if (d.redirectTo === undefined && !d.recordOnly) reachable.push(d.name);
        walk(d.children ?? [], false);
      }
    };
    walk(appRouteTable, true);
    const classes = new Set(routeClasses().map((c) => c.decl.name));
    // Entries declared without a route class are filtered out of the expected names. Both sides
    // are sorted lists, not sets, so order does not matter but a second row for the same route
    // fails.
    expect(rows.map(([route]) => route.name).sort()).toEqual(reachable.filter((n) => classes.has(n)).sort());
  });
});

function routeClasses(): RouteClass<unknown>[] {
  // The "in" check also sees inherited statics, which matters because decl sits on the base class
  // that route() returns. Argument record classes and plain entries drop out.
  return (Object.values(R) as unknown[]).filter(
    (v): v is RouteClass<unknown> => typeof v === 'function' && 'decl' in v,
  );
}

describe('route classes', () => {
  it('are named as their table entries', () => {
    // The declared name is separate text, so renaming a class without its declaration fails here.
    for (const cls of routeClasses()) expect(cls.decl.name).toBe(cls.name);
  });
});
