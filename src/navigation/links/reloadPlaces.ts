import type { RouteAt } from '../router/AppRouter';
import { routesAt } from '../router/AppRouter';
import * as R from '../router/routes';
import * as S from '../router/shopRoutes';
import { isSafeArticle, isSafeId } from './linkShapes';

/** A tab of the shop shell, as its address names it. */
export type ShopTabName = 'promotions' | 'brands' | 'catalog' | 'search' | 'bestsellers' | 'cart';

/** A page the shop shows above its shell. */
export type ShopPageAbove =
  | { readonly page: 'ordersHistory' | 'contracts' | 'about' }
  | {
      readonly page: 'product';
      readonly from: 'plain' | 'promotions' | 'catalog' | 'brands';
      readonly art: string;
    };

/**
 * A place of the app that a reload shows again, read from the address the app itself put in the address bar.
 * Pages whose records no address can hold stand for the nearest page that needs none: the personal data and
 * the phone and e-mail pages for the profile, an order's details for the order history, the checkout for the
 * cart tab.
 */
export type ReloadPlace =
  | { readonly kind: 'vendorList' }
  | { readonly kind: 'profile'; readonly contractDetails: boolean }
  | { readonly kind: 'information'; readonly privacyPolicy: boolean }
  | { readonly kind: 'clients'; readonly pageType: string }
  | { readonly kind: 'priceRules'; readonly vendorId: string }
  | {
      readonly kind: 'shop';
      readonly vendorId: string;
      /** The tab shown; undefined for the shell's own first tab. */
      readonly tab?: ShopTabName;
      /** The brand's or the category's id for a section tab left on one. */
      readonly section?: string;
      readonly above?: ShopPageAbove;
    };

const tabOfRoute: Readonly<Record<string, ShopTabName>> = {
  [S.PromotionsComponentRoute.routeName]: 'promotions',
  [S.BrandsRouter.routeName]: 'brands',
  [S.CatalogRouter.routeName]: 'catalog',
  [S.SearchPageRoute.routeName]: 'search',
  [S.BestsellersPageRoute.routeName]: 'bestsellers',
  [S.ShoppingCartPageRoute.routeName]: 'cart',
};

const pageAboveOf: Readonly<Record<string, 'ordersHistory' | 'contracts' | 'about'>> = {
  [R.OrdersHistoryPageRoute.routeName]: 'ordersHistory',
  // An order's details are only in memory: the order history they were opened from.
  [R.OrderDetailsPageRoute.routeName]: 'ordersHistory',
  [R.UserContractsPageRoute.routeName]: 'contracts',
  [R.AboutStorePageRoute.routeName]: 'about',
};

/** The product pages above the shell, by the tab (and section) each lies over. */
const productFrom: Readonly<Record<string, 'plain' | 'promotions' | 'catalog' | 'brands'>> = {
  [R.ProductPath.routeName]: 'plain',
  [R.ProductDiscPath.routeName]: 'promotions',
  [R.ProductCatalogPath.routeName]: 'catalog',
  [R.ProductBrandsPath.routeName]: 'brands',
};

const profilePages: readonly string[] = [
  R.ProfilePageRoute.routeName,
  R.PersonalDataPageRoute.routeName,
  R.PhonePageRoute.routeName,
  R.EmailPageRoute.routeName,
];

/** A brand's id or a category's, as the section of its tab; undefined when the address names none. */
function sectionOf(tab: ShopTabName, params: Readonly<Record<string, string>>): string | null | undefined {
  if (tab === 'brands' && params.brandId !== undefined)
    return isSafeId(params.brandId) ? params.brandId : null;
  if (tab === 'catalog' && params.catalogId !== undefined)
    return isSafeArticle(params.catalogId) ? params.catalogId : null;
  return undefined;
}

/** A place of the vendor's shop, from the routes the address shows; undefined for an unsafe id. */
function shopPlace(routes: readonly RouteAt[]): ReloadPlace | undefined {
  const [outer, inner] = routes;
  const last = routes[routes.length - 1] as RouteAt;
  const { vendorId } = last.params;
  if (vendorId === undefined || !isSafeId(vendorId)) return undefined;
  const shop = { kind: 'shop', vendorId } as const;
  if (outer?.name === R.SelectPriceRulePageRoute.routeName) return { kind: 'priceRules', vendorId };
  // The checkout's cart is only in memory: the cart tab it was opened from.
  if (outer?.name === R.OrderingPageRoute.routeName) return { ...shop, tab: 'cart' };
  const above = pageAboveOf[outer?.name ?? ''];
  if (above !== undefined) return { ...shop, above: { page: above } };
  const from = productFrom[outer?.name ?? ''];
  if (from !== undefined) {
    const art = last.params.productArt;
    if (art === undefined || !isSafeArticle(art)) return undefined;
    const product = { page: 'product', from, art } as const;
    if (from === 'plain') return { ...shop, above: product };
    const section = sectionOf(from, last.params);
    if (section === null) return undefined;
    return { ...shop, tab: from, ...(section !== undefined && { section }), above: product };
  }
  if (outer?.name !== R.MainPageRoute.routeName) return undefined;
  const tab = tabOfRoute[inner?.name ?? ''];
  if (tab === undefined) return shop;
  const section = sectionOf(tab, last.params);
  if (section === null) return undefined;
  return { ...shop, tab, ...(section !== undefined && { section }) };
}

/**
 * The place a reloaded address shows again, as the route table reads the address; undefined for an address
 * with none to show (the login, sign-up, recovery, result, loading, update and engineering-works pages, an
 * unknown address), which starts as usual.
 */
export function reloadPlace(address: URL): ReloadPlace | undefined {
  const routes = routesAt(address.pathname);
  const outer = routes?.[0];
  if (!routes || !outer) return undefined;
  const last = routes[routes.length - 1] as RouteAt;
  if (outer.name === R.VendorsPageRoute.routeName) return { kind: 'vendorList' };
  if (profilePages.includes(outer.name)) return { kind: 'profile', contractDetails: false };
  if (outer.name === R.ContractDetailsPageRoute.routeName) return { kind: 'profile', contractDetails: true };
  if (outer.name === R.InfoRouter.routeName)
    return { kind: 'information', privacyPolicy: last.name === S.PrivacyPolicyPageRoute.routeName };
  if (outer.name === R.SalesRepClientsPageRoute.routeName) {
    const pageType = last.params.pageType;
    return pageType ? { kind: 'clients', pageType } : undefined;
  }
  return shopPlace(routes);
}
