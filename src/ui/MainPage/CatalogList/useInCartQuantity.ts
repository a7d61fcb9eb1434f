import { ShoppingCartBloc } from '../ShoppingCartPage/ShoppingCartBloc';
import { useState } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { useStream } from '../../BasePage/useStream';
import { shopBloc } from '../MainPageShell';

/**
 * The product's quantity as the user last saw it confirmed: a change's own result once the vendor confirmed
 * it, else the latest cart read from the server, by article (the product's own before any cart is known);
 * redrawn whenever either changes, so a card drawn from an older list never shows
 * or starts from a stale quantity. `changed` redraws after the product's own field was written.
 */
export function useInCartQuantity(product: ProductModel): { quantity: number; changed: () => void } {
  const cartBloc = shopBloc('cartBloc', ShoppingCartBloc);
  useStream(cartBloc.quantities);
  const [, setVersion] = useState(0);
  const quantity = cartBloc.quantityInCartOf(product);
  return { quantity, changed: () => setVersion((v) => v + 1) };
}
