import { shopTab } from '../../../data/enum/shopTab';
import type { RouteSpec } from '../../../data/controllers/appState';
import { kitRoutes } from '../../components/kit/kitNavigation';
import type { ShellTab } from '../../BasePage/tabRoutes';

/** One tab of the shop shell, by its logical index (`shopTab`). */
export interface ShellTabInfo {
  /** 0 promotions, 1 brands, 2 catalogue, 3 bestsellers or search, 4 cart. */
  readonly index: number;
  readonly tab: ShellTab;
  /** The tab's route name inside the shell. */
  readonly routeName: string;
  /** Translation key of the bottom-bar label. */
  readonly labelKey: string;
  /** Analytics event of a bottom-bar tap, and its parameter key (value "bottom_navigation_bar"). */
  readonly event: string;
  readonly parameterKey: string;
}

const table: Record<ShellTab, Omit<ShellTabInfo, 'tab'>> = {
  promotions: {
    index: shopTab.promotions,
    routeName: 'PromotionsComponentRoute',
    labelKey: 'promotions_page',
    event: 'PROMOTIONS_PAGE',
    parameterKey: 'promotions_page_from',
  },
  brands: {
    index: shopTab.brands,
    routeName: 'BrandsRouter',
    labelKey: 'brands',
    event: 'BRANDS_PAGE',
    parameterKey: 'brands_page_from',
  },
  catalog: {
    index: shopTab.catalog,
    routeName: 'CatalogRouter',
    labelKey: 'catalog_page',
    event: 'CATALOG_PAGE',
    parameterKey: 'catalog_page_from',
  },
  bestsellers: {
    index: shopTab.fourth,
    routeName: 'BestsellersPageRoute',
    labelKey: 'bestsellers_tab',
    event: 'BESTSELLERS_PAGE',
    parameterKey: 'bestsellers_page_from',
  },
  search: {
    index: shopTab.fourth,
    routeName: 'SearchPageRoute',
    labelKey: 'search',
    event: 'SEARCH_PAGE',
    parameterKey: 'search_page_from',
  },
  cart: {
    index: shopTab.cart,
    routeName: 'ShoppingCartPageRoute',
    labelKey: 'cart_page',
    event: 'CART_PAGE',
    parameterKey: 'cart_page_from',
  },
};

/** The tab a logical index stands for; undefined outside 0 to 4. */
export function tabAt(index: number, hasBestsellers: boolean): ShellTabInfo | undefined {
  const tab = (
    ['promotions', 'brands', 'catalog', hasBestsellers ? 'bestsellers' : 'search', 'cart'] as const
  )[index];
  return tab === undefined ? undefined : tabInfo(tab);
}

export function tabInfo(tab: ShellTab): ShellTabInfo {
  return { tab, ...table[tab] };
}

/** The tab whose route has this name, if any. */
export function tabOfRoute(routeName: string | undefined): ShellTabInfo | undefined {
  const tab = (Object.keys(table) as ShellTab[]).find((t) => table[t].routeName === routeName);
  return tab === undefined ? undefined : tabInfo(tab);
}

/**
 * How many logical tabs lie before the bottom bar's first item: none while the promotions item shows (offset
 * 0), else one. An offset not known yet counts as hidden promotions, so the items and the selected position
 * always agree.
 */
function hiddenBefore(promotionsTabOffset: number | undefined): number {
  return promotionsTabOffset === 0 ? 0 : 1;
}

/**
 * The bottom bar's items, in order: promotions only while the vendor has them (offset 0), then brands,
 * catalogue, the fourth tab and the cart, whatever the tab router holds on a first build.
 */
export function bottomBarTabs(
  promotionsTabOffset: number | undefined,
  hasBestsellers: boolean,
): ShellTabInfo[] {
  const first = hiddenBefore(promotionsTabOffset);
  const tabs: ShellTabInfo[] = [];
  for (let index = first; index <= 4; index++) tabs.push(tabAt(index, hasBestsellers) as ShellTabInfo);
  return tabs;
}

/** A tab's bottom-bar position: its index less the hidden promotions tab. */
export function positionOf(tab: number, promotionsTabOffset: number | undefined): number {
  return tab - hiddenBefore(promotionsTabOffset);
}

/** The logical index of a bottom-bar position. */
export function indexAt(position: number, promotionsTabOffset: number | undefined): number {
  return position + hiddenBefore(promotionsTabOffset);
}

/**
 * The route that opens a tab. Brands and catalogue come without a child: a child would make the router
 * build the tab's first page afresh, losing its state; the shell pops a tab left deep instead.
 */
export function tabRoute(tab: ShellTab): RouteSpec {
  return kitRoutes.shellTab(tab);
}
