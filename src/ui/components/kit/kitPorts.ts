import type { RouteSpec } from '../../../data/controllers/appState';
import type { ShortUserInfoModel } from '../../../data/model/UserInfoModel';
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
} from '../../../data/utils/router/routes';
import {
  BestsellersPageRoute,
  BrandsRouter,
  CatalogRouter,
  PromotionsComponentRoute,
  SearchPageRoute,
  ShoppingCartPageRoute,
} from '../../../data/utils/router/shopRoutes';
import type { ShellTab } from '../../BasePage/tabRoutes';

/** What the kit's dialogs and drawer need of the data layer and the route table; tests replace entries. */
export interface KitPorts {
  /** The stored vendor id read as an integer, or undefined when none (or not a number) is stored. */
  storedVendorId(): Promise<number | undefined>;
  /** The stored user token, or undefined. */
  userToken(): Promise<string | undefined>;
  /** The shop's phone number stored under "KEY_PHONE", or undefined. */
  storedPhoneNumber(): Promise<string | undefined>;
  /** The vendor's stock-visibility flag; true when not stored. */
  stockVisibility(): Promise<boolean>;
  /** Reloads the vendor's price rules into the price-rule controller; rejects on failure. */
  reloadPriceRules(): Promise<void>;
  /** Stores the selected price rule id. */
  storePriceRule(ruleId: string): Promise<void>;
  /** The signed-in user's short record for the drawer header. */
  fetchProfile(): Promise<ProfileOutcome>;
  /** Runs the logout steps (they navigate nowhere). */
  logout(): Promise<void>;
  /** Builds route objects of the route table. */
  routes: KitRoutes;
}

/** What the profile request for the drawer header came to. */
export type ProfileOutcome =
  | { kind: 'user'; user: ShortUserInfoModel }
  /** Any status other than 200. */
  | { kind: 'none' }
  /** The request could not be sent or the connection failed. */
  | { kind: 'connectionError' }
  /** A reply that could not be read. */
  | { kind: 'unreadable' };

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

const notWired = (what: string) => () => Promise.reject(new Error(`kit port "${what}" is not wired`));

/** The installed ports; `wireKitPorts` (kitPortsWiring.ts) installs the real ones at start-up. */
export const kitPorts: KitPorts = {
  storedVendorId: notWired('storedVendorId'),
  userToken: notWired('userToken'),
  storedPhoneNumber: notWired('storedPhoneNumber'),
  stockVisibility: notWired('stockVisibility'),
  reloadPriceRules: notWired('reloadPriceRules'),
  storePriceRule: notWired('storePriceRule'),
  fetchProfile: notWired('fetchProfile'),
  logout: notWired('logout'),
  routes: {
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
  },
};

/** Replaces some ports (start-up, tests). */
export function installKitPorts(ports: Partial<KitPorts>): void {
  Object.assign(kitPorts, ports);
}
