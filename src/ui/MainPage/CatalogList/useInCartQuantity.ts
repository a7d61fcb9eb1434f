import { useCallback, useMemo, useState } from 'react';
import { distinctUntilChanged, map, shareReplay, type Observable } from 'rxjs';
import type { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../../BasePage/useStream';
import { CartError, ShoppingCartBloc } from '../ShoppingCartPage/ShoppingCartBloc';
import { shopBloc } from '../MainPageShell';

/**
 * The quantities of a cart snapshot by article: none of anything for a cart read as empty, undefined while
 * no cart is known (a card then keeps its product's own quantity), as the cart bloc counts a change's start.
 */
export function quantitiesByArticle(snapshot: Snapshot<CartModel>): ReadonlyMap<string, number> | undefined {
  if (snapshot.kind === 'error') return snapshot.error === CartError.emptyCartError ? new Map() : undefined;
  return new Map(snapshot.value.products.map((line) => [line.art ?? '', line.quantityInCart]));
}

interface ArticleStreams {
  readonly quantities: Observable<ReadonlyMap<string, number> | undefined>;
  readonly byArticle: Map<string, ValueOrErrorSubject<number | undefined>>;
}

const streamsOfCart = new WeakMap<ValueOrErrorSubject<CartModel>, ArticleStreams>();

/**
 * One article's quantity in a cart stream, published only when it changes: a card listens to this, so a
 * cart change redraws only the cards whose quantity moved. One per article and cart, kept as long as the
 * cart's subject; the cart's lines are indexed once per snapshot for all of them.
 */
export function articleQuantity(
  cart: ValueOrErrorSubject<CartModel>,
  art: string,
): ValueOrErrorSubject<number | undefined> {
  let streams = streamsOfCart.get(cart);
  if (!streams) {
    const quantities = cart.stream.pipe(
      map(quantitiesByArticle),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    streams = { quantities, byArticle: new Map() };
    streamsOfCart.set(cart, streams);
  }
  let subject = streams.byArticle.get(art);
  if (!subject) {
    const made = new ValueOrErrorSubject<number | undefined>(undefined);
    streams.quantities
      .pipe(
        map((byArt) => (byArt === undefined ? undefined : (byArt.get(art) ?? 0))),
        distinctUntilChanged(),
      )
      .subscribe({ next: (quantity) => made.add(quantity), complete: () => made.close() });
    streams.byArticle.set(art, made);
    subject = made;
  }
  return subject;
}

const noCartLine = new ValueOrErrorSubject<number | undefined>(undefined);

/**
 * The product's quantity in the latest cart read from the server, by article (the product's own before
 * any cart is known), so a card drawn from an older list never shows or starts from a stale quantity. The
 * card redraws only when its own article's quantity changes; `changed` redraws after the product's own
 * field was written.
 */
export function useInCartQuantity(product: ProductModel): { quantity: number; changed: () => void } {
  const cartBloc = shopBloc('cartBloc', ShoppingCartBloc);
  const art = product.art;
  const line = useMemo(
    () => (art === undefined ? noCartLine : articleQuantity(cartBloc.cartStream, art)),
    [cartBloc, art],
  );
  const snapshot = useStream(line);
  const [, setVersion] = useState(0);
  const changed = useCallback(() => setVersion((v) => v + 1), []);
  const fromCart = snapshot?.kind === 'value' ? snapshot.value : undefined;
  return { quantity: fromCart ?? product.quantityInCart, changed };
}
