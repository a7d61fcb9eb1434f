import { isSafeArticle, isSafeId, pathSegments } from './linkShapes';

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

const plainTabs: readonly string[] = ['promotions', 'search', 'bestsellers', 'cart'];
const pagesAbove: Readonly<Record<string, 'ordersHistory' | 'contracts' | 'about'>> = {
  ordersHistory: 'ordersHistory',
  contracts: 'contracts',
  about: 'about',
};

function shopPlace(vendorId: string, rest: readonly string[]): ReloadPlace | undefined {
  const [first, second, third, fourth] = rest;
  const shop = { kind: 'shop', vendorId } as const;
  if (first === undefined) return shop;
  if (rest.length === 1) {
    if (first === 'priceRules') return { kind: 'priceRules', vendorId };
    if (first === 'brands' || first === 'catalog' || plainTabs.includes(first))
      return { ...shop, tab: first as ShopTabName };
    if (pagesAbove[first] !== undefined) return { ...shop, above: { page: pagesAbove[first] } };
    // The checkout's cart is only in memory: the cart tab it was opened from.
    if (first === 'checkout') return { ...shop, tab: 'cart' };
    return undefined;
  }
  if (rest.length === 2) {
    if (first === 'products' && isSafeArticle(second))
      return { ...shop, above: { page: 'product', from: 'plain', art: second } };
    if (first === 'brands' && isSafeId(second)) return { ...shop, tab: 'brands', section: second };
    if (first === 'catalog' && isSafeArticle(second)) return { ...shop, tab: 'catalog', section: second };
    // An order's details are only in memory: the order history they were opened from.
    if (first === 'checkout') return { ...shop, above: { page: 'ordersHistory' } };
    return undefined;
  }
  if (rest.length === 3 && first === 'promotions' && second === 'products' && isSafeArticle(third))
    return { ...shop, tab: 'promotions', above: { page: 'product', from: 'promotions', art: third } };
  if (rest.length === 4 && third === 'products' && isSafeArticle(fourth)) {
    if (first === 'brands' && isSafeId(second))
      return {
        ...shop,
        tab: 'brands',
        section: second,
        above: { page: 'product', from: 'brands', art: fourth },
      };
    if (first === 'catalog' && isSafeArticle(second))
      return {
        ...shop,
        tab: 'catalog',
        section: second,
        above: { page: 'product', from: 'catalog', art: fourth },
      };
  }
  return undefined;
}

/**
 * The place a reloaded address shows again; undefined for an address with none to show (the login, sign-up,
 * recovery, result, loading, update and engineering-works pages, an unknown address), which starts as usual.
 */
export function reloadPlace(address: URL): ReloadPlace | undefined {
  const s = pathSegments(address);
  const [first, second, third] = s;
  if (first === 'vendors') {
    if (s.length === 1) return { kind: 'vendorList' };
    return isSafeId(second) ? shopPlace(second, s.slice(2)) : undefined;
  }
  if (first === 'profile' && s.length <= 3)
    return { kind: 'profile', contractDetails: s.length === 2 && second === 'contractData' };
  if (first === 'information' && s.length <= 2 && (second === undefined || second === 'privacyPolicy'))
    return { kind: 'information', privacyPolicy: second === 'privacyPolicy' };
  if (first === 'clients' && s.length === 2 && second !== undefined && second !== '' && third === undefined)
    return { kind: 'clients', pageType: second };
  return undefined;
}
