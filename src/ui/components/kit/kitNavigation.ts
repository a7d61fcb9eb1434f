import { appState, type AppNavigator, type RouteSpec } from '../../../data/controllers/appState';
import {
  AboutStorePageRoute,
  InfoRouter,
  LoginPageRoute,
  MainPageRoute,
  OrdersHistoryPageRoute,
  ProfilePageRoute,
  SalesRepClientsPageRoute,
  SelectPriceRulePageRoute,
  UserContractsPageRoute,
  VendorsPageRoute,
} from '../../../navigation/router/routes';
import {
  BestsellersPageRoute,
  BrandsRouter,
  CatalogRouter,
  PromotionsComponentRoute,
  SearchPageRoute,
  ShoppingCartPageRoute,
} from '../../../navigation/router/shopRoutes';
import type { PageIntents } from '../../BasePage/pageIntents';
import type { ShellTab } from '../../BasePage/tabRoutes';
import { Logout } from '../../../data/utils/Logout';

/** Route objects the kit hands to the router. */
export interface KitRoutes {
  /** The login page without arguments. */
  login(): RouteSpec;
  /** The price-rule page for the vendor with the data {"type": none, "product": none}. */
  selectPriceRule(vendorId: number): RouteSpec;
  /** The vendor list. */
  vendors(showMenuIcon: boolean): RouteSpec;
  /** The profile page. */
  profile(): RouteSpec;
  /** The order history of the vendor. */
  ordersHistory(vendorId: number): RouteSpec;
  /** The sales representative's client list, opened from the drawer. */
  salesRepClients(): RouteSpec;
  /** The vendor's contracts. */
  userContracts(vendorId: number): RouteSpec;
  /** The about-store page of the vendor. */
  aboutStore(vendorId: number): RouteSpec;
  /** The information page. */
  info(): RouteSpec;
  /** A new shop shell of the vendor opened on a tab. */
  mainPage(vendorId: number, redirectPath: string): RouteSpec;
  /** A tab route inside the running shop shell. */
  shellTab(tab: ShellTab): RouteSpec;
}

const shellTabRoutes: Record<ShellTab, () => RouteSpec> = {
  promotions: () => new PromotionsComponentRoute(),
  brands: () => new BrandsRouter(),
  catalog: () => new CatalogRouter(),
  bestsellers: () => new BestsellersPageRoute(),
  // The search tab of the shell takes no vendor id.
  search: () => new SearchPageRoute(),
  cart: () => new ShoppingCartPageRoute(),
};

/** The route builders the kit's ports start with (`kitPorts.routes`; tests replace entries there). */
export const kitRoutes: Readonly<KitRoutes> = {
  login: () => new LoginPageRoute(),
  selectPriceRule: (vendorId) =>
    new SelectPriceRulePageRoute({ vendorId, data: { type: null, product: null } }),
  vendors: (showMenuIcon) => new VendorsPageRoute({ showMenuIcon }),
  profile: () => new ProfilePageRoute(),
  ordersHistory: (vendorId) => new OrdersHistoryPageRoute({ vendorId }),
  salesRepClients: () => new SalesRepClientsPageRoute({ pageType: 'drawer' }),
  userContracts: (vendorId) => new UserContractsPageRoute({ vendorId }),
  aboutStore: (vendorId) => new AboutStorePageRoute({ vendorId }),
  info: () => new InfoRouter(),
  mainPage: (vendorId, redirectPath) => new MainPageRoute({ vendorId, redirectPath }),
  shellTab: (tab) => shellTabRoutes[tab](),
};

/**
 * The one navigator screen states are given (through their ports): every navigation the app starts itself
 * goes through here. A navigation the app starts is not a link, so the link guard lets it pass
 * (`linkHandled`); without a router yet, a navigation does nothing.
 */
export const appNavigator: AppNavigator = {
  navigate: asAppNavigation((route: RouteSpec) => appState.appRouter?.navigate(route)),
  push: asAppNavigation((route: RouteSpec) => appState.appRouter?.push(route) ?? Promise.resolve(undefined)),
  replace: asAppNavigation((route: RouteSpec) => appState.appRouter?.replace(route)),
  replaceAll: asAppNavigation((routes: readonly RouteSpec[]) => appState.appRouter?.replaceAll(routes)),
  pop: (result) => appState.appRouter?.pop(result) ?? false,
};

/**
 * An opener that navigates through another owner (the link logic's shell openers), made one of the app's
 * own navigations: like the navigator's, the link guard lets it pass.
 */
export function asAppNavigation<A extends unknown[], R>(open: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    appState.linkHandled = true;
    return open(...args);
  };
}

/** Replaces the whole stack with the vendor list (with its menu button). */
export function backToVendorList(): void {
  void appNavigator.replaceAll([kitRoutes.vendors(true)]);
}

/** Replaces the whole stack with the login page without arguments. */
export function toLoginPage(): void {
  void appNavigator.replaceAll([kitRoutes.login()]);
}

/** Closes the page shown, in whichever stack it is (a nested one first). */
export function popPage(): void {
  appNavigator.pop();
}

/**
 * The app bar's back arrow: pops the top page of the app router's own stack, with any nested stack that
 * page hosts, never only a page of the nested stack. False when there is no router yet or nothing to pop.
 */
export function popAppRoute(): boolean {
  return appState.appRouter?.popRoot() ?? false;
}

/**
 * Adds a history entry for a dialog, so the browser's Back calls onBack instead of popping a page; the
 * result removes the entry if it is still there. Without a router there is no entry to add.
 */
export function pushOverlayEntry(onBack: () => void): (() => void) | undefined {
  return appState.appRouter?.pushOverlayEntry(onBack);
}

/** The app's answers to a page's intents: what a screen state does unless it has exits of its own. */
export const appPageIntents: PageIntents = {
  back: () => void popAppRoute(),
  close: popPage,
  toVendorList: backToVendorList,
  signInAgain: async () => {
    await Logout.logout();
    toLoginPage();
  },
  holdBack: pushOverlayEntry,
};
