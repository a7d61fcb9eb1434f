import type { ProductModel } from '../../../data/model/ProductModel';

/** What keeps a cart line from being ordered as it stands, the first that applies. */
export type QuantityProblem =
  /** The vendor's minimum is more than it has in stock: the line cannot be ordered at all. */
  | { readonly kind: 'unavailable' }
  /** Fewer in the cart than the vendor's minimum. */
  | { readonly kind: 'belowMinimum'; readonly minimum: number }
  /** More in the cart than the vendor has. */
  | { readonly kind: 'overStock'; readonly stock: number };

/**
 * The line's quantity problem, or undefined when it can be ordered. A product whose stock the vendor did
 * not send is taken to have no limit: only its minimum is checked.
 */
export function quantityProblemOf(product: ProductModel): QuantityProblem | undefined {
  const inCart = product.quantityInCart;
  const stock = product.quantity;
  const minimum = product.minOrder;
  if (stock !== undefined && minimum > stock) return { kind: 'unavailable' };
  if (minimum > inCart) return { kind: 'belowMinimum', minimum };
  if (stock !== undefined && inCart > stock) return { kind: 'overStock', stock };
  return undefined;
}

/** True when the line has a quantity problem. */
export function productHasQuantityError(product: ProductModel): boolean {
  return quantityProblemOf(product) !== undefined;
}

/**
 * The lines with a problem first, each group in the server's order. A new list: the cart's own list is
 * shared with the cart stream's other readers and must not change under them.
 */
export function problemLinesFirst(products: readonly ProductModel[]): ProductModel[] {
  const problems = products.filter(productHasQuantityError);
  return problems.length === 0
    ? [...products]
    : [...problems, ...products.filter((p) => !problems.includes(p))];
}
