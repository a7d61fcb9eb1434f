/*
 * Checks the shop shell's decisions as plain function calls, with no component rendered. The
 * logical tab index, from 0 for promotions to 4 for the cart, links the groups: a redirect plan
 * names it, the bottom bar turns it into a position, and the app bar and side menu decide by it
 * together with the section depths. Most cases are table rows of inputs followed by the expected
 * result. The rows share nothing but constant inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { shellTabRoutes } from '../../BasePage/tabRoutes';
import { redirectPlan } from './shellRedirect';
import { appBarActions, shellHasDrawer } from './shellAppBarRules';
import { bottomBarTabs, indexAt, positionOf, tabInfo } from './shellTabs';

const brand17 = { id: '17' };

describe('redirect table', () => {
  // A row holds its title, the path, the data, whether there are bestsellers, and the expected
  // plan in flattened form. The null brand id row differs from the one without data: a null id
  // counts as absent, so no child opens, but the map itself exists, so no section reset is planned
  // either.
  it.each([
    ['no path', undefined, undefined, false, undefined],
    [
      'promotions',
      'promotions',
      undefined,
      false,
      { route: 'PromotionsComponentRoute', tab: 0, children: [] },
    ],
    [
      'brands without data',
      'brands',
      undefined,
      false,
      { route: 'BrandsRouter', tab: 1, children: [], reset: 'brands' },
    ],
    [
      'brands with a list',
      'brands',
      { brands: [brand17] },
      false,
      { route: 'BrandsRouter', tab: 1, children: [] },
    ],
    [
      'brands with a brand',
      'brands',
      { brands: [brand17], brandId: '17' },
      false,
      { route: 'BrandsRouter', tab: 1, children: ['BrandsPageRoute'] },
    ],
    [
      'brands with a null brand id',
      'brands',
      { brands: [], brandId: null },
      false,
      { route: 'BrandsRouter', tab: 1, children: [] },
    ],
    [
      'catalog without data',
      'catalog',
      undefined,
      false,
      { route: 'CatalogRouter', tab: 2, children: [], reset: 'catalog' },
    ],
    [
      'catalog with a category',
      'catalog',
      { categories: [], categoryId: 'dairy' },
      false,
      { route: 'CatalogRouter', tab: 2, children: ['CatalogComponentRoute'] },
    ],
    [
      'search with bestsellers',
      'search',
      undefined,
      true,
      { route: 'BestsellersPageRoute', tab: 3, children: [] },
    ],
    [
      'search without bestsellers',
      'search',
      undefined,
      false,
      { route: 'SearchPageRoute', tab: 3, children: [] },
    ],
    ['cart', 'cart', undefined, false, { route: 'ShoppingCartPageRoute', tab: 4, children: [] }],
    ['an unknown path', 'orders', { brandId: '1' }, false, undefined],
  ])('%s', (_name, path, data, hasBestsellers, expected) => {
    const plan = redirectPlan(path, data, hasBestsellers);
    // A row without a plan ends here, since the checks below need a route to read.
    if (expected === undefined) return expect(plan).toBeUndefined();
    const request = plan?.route as {
      name: string;
      initialChildren?: { name: string; args?: { redirectData?: unknown } }[];
    };
    // The reset key is added only when the plan has one, so an unexpected reset fails the rows
    // that list none. Absent children become an empty list, which lets a plain tab route and a
    // section without a page compare alike.
    expect({
      route: request.name,
      tab: plan?.tab,
      children: (request.initialChildren ?? []).map((c) => c.name),
      ...(plan?.resetSection ? { reset: plan.resetSection } : {}),
    }).toEqual(expected);
    // The section page receives the whole map, and the shell retitles itself whenever data came along.
    request.initialChildren?.forEach((c) => expect(c.args?.redirectData).toBe(data));
    // The title depends on the map being there, not on a page opening: the null brand id row has
    // no child and still expects true.
    expect(plan?.setTitle).toBe(data !== undefined && (path === 'brands' || path === 'catalog'));
  });
});

describe('tab list and positions', () => {
  // With offset 1, brands is dropped only on a first build not opened from a link, as the last row
  // shows against the two before it that change one of those flags. With offset 0 all five tabs
  // stay, even on a first build.
  it.each([
    [0, false, false, false, 'promotions brands catalog search cart'],
    [0, true, true, true, 'promotions brands catalog bestsellers cart'],
    [1, true, false, false, 'brands catalog search cart'],
    [1, true, true, false, 'brands catalog search cart'],
    [1, false, false, true, 'brands catalog bestsellers cart'],
    [1, false, true, true, 'catalog bestsellers cart'],
  ])(
    'offset %i, from link %s, first build %s, bestsellers %s: %s',
    (offset, fromLink, firstBuild, best, tabs) => {
      expect(
        shellTabRoutes({
          promotionsTabOffset: offset,
          isOpenedFromLink: fromLink,
          isMainPageFirstBuild: firstBuild,
          hasBestsellers: best,
        }).join(' '),
      ).toBe(tabs);
    },
  );

  // With offset 1 one tab is hidden before the bar, so tab 4 stands at 4 - 1 = 3 and tab 1 at 0.
  it.each([
    // offset, bestsellers, the bar's items, selected tab, its position
    [0, false, 'promotions brands catalog search cart', 2, 2],
    [1, true, 'brands catalog bestsellers cart', 1, 0],
    [1, false, 'brands catalog search cart', 4, 3],
    // An offset not known yet hides promotions in the items and in the position alike.
    [undefined, false, 'brands catalog search cart', 2, 1],
  ])('bar with offset %s, bestsellers %s: %s; tab %i at %i', (offset, best, items, index, position) => {
    expect(
      bottomBarTabs(offset, best)
        .map((t) => t.tab)
        .join(' '),
    ).toBe(items);
    expect(positionOf(index, offset)).toBe(position);
    // The way back must give the same tab, or a tap would open a neighbour of the item tapped.
    expect(indexAt(position, offset)).toBe(index);
  });

  it('each tab logs its own event from the bottom bar', () => {
    // Search and bestsellers share index 3, so their events can be told apart only by tab name.
    // The cast just satisfies the parameter type; the real name is what gets looked up.
    expect(['brands', 'search', 'bestsellers'].map((t) => tabInfo(t as 'brands').event)).toEqual([
      'BRANDS_PAGE',
      'SEARCH_PAGE',
      'BESTSELLERS_PAGE',
    ]);
  });
});

describe('app bar', () => {
  const at = { hasBestsellers: true, rulesLoaded: true, brandsDepth: 0, catalogDepth: 0 };
  // Only the depth of the tab shown removes the actions: brands keeps them while the catalogue is
  // one page deep. The fourth tab without bestsellers and the out-of-range index 5 have none at
  // all.
  it.each([
    [
      { ...at, tab: 0 },
      { search: false, filter: true, priceRule: true },
    ],
    [
      { ...at, tab: 2 },
      { search: true, filter: false, priceRule: true },
    ],
    [
      { ...at, tab: 2, hasBestsellers: false, rulesLoaded: false },
      { search: false, filter: false, priceRule: false },
    ],
    [{ ...at, tab: 1, brandsDepth: 1 }, undefined],
    [{ ...at, tab: 2, catalogDepth: 1 }, undefined],
    [
      { ...at, tab: 1, catalogDepth: 1 },
      { search: true, filter: false, priceRule: true },
    ],
    [{ ...at, tab: 3, hasBestsellers: false }, undefined],
    [{ ...at, tab: 5 }, undefined],
  ])('%o: %o', (inputs, actions) => {
    expect(appBarActions(inputs)).toEqual(actions);
  });
});

describe('side menu', () => {
  // A deep section hides the menu only while its own tab is shown, so the cart keeps it whatever
  // lies open in brands or catalogue.
  it.each([
    [0, 0, 0, true],
    [1, 1, 0, false],
    [2, 0, 1, false],
    // The cart opened from a category's product: the catalogue stays deep beneath.
    [4, 0, 2, true],
    [4, 1, 0, true],
    [1, 0, 1, true],
  ])('tab %i, brands depth %i, catalogue depth %i: %s', (tab, brandsDepth, catalogDepth, shown) => {
    expect(shellHasDrawer({ tab, brandsDepth, catalogDepth })).toBe(shown);
  });
});
