import { shopTab, type ShopTabIndex } from '../../../data/enum/shopTab';
import { AppVersion } from '../../../data/controllers/AppVC';
import { UserRoleEnum } from '../../../data/enum/UserRoleEnum';
import type { ShellTab } from '../../BasePage/tabRoutes';

/** The drawer's entries. */
export type DrawerEntryId =
  | 'promotions'
  | 'brands'
  | 'catalog'
  | 'tab3'
  | 'cart'
  | 'profile'
  | 'orders_history'
  | 'vendors'
  | 'clients'
  | 'delivery_contract'
  | 'about_store'
  | 'info';

/** Where a tab entry leads. */
interface DrawerTabTarget {
  /** The tab's logical index (0 promotions … 4 cart), whether or not promotions are shown. */
  index: ShopTabIndex;
  /** The tab route inside a running shell. */
  tab: ShellTab;
  /** The redirect path of a new shell. */
  redirectPath: string;
}

/** One entry of the drawer. */
export interface DrawerEntry {
  /** Which entry. */
  id: DrawerEntryId;
  /** Translation key of its title. */
  titleKey: string;
  /** The analytics event it logs, if any. */
  event?: { name: string; parameters: Record<string, string> };
  /** Set for the five tab entries. */
  target?: DrawerTabTarget;
}

/** What decides which entries the drawer lists. */
export interface DrawerInputs {
  /** The running edition. */
  edition: AppVersion | undefined;
  /** Guest browsing. */
  isAnonymous: boolean;
  /** The signed-in user's role. */
  role: UserRoleEnum;
  /** 0 when the vendor has promotions. */
  promotionsTabOffset: number | undefined;
  /** The vendor has bestsellers. */
  hasBestsellers: boolean;
  /** A vendor id is stored (entries that open a vendor's pages need one). */
  hasVendor: boolean;
}

const fromDrawer = (name: string, key: string) => ({ name, parameters: { [key]: 'app_drawer' } });

/** The drawer's entries in order; the divider before "info" and the contacts block are the view's. */
export function drawerEntries(inputs: DrawerInputs): DrawerEntry[] {
  const mainline = inputs.edition === AppVersion.Mainline;
  const signedIn = !inputs.isAnonymous;
  const v = inputs.hasVendor;
  const bestsellers = inputs.hasBestsellers;
  const rows: [boolean, DrawerEntry][] = [
    [
      v && inputs.promotionsTabOffset === 0,
      {
        id: 'promotions',
        titleKey: 'promotions_page',
        event: fromDrawer('PROMOTIONS_PAGE', 'promotions_page_from'),
        target: { index: shopTab.promotions, tab: 'promotions', redirectPath: 'promotions' },
      },
    ],
    [
      v,
      {
        id: 'brands',
        titleKey: 'brands',
        event: fromDrawer('BRANDS_PAGE', 'brands_page_from'),
        target: { index: shopTab.brands, tab: 'brands', redirectPath: 'brands' },
      },
    ],
    [
      v,
      {
        id: 'catalog',
        titleKey: 'catalog_page',
        event: fromDrawer('CATALOG_PAGE', 'catalog_page_from'),
        target: { index: shopTab.catalog, tab: 'catalog', redirectPath: 'catalog' },
      },
    ],
    [
      v,
      {
        id: 'tab3',
        titleKey: bestsellers ? 'bestsellers' : 'search',
        // Both the bestsellers and the search tab report as the search page and open a shell on "search".
        event: fromDrawer('SEARCH_PAGE', 'search_page_from'),
        target: {
          index: shopTab.fourth,
          tab: bestsellers ? 'bestsellers' : 'search',
          redirectPath: 'search',
        },
      },
    ],
    [
      v,
      {
        id: 'cart',
        titleKey: 'cart_page',
        event: fromDrawer('CART_PAGE', 'cart_page_from'),
        target: { index: shopTab.cart, tab: 'cart', redirectPath: 'cart' },
      },
    ],
    [
      signedIn,
      { id: 'profile', titleKey: 'profile', event: fromDrawer('PROFILE_PAGE', 'profile_page_from') },
    ],
    [
      signedIn && v,
      {
        id: 'orders_history',
        titleKey: 'orders_history',
        event: fromDrawer('ORDERS_HISTORY_PAGE', 'orders_history_page_from'),
      },
    ],
    [mainline, { id: 'vendors', titleKey: 'vendors' }],
    [mainline && signedIn && inputs.role === UserRoleEnum.salesRep, { id: 'clients', titleKey: 'clients' }],
    [mainline && signedIn && v, { id: 'delivery_contract', titleKey: 'delivery_contract' }],
    [
      v,
      {
        id: 'about_store',
        titleKey: 'about_store',
        event: fromDrawer('ABOUT_STORE_PAGE', 'about_store_page_from'),
      },
    ],
    [true, { id: 'info', titleKey: 'info', event: fromDrawer('ABOUT_US_PAGE', 'about_us_page_from') }],
  ];
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}
