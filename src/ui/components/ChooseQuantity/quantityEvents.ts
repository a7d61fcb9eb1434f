/*
 * Turns a confirmed quantity into an analytics event whose parameters are all strings. Both kinds
 * of event share the product fields, and only adding also says which list the product came from.
 */
import { shopTab } from '../../../data/enum/shopTab';
import type { ProductFields } from '../../../data/model/ProductModel';

/**
 * A tab without an entry here is logged as 'UNDEFINED', just like no tab.
 */
const fromByTab: Record<number, string> = {
  [shopTab.promotions]: 'PROMOTIONS_PRODUCT_LIST',
  [shopTab.brands]: 'BRANDS_PRODUCT_LIST',
  [shopTab.catalog]: 'CATALOG_PRODUCT_LIST',
  [shopTab.fourth]: 'SEARCH_PRODUCT_LIST',
  [shopTab.cart]: 'CART_PRODUCT_LIST',
};

/** The analytics event a confirmed quantity logs: adding to the cart, or changing a cart line. */
export function quantityEvent(
  product: Pick<ProductFields, 'promotion' | 'discount' | 'art' | 'name'>,
  quantity: number,
  isAdd: boolean,
  tab: number | undefined,
): { name: string; parameters: Record<string, string> } {
  // The discount loses its fraction, so 12.7 is logged as '12'.
  const common = {
    is_promotion: product.promotion ? 'true' : 'false',
    discount: String(Math.trunc(product.discount)),
    art: product.art ?? '',
    name: product.name ?? '',
    quantity: String(quantity),
  };
  if (!isAdd) return { name: 'CHANGED_PRODUCT_QUANTITY_IN_CART', parameters: common };
  return {
    name: 'ADD_PRODUCT_TO_CART',
    parameters: { from: (tab === undefined ? undefined : fromByTab[tab]) ?? 'UNDEFINED', ...common },
  };
}
