import { ProductModel } from '../model/ProductModel';
import { serverCache, shopKey } from './serverCache';

/** The current shop's lists whose cards show in-cart quantities, by the first part of their keys. */
const cartShowingLists = ['promotions', 'brandProducts', 'bestsellers', 'search'] as const;

/** True when the entry's value is a product list without the product: its cards did not change. */
function lacks(value: unknown, product: ProductModel): boolean {
  if (!Array.isArray(value) || product.art === undefined) return false;
  return !value.some((shown) => shown instanceof ProductModel && shown.art === product.art);
}

/**
 * After a change of the cart: the current shop's lists that show the product (every one without a product,
 * as after an order) are marked stale in the server cache; the category grid's cards follow the cart by
 * themselves.
 */
export function markCartListsStale(product?: ProductModel): void {
  const [, url, token] = shopKey('');
  for (const what of cartShowingLists)
    serverCache.invalidate([what, url, token], (entry) => {
      const answer = entry.current.answer;
      return product === undefined || answer?.kind !== 'value' || !lacks(answer.value, product);
    });
}
