/*
 * Runs `TabStacks` and `TabSelection` together on a recording router, so that depths and shown
 * tabs come from real navigation. `aShellAt` brings the router to a location, wires both parts to
 * the shell page found there and writes their callbacks into `did` in call order. The tests then
 * act through the selection, the stacks or the router itself and compare the shown pages, the
 * depths and that log. `appState` is shared by the whole module, so a test that needs a promotions
 * offset sets it before building its shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState, resetAppState, type RouteSpec } from '../../../data/controllers/appState';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import { ProductPath } from '../../../navigation/router/routes';
import {
  BrandsComponentRoute,
  ProductsListByCategoryRoute,
  ShoppingCartPageRoute,
} from '../../../navigation/router/shopRoutes';
import { shopTab, type ShopTabIndex } from '../../../data/enum/shopTab';
import { openingTab, TabSelection } from './tabSelection';
import { TabStacks } from './tabStacks';

/** The pages a user opens inside a section tab from its first page. */
const opened: Record<string, RouteSpec[]> = {
  '/vendors/7/catalog/12': [new ProductsListByCategoryRoute({ categoryId: '12', vendorId: 7 })],
  '/vendors/7/brands/3': [new BrandsComponentRoute({ brandId: 3, vendorId: 7 })],
};

/**
 * A router showing the shop shell at a location (a section's page opened from the section's first page, as a
 * tap opens it), the shell's parts on it, and what they did.
 */
async function aShellAt(location: string, opensOn: ShopTabIndex = shopTab.promotions) {
  const router = new RecordingAppRouter();
  const section = opened[location];
  // For a listed location the last number is cut off: `/vendors/7/catalog/12` goes to
  // `/vendors/7/catalog` first, and the loop below opens category 12 over it, giving depth 1.
  // Other locations are used whole; cutting `/vendors/7` would lose the vendor.
  await router.navigateToLocation(section ? location.replace(/\/\d+$/, '') : location);
  for (const route of section ?? []) await router.navigate(route);
  // The outermost shown page must be the shell; its id is what the parts below use to find their
  // host in the router.
  const shell = router.shownChain()[0];
  if (shell?.data.name !== 'MainPageRoute') throw new Error(`no shell at ${location}`);
  const stacks = new TabStacks(() => ({ router, pageId: shell.data.id }));
  const did: string[] = [];
  const selection = new TabSelection(
    {
      stacks,
      // Undefined unless the shell's host holds tabs, so the selection can meet a router that
      // shows no tab yet.
      shownTabRoute: () => {
        const host = router.hostOf(shell.data.id);
        return host?.kind === 'tabs' ? host.active : undefined;
      },
      // The comma logs the tab before the navigation starts and still returns the navigation's
      // result.
      toTab: (route: RouteSpec) => (did.push(`tab ${route.name}`), router.navigate(route)),
      // Logs the same text as `toTab`, so `did` tells which tab was opened but not by which of the
      // two ways. This one switches the shell's own host and does not navigate the whole router.
      showOwnTab: (route: RouteSpec) => {
        did.push(`tab ${route.name}`);
        const host = router.hostOf(shell.data.id);
        return host && router.showTab(host, route);
      },
      refreshTitle: () => void did.push('title'),
      reloadShownList: (tab) => void did.push(`reload ${tab}`),
      endFirstBuild: () => void did.push('first build over'),
      logEvent: (name, parameters) => void did.push(`${name} ${Object.values(parameters).join()}`),
      isPlaced: () => true,
    },
    opensOn,
  );
  // The shell follows every change of the router, as the shown shell does.
  router.subscribe(() => selection.follow());
  // The navigation above ended before the subscription, so the state it left is taken up here.
  selection.follow();
  const shown = () => router.shownChain().map((p) => p.data.name);
  return { router, stacks, selection, did, shown };
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// Without this, an offset set by one test would decide the tabs of the next.
afterEach(() => resetAppState());

describe('the section tabs’ page stacks', () => {
  // Each row gives the location, then the brands depth, then the catalogue depth. A section's
  // first page counts as 0.
  it.each([
    ['/vendors/7/catalog/12', 0, 1],
    ['/vendors/7/brands/3', 1, 0],
    ['/vendors/7/catalog', 0, 0],
    ['/vendors/7', 0, 0],
  ])('at %s are %i deep on brands and %i on the catalogue, as the router holds them', async (at, b, c) => {
    const { stacks } = await aShellAt(at);
    expect([stacks.depth('brands'), stacks.depth('catalog')]).toEqual([b, c]);
  });

  it('follow a page closed by the router itself (the browser’s Back), and a reset returns to the first page', async () => {
    const first = await aShellAt('/vendors/7/catalog/12');
    // Closed past `TabStacks`, so a depth it counted for itself would still say 1.
    first.router.pop();
    expect(first.stacks.depth('catalog')).toBe(0);

    const second = await aShellAt('/vendors/7/catalog/12');
    // Checked without waiting: the reset must have taken effect when the call returns.
    second.stacks.reset('catalog');
    expect(second.stacks.depth('catalog')).toBe(0);
    expect(second.shown()).toEqual(['MainPageRoute', 'CatalogRouter', 'CatalogComponentRoute']);
  });

  it('are 0 deep while the shell is in no router', () => {
    expect(new TabStacks(() => undefined).depth('catalog')).toBe(0);
  });
});

describe('choosing a tab', () => {
  it('from the bottom bar opens the tab, returns a section left deep to its first page and logs the tap', async () => {
    appState.promotionsTabOffset = 0;
    const { selection, stacks, did, shown } = await aShellAt('/vendors/7/catalog/12');
    selection.tapBottomBar(1);
    await vi.waitFor(() => expect(shown()).toContain('BrandsRouter'));
    expect(selection.shownTab.value).toBe(shopTab.brands);
    expect(stacks.depth('catalog')).toBe(0);
    // The whole log in order, repeated titles included: the list is reloaded before the tab is
    // opened, and the tap is logged last.
    expect(did).toEqual([
      'first build over',
      'reload 1',
      'title',
      'title',
      'tab BrandsRouter',
      'title',
      'BRANDS_PAGE bottom_navigation_bar',
    ]);
  });

  // The tab is position plus offset: with promotions hidden (offset 1), position 0 is tab 1 and
  // position 3 is tab 4.
  it.each([
    // position, promotions shown, the tab selected
    [0, 0, 0],
    [0, 1, 1],
    [3, 1, 4],
  ])('bottom-bar position %i with promotions offset %i shows tab %i', async (position, offset, tab) => {
    appState.promotionsTabOffset = offset;
    const { selection } = await aShellAt('/vendors/7');
    selection.tapBottomBar(position);
    await vi.waitFor(() => expect(selection.shownTab.value).toBe(tab));
  });

  // Columns are the redirect, its data, the promotions offset, the tab expected and the route
  // logged for it. Without a redirect, an offset that is 1 or not yet known opens the catalogue
  // (2), not brands (1).
  it.each<
    [string | undefined, Record<string, unknown> | undefined, number | undefined, ShopTabIndex, string]
  >([
    // Without a redirect the shell opens on the vendor's first tab: promotions while it has them.
    [undefined, undefined, 0, 0, 'PromotionsComponentRoute'],
    [undefined, undefined, 1, 2, 'CatalogRouter'],
    [undefined, undefined, undefined, 2, 'CatalogRouter'],
    ['cart', undefined, 0, 4, 'ShoppingCartPageRoute'],
    ['brands', { brandId: 3 }, 0, 1, 'BrandsRouter'],
    ['catalog', { categoryId: '12' }, 0, 2, 'CatalogRouter'],
    ['search', undefined, 1, 3, 'SearchPageRoute'],
  ])(
    'after the first frame, redirect %s (promotions offset %s) opens tab %i once',
    async (path, data, offset, tab, route) => {
      appState.promotionsTabOffset = offset;
      const opensOn = openingTab(path, offset);
      expect(opensOn).toBe(tab);
      const { selection, did, shown } = await aShellAt('/vendors/7', opensOn);
      // Until the router shows the opening tab, the shell shows that tab, not the router's first child.
      expect(selection.shownTab.value).toBe(tab);
      selection.afterFirstFrame(path, data);
      // The second call must do nothing: the check below wants exactly one tab entry, and it is
      // made before anything is awaited, so the opening has to be logged within the first call.
      selection.afterFirstFrame(path, data);
      expect(did.filter((d) => d.startsWith('tab '))).toEqual([`tab ${route}`]);
      await vi.waitFor(() => expect(shown()).toContain(route));
      expect(selection.shownTab.value).toBe(tab);
      expect(did).toContain(`reload ${tab}`);
    },
  );

  it('follows a tab the router shows by other means (the drawer, a link) once the shell has opened', async () => {
    const { router, selection } = await aShellAt('/vendors/7', shopTab.catalog);
    // The router's stand-in first tab does not count before the opening tab shows.
    expect(selection.shownTab.value).toBe(shopTab.catalog);
    // Until this call the selection holds to its opening tab; after it, the cart opened directly
    // on the router is followed.
    selection.afterFirstFrame(undefined, undefined);
    await vi.waitFor(() => expect(selection.shownTab.value).toBe(shopTab.catalog));
    await router.navigate(new ShoppingCartPageRoute());
    expect(selection.shownTab.value).toBe(shopTab.cart);
  });

  it.each([
    ['cart', undefined],
    [undefined, undefined],
    ['catalog', { categoryId: '12' }],
  ])(
    'after the first frame beneath a page, redirect %s opens its tab and leaves the page on top',
    async (path, data) => {
      const { router, selection, shown } = await aShellAt('/vendors/7');
      // Not awaited; the wait below goes by the page being shown on top.
      void router.push(new ProductPath({ vendorId: 7, art: 'A1', data: {} }));
      await vi.waitFor(() => expect(shown()).toEqual(['ProductPath']));
      selection.afterFirstFrame(path, data);
      await vi.waitFor(() =>
        expect(router.stack.map((r) => r.name)).toEqual(['MainPageRoute', 'ProductPath']),
      );
      // One timer turn lets pending promise work finish, so a tab opening that came late and took
      // the product page's place would be seen by the last check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shown()).toEqual(['ProductPath']);
    },
  );
});
