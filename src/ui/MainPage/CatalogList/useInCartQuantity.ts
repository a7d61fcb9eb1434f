import { useState } from 'react';
import type { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../../BasePage/useStream';
import { currentShop } from './shopAccess';

const noCart = new ValueOrErrorSubject<CartModel>();

/**
 * The product's quantity in the latest cart read from the server, by article (the product's own before
 * any cart is known); redrawn whenever the cart changes, so a card drawn from an older list never shows
 * or starts from a stale quantity. `changed` redraws after the product's own field was written.
 */
export function useInCartQuantity(product: ProductModel): { quantity: number; changed: () => void } {
  const cartBloc = currentShop()?.cartBloc;
  useStream(cartBloc?.cartSubject ?? noCart);
  const [, setVersion] = useState(0);
  const quantity = cartBloc ? cartBloc.quantityInCartOf(product) : product.quantityInCart;
  return { quantity, changed: () => setVersion((v) => v + 1) };
}
