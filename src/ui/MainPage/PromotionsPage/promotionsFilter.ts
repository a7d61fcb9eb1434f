import type { ProductModel } from '../../../data/model/ProductModel';
import type { LoadState } from '../../BasePage/loadState';

/** The chosen category and brand; `defaultSort` under a key means no narrowing by it. */
export type PromotionsFilter = Record<'category' | 'brand', string>;

/**
 * The choices of one filter: `defaultSort` first, then the distinct non-empty values in ascending order of
 * their character codes (not the locale's order, so the list is the same in every language).
 */
export function sortedChoices(
  products: readonly ProductModel[],
  pick: (product: ProductModel) => string | undefined,
  defaultSort: string,
): Set<string> {
  const values = products.map(pick).filter((v): v is string => v !== undefined && v !== '');
  values.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return new Set([defaultSort, ...values]);
}

/** The products of the chosen category and brand, in their order; exact text equality. */
export function filterPromotions(
  products: readonly ProductModel[],
  filter: PromotionsFilter,
  defaultSort: string,
): ProductModel[] {
  const { category, brand } = filter;
  return products.filter(
    (p) =>
      (category === defaultSort || p.group === category) && (brand === defaultSort || p.brand_name === brand),
  );
}

/**
 * What the tab shows of its load: a reload (a cart change, the grid's refresh) keeps the products already
 * shown in place of a loading face, so the grid neither flickers nor loses its place.
 */
export function promotionsFace(load: LoadState<unknown>, productsShown: boolean): LoadState<void> {
  if (load.status === 'failed') return load;
  if (load.status === 'loading' && !productsShown) return load;
  return { status: 'ready', value: undefined };
}
