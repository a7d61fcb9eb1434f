import type { DataMap } from '../../../navigation/router/args';
import type { RouteSpec } from '../../../data/controllers/appState';
import {
  BrandsPageRoute,
  BrandsRouter,
  CatalogComponentRoute,
  CatalogRouter,
} from '../../../navigation/router/shopRoutes';
import { shopTab, type ShopTabIndex } from '../../../data/enum/shopTab';
import { tabRoute } from './shellTabs';

/** What a shell does after its first frame for the redirect it was opened with. */
export interface RedirectPlan {
  /** The tab route to navigate to (with the section page as its child when the data names one). */
  readonly route: RouteSpec;
  /** The tab the shell opens on. */
  readonly tab: ShopTabIndex;
  /** The shell refreshes its title through its own bloc before it navigates. */
  readonly setTitle: boolean;
  /** The tab's sub-page stack to reset once there. */
  readonly resetSection?: 'brands' | 'catalog';
}

/** A key counts as present when the map holds it with a value other than none. */
const holds = (data: DataMap | undefined, key: string) =>
  data !== undefined && data[key] !== undefined && data[key] !== null;

function section(data: DataMap | undefined, tab: 'brands' | 'catalog'): RedirectPlan {
  const brands = tab === 'brands';
  if (data === undefined) {
    return {
      route: brands ? new BrandsRouter() : new CatalogRouter(),
      tab: brands ? shopTab.brands : shopTab.catalog,
      setTitle: false,
      resetSection: tab,
    };
  }
  const opens = holds(data, brands ? 'brandId' : 'categoryId');
  const child = brands
    ? new BrandsPageRoute({ redirectData: data })
    : new CatalogComponentRoute({ redirectData: data });
  const children = opens ? [child] : undefined;
  return {
    route: brands ? new BrandsRouter({ children }) : new CatalogRouter({ children }),
    tab: brands ? shopTab.brands : shopTab.catalog,
    setTitle: true,
  };
}

/**
 * The redirect table: which tab (and section) a shell opens for its redirect path and data; undefined for
 * no path or one the shell does not know. Only "brands" and "catalog" read the data.
 */
export function redirectPlan(
  redirectPath: string | undefined,
  redirectData: DataMap | undefined,
  hasBestsellers: boolean,
): RedirectPlan | undefined {
  switch (redirectPath) {
    case 'promotions':
      return { route: tabRoute('promotions'), tab: shopTab.promotions, setTitle: false };
    case 'brands':
      return section(redirectData, 'brands');
    case 'catalog':
      return section(redirectData, 'catalog');
    case 'search':
      return {
        route: tabRoute(hasBestsellers ? 'bestsellers' : 'search'),
        tab: shopTab.fourth,
        setTitle: false,
      };
    case 'cart':
      return { route: tabRoute('cart'), tab: shopTab.cart, setTitle: false };
    default:
      return undefined;
  }
}
