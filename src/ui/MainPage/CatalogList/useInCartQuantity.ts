import { useCallback, useMemo, useRef, useState } from 'react';
import { distinctUntilChanged, filter, map } from 'rxjs';
import type { ProductModel } from '../../../data/model/ProductModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../../BasePage/useStream';
import { ShoppingCartBloc, type CartQuantities } from '../ShoppingCartPage/ShoppingCartBloc';
import { shopBloc } from '../MainPageShell';

/** An article's quantity in one publication: 0 when a known cart lacks it, undefined while none is known. */
export function quantityOfArticle(quantities: CartQuantities, art: string): number | undefined {
  return quantities.byArt.get(art) ?? (quantities.complete ? 0 : undefined);
}

const streamsOfCart = new WeakMap<
  ValueOrErrorSubject<CartQuantities>,
  Map<string, ValueOrErrorSubject<number | undefined>>
>();

/**
 * One article's confirmed quantity, published only when it changes: a card listens to this, so a cart
 * change redraws only the cards whose quantity moved. One per article and cart bloc, kept as long as the
 * bloc's quantities.
 */
export function articleQuantity(
  quantities: ValueOrErrorSubject<CartQuantities>,
  art: string,
): ValueOrErrorSubject<number | undefined> {
  let byArticle = streamsOfCart.get(quantities);
  if (!byArticle) {
    byArticle = new Map();
    streamsOfCart.set(quantities, byArticle);
  }
  let subject = byArticle.get(art);
  if (!subject) {
    const made = new ValueOrErrorSubject<number | undefined>(undefined);
    quantities.stream
      .pipe(
        filter((snapshot) => snapshot.kind === 'value'),
        map((snapshot) => quantityOfArticle(snapshot.value, art)),
        distinctUntilChanged(),
      )
      .subscribe({ next: (quantity) => made.add(quantity), complete: () => made.close() });
    byArticle.set(art, made);
    subject = made;
  }
  return subject;
}

const noCartLine = new ValueOrErrorSubject<number | undefined>(undefined);

/**
 * The product's quantity as the user last saw it confirmed: a change's own result once the vendor confirmed
 * it, else the latest cart read from the server, by article (the product's own before any cart is known),
 * so a card drawn from an older list never shows or starts from a stale quantity. The card redraws only
 * when its own article's quantity changes; `changed` redraws after the product's own field was written, when no
 * cart quantity is shown instead.
 */
export function useInCartQuantity(product: ProductModel): { quantity: number; changed: () => void } {
  const cartBloc = shopBloc('cartBloc', ShoppingCartBloc);
  const art = product.art;
  const line = useMemo(
    () => (art === undefined ? noCartLine : articleQuantity(cartBloc.quantities, art)),
    [cartBloc, art],
  );
  const snapshot = useStream(line);
  const [, setVersion] = useState(0);
  const fromCart = snapshot?.kind === 'value' ? snapshot.value : undefined;
  // The latest drawn quantity from the cart: while there is one, the product's own field is not shown, and a
  // write to it needs no redraw (the change's success already redrew the card through the cart).
  const followsCart = useRef(false);
  followsCart.current = fromCart !== undefined;
  const changed = useCallback(() => {
    if (!followsCart.current) setVersion((v) => v + 1);
  }, []);
  return { quantity: fromCart ?? product.quantityInCart, changed };
}
