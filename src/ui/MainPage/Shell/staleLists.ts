import { shopTab } from '../../../data/enum/shopTab';
import { serverCache, shopKey, type CacheEntry } from '../../../data/repository/serverCache';
import { BestsellersBloc } from '../BestsellersPage/BestsellersBloc';
import { BrandsBloc } from '../BrandsPage/BrandsBloc';
import { SearchBloc } from '../SearchPage/SearchBloc';
import type { ShopBlocs } from '../../shop/shopContracts';

/** The blocs whose lists a cart or price-rule change makes stale. */
export type ListBlocs = Pick<
  ShopBlocs,
  'promotionsBloc' | 'brandsBloc' | 'catalogBloc' | 'searchBloc' | 'bestsellersBloc' | 'cartBloc'
>;

/** Where the shell stands when it decides. */
export interface ShellWhere {
  /** The tab shown, by its logical index. */
  readonly tab: number;
  readonly hasBestsellers: boolean;
}

/** The visible tab's list, when it was loaded and a cart change made it stale; undefined otherwise. */
export type StaleList = 'promotions' | 'brandProducts' | 'bestsellers' | 'search';

/** A list read before and marked stale since, whose new read has not started. */
function waitsForRead<T>(entry: CacheEntry<T>): boolean {
  const { answer, stale, fetching } = entry.current;
  return answer !== undefined && stale && !fetching;
}

/**
 * The visible tab's list to read again: only one read before and marked stale since. The catalogue tab is
 * never among them: its grid's cards already show the new quantity.
 */
export function staleShownList(at: ShellWhere, blocs: ListBlocs): StaleList | undefined {
  switch (at.tab) {
    case shopTab.promotions:
      return waitsForRead(serverCache.entry(shopKey('promotions'))) ? 'promotions' : undefined;
    case shopTab.brands: {
      const brand = blocs.brandsBloc.lastBrand;
      return brand !== undefined && waitsForRead(BrandsBloc.productsEntry(brand))
        ? 'brandProducts'
        : undefined;
    }
    case shopTab.fourth: {
      if (at.hasBestsellers) return waitsForRead(BestsellersBloc.entry()) ? 'bestsellers' : undefined;
      const query = blocs.searchBloc.lastQuery;
      return query !== undefined && waitsForRead(SearchBloc.entry(query)) ? 'search' : undefined;
    }
    default:
      return undefined;
  }
}

/** Reads the visible tab's list again when a cart change made it stale. */
export function reloadShownList(at: ShellWhere, blocs: ListBlocs): void {
  switch (staleShownList(at, blocs)) {
    case 'promotions':
      void blocs.promotionsBloc.setPromotionalProducts(true);
      return;
    case 'brandProducts':
      void blocs.brandsBloc.getProductList();
      return;
    case 'bestsellers':
      void blocs.bestsellersBloc.loadBestsellersProducts();
      return;
    case 'search':
      void blocs.searchBloc.searchProducts();
      return;
    case undefined:
      return;
  }
}

/** Re-publishes every product list so that each card draws the newly selected rule's price; reloads the cart. */
export function refreshListPrices(blocs: ListBlocs): void {
  blocs.bestsellersBloc.refreshProductsPrices();
  blocs.catalogBloc.refreshProductsPrices();
  blocs.promotionsBloc.refreshProductsPrices();
  blocs.brandsBloc.refreshProductsPrices();
  void blocs.cartBloc.getCart();
}
