import { UrlConfig } from '../../data/controllers/UrlConfig';
import type { ProductModel } from '../../data/model/ProductModel';
import type { DataMap } from '../../navigation/router/args';
import { MainPageRoute } from '../../navigation/router/routes';
import type { AddProductToCart } from '../shop/shopContracts';

/** What the product page's data map holds, read with its kinds checked. */
export interface ProductPageData {
  readonly product: ProductModel | undefined;
  readonly addProductToCart: AddProductToCart | undefined;
  readonly isFromLink: boolean;
}

export function readProductPageData(data: DataMap | undefined): ProductPageData {
  const product = data?.product;
  const add = data?.addProductToCart;
  return {
    product: typeof product === 'object' && product !== null ? (product as ProductModel) : undefined,
    addProductToCart: typeof add === 'function' ? (add as AddProductToCart) : undefined,
    isFromLink: data?.isFromLink === true,
  };
}

/** The link the page's copy action gives: the public web shop's address of the product. */
export function shareUrlFor(vendorId: string, art: string): string {
  return `https://${UrlConfig.kordamexUrl}/vendors/${vendorId}/products/${art}`;
}

/**
 * How many pages lie above the nearest shop shell of the stack (bottom first), or undefined when no shell
 * is beneath the top page: read from the router each time, so it cannot go stale.
 */
export function pagesAboveShell(stack: readonly { name: string }[]): number | undefined {
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i]?.name === MainPageRoute.routeName) return stack.length - 1 - i;
  }
  return undefined;
}

/** What the page's cart button does: go to the cart tab, or ask the callback to add the product. */
export function cartButtonStep(isInCart: boolean, add: AddProductToCart | undefined): 'toCart' | 'add' {
  return isInCart || add === undefined ? 'toCart' : 'add';
}
