import { describe, expect, it } from 'vitest';
import type { NavigationResolver, RouteDef, RouteGuard } from '../../platform/router/types';
import { AppRouter, RouteParamError, RouteRecordMissingError } from './AppRouter';
import { BrandsPageRoute, BrandsRouter, MainPageRoute, VendorsPageRoute } from './routes';

/** A guard that lets everything through and remembers which routes it saw. */
function aPassingGuard(label: string, seen: string[]): RouteGuard {
  return {
    onNavigation(resolver: NavigationResolver) {
      // The label goes in front of the route name, so the one list shows which guard ran, for
      // which route and in what order.
      seen.push(`${label}:${resolver.route.name}`);
      resolver.next();
    },
  };
}

/**
 * The arguments follow the constructor's order: start-up, login, empty-link and deep-link guard.
 * All four have the same type, so swapping two would still compile; only the labels in `seen`
 * would show it.
 */
function anAppRouter() {
  const seen: string[] = [];
  const router = new AppRouter(
    aPassingGuard('checker', seen),
    aPassingGuard('login', seen),
    aPassingGuard('empty', seen),
    aPassingGuard('deep', seen),
  );
  return { router, seen };
}

/**
 * Turns the shown chain into text, outermost page first. A route without a record prints as
 * "undefined", and since values go through string conversion the text cannot tell the number 7
 * from the string "7".
 */
const shown = (router: AppRouter) => router.shownChain().map((p) => `${p.data.name} ${String(p.data.args)}`);

describe('AppRouter resolving a location', () => {
  // Each row pairs a location with its whole chain, so an extra or missing page fails too. For
  // example, `/vendors/7/catalog/12` nests three routes, while `/vendors/7/products/A1` is taken
  // by a top-level entry and shows one page without the shell. Path values arrive decoded: `A%201`
  // becomes `A 1`.
  it.each([
    ['/', ['SplashScreenRoute undefined']],
    [
      '/vendors/7',
      [
        'MainPageRoute MainPageRouteArgs{vendorId: 7, redirectData: null, redirectPath: null}',
        'PromotionsComponentRoute undefined',
      ],
    ],
    ['/anything/else', ['VendorsPageRoute VendorsPageRouteArgs{showMenuIcon: true}']],
    ['/vendors/7/other', ['VendorsPageRoute VendorsPageRouteArgs{showMenuIcon: true}']],
    // The profile entries are declared without a leading "/", so no location reaches them.
    ['/profile', ['VendorsPageRoute VendorsPageRouteArgs{showMenuIcon: true}']],
    ['/profile/contractData', ['VendorsPageRoute VendorsPageRouteArgs{showMenuIcon: true}']],
    [
      '/vendors/7/search',
      [
        'MainPageRoute MainPageRouteArgs{vendorId: 7, redirectData: null, redirectPath: null}',
        'SearchPageRoute SearchPageRouteArgs{vendorId: 7}',
      ],
    ],
    [
      '/vendors/7/catalog/12',
      [
        'MainPageRoute MainPageRouteArgs{vendorId: 7, redirectData: null, redirectPath: null}',
        'CatalogRouter undefined',
        'ProductsListByCategoryRoute ProductsListByCategoryRouteArgs{categoryId: 12, categoryName: null, changeQuantityInCart: null, isFromMain: true, vendorId: 7}',
      ],
    ],
    [
      '/vendors/7/catalog',
      [
        'MainPageRoute MainPageRouteArgs{vendorId: 7, redirectData: null, redirectPath: null}',
        'CatalogRouter undefined',
        'CatalogComponentRoute CatalogComponentRouteArgs{redirectData: null}',
      ],
    ],
    [
      '/vendors/7/brands/3',
      [
        'MainPageRoute MainPageRouteArgs{vendorId: 7, redirectData: null, redirectPath: null}',
        'BrandsRouter undefined',
        'BrandsComponentRoute BrandsComponentRouteArgs{brand: null, brandId: 3, vendorId: 7}',
      ],
    ],
    [
      '/vendors/7/brands/3/products/A1',
      [
        'ProductBrandsPath ProductBrandsPathArgs{data: null, categoryId: null, brandId: 3, vendorId: 7, art: A1}',
      ],
    ],
    [
      '/vendors/7/products/A1',
      ['ProductPath ProductPathArgs{data: null, categoryId: null, brandId: null, vendorId: 7, art: A1}'],
    ],
    // The shell's promotions tab leaves a rest, so the later product entry takes the location.
    [
      '/vendors/7/promotions/products/A1',
      [
        'ProductDiscPath ProductDiscPathArgs{data: null, categoryId: null, brandId: null, vendorId: 7, art: A1}',
      ],
    ],
    [
      '/vendors/7/catalog/12/products/A%201',
      [
        'ProductCatalogPath ProductCatalogPathArgs{data: null, categoryId: 12, brandId: null, vendorId: 7, art: A 1}',
      ],
    ],
    ['/passwordRecovery', ['RecoveryPasswordPageRoute RecoveryPasswordPageRouteArgs{phone: }']],
    [
      '/passwordRecovery?phone=%2B375%2029',
      ['RecoveryPasswordPageRoute RecoveryPasswordPageRouteArgs{phone: +375 29}'],
    ],
    [
      '/result/signup/success',
      ['ActionResultPageRoute ActionResultPageRouteArgs{error: , type: signup, res: success}'],
    ],
    [
      '/result/change-password/error?code=20007',
      ['ActionResultPageRoute ActionResultPageRouteArgs{error: 20007, type: change-password, res: error}'],
    ],
    ['/information', ['InfoRouter undefined', 'InfoPageRoute undefined']],
    ['/information/privacyPolicy', ['InfoRouter undefined', 'PrivacyPolicyPageRoute undefined']],
    [
      '/clients/initial',
      ['SalesRepClientsPageRoute SalesRepClientsPageRouteArgs{pageType: initial, key: null}'],
    ],
    [
      '/vendors/7/priceRules',
      ['SelectPriceRulePageRoute SelectPriceRulePageRouteArgs{data: null, vendorId: 7}'],
    ],
    ['/vendors/7/checkout', ['OrderingPageRoute OrderingPageRouteArgs{cart: null, onSuccess: null}']],
    [
      '/works',
      [
        'CustomEngineeringWorkPageRoute CustomEngineeringWorkPageRouteArgs{vendorName: null, icon: null, message: null, showButton: false}',
      ],
    ],
  ])('%s opens %j', async (location, expected) => {
    const { router } = anAppRouter();
    // The rows that end at the vendor list through the catch-all also report "completed": a
    // redirect declared in the table does not change the result.
    expect(await router.navigateToLocation(location)).toBe('completed');
    expect(shown(router)).toEqual(expected);
  });

  it('runs the start-up guard on "/" and the link guards of the shell and its tab', async () => {
    const { router, seen } = anAppRouter();
    await router.navigateToLocation('/');
    await router.navigateToLocation('/vendors/7/catalog/12');
    // The whole list is compared, so a guard running twice or on another route would fail. The
    // second location shows three routes but adds two lines: `CatalogRouter` runs no guard, and
    // the shell's guard comes before that of the page inside it.
    expect(seen).toEqual([
      'checker:SplashScreenRoute',
      'empty:MainPageRoute',
      'deep:ProductsListByCategoryRoute',
    ]);
  });

  // The value 1.5 is a number but not an integer, and is refused like the words. In
  // `/vendors/7/brands/x` the vendor id is good and only the nested brand id is bad, yet the whole
  // navigation fails.
  it.each(['/vendors/seven', '/vendors/7/brands/x', '/vendors/1.5/about'])(
    'builds no page for %s, whose integer segment is not a number',
    async (location) => {
      const { router } = anAppRouter();
      await expect(router.navigateToLocation(location)).rejects.toBeInstanceOf(RouteParamError);
      // The router started empty, so this proves that the failed navigation left nothing behind,
      // not even an outer page whose own parameters were good.
      expect(router.stack).toEqual([]);
    },
  );

  it('builds no page for the order details without their record, which no location can hold', async () => {
    const { router } = anAppRouter();
    await expect(router.navigateToLocation('/vendors/7/checkout/55')).rejects.toBeInstanceOf(
      RouteRecordMissingError,
    );
    expect(router.stack).toEqual([]);
  });

  it('lists the 29 top-level entries in order, the catch-all last', () => {
    const { router } = anAppRouter();
    expect(router.routes).toHaveLength(29);
    expect(router.routes[0]?.name).toBe('SplashScreenRoute');
    // Entries are tried in order, so a `*` placed earlier would take the locations of the entries
    // after it. The table does not set `fullMatch` on this entry; it is filled in when the
    // declaration becomes a route definition.
    expect(router.routes.at(-1)).toMatchObject({ path: '*', redirectTo: '/vendors', fullMatch: true });
    // Collects names at all depths. A redirect's own name is skipped, but its children would still
    // be walked.
    const named = (defs: readonly RouteDef[]): string[] =>
      defs.flatMap((d) => [
        ...(d.redirectTo === undefined ? [d.name] : []),
        ...named([...(d.children ?? [])]),
      ]);
    // 28 of these are the top-level entries without the catch-all; the other 12 are nested below
    // them.
    expect(named(router.routes)).toHaveLength(40);
  });
});

describe('AppRouter opening typed routes', () => {
  // A location gives this page `showMenuIcon: true`, so a record lost on the way would show up
  // here as true.
  it('keeps a typed record: showMenuIcon false stays false', async () => {
    const { router } = anAppRouter();
    await router.replaceAll([new VendorsPageRoute({ showMenuIcon: false })]);
    expect(shown(router)).toEqual(['VendorsPageRoute VendorsPageRouteArgs{showMenuIcon: false}']);
  });

  it('opens the shell on promotions, and the brands tab on the record its initial child carries', async () => {
    const { router } = anAppRouter();
    await router.replaceAll([new MainPageRoute({ vendorId: 7 })]);
    expect(router.location).toBe('/vendors/7/promotions');
    const redirectData = { brandId: '17' };
    // The tab's route carries no vendor id; the 7 in the address below comes from the shell that
    // is already open.
    await router.navigate(new BrandsRouter({ children: [new BrandsPageRoute({ redirectData })] }));
    expect(router.current?.args).toMatchObject({ redirectData });
    // The record reaches the page but not the address, which has no trace of brand 17.
    expect(router.location).toBe('/vendors/7/brands');
  });

  it('opens the brand list with an empty record when the brands tab has no initial children', async () => {
    const { router } = anAppRouter();
    await router.replaceAll([new MainPageRoute({ vendorId: 7 })]);
    await router.navigate(new BrandsRouter());
    // The last item of the chain is the innermost page. Its record exists with `redirectData`
    // null, rather than being absent.
    expect(shown(router).at(-1)).toBe('BrandsPageRoute BrandsPageRouteArgs{redirectData: null}');
  });
});
