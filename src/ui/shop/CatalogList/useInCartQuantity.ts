import { useMemo } from 'react';
import { filter } from 'rxjs';
import type { ProductModel } from '../../../data/model/ProductModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../../BasePage/useStream';
import { ShoppingCartBloc, type CartQuantities } from '../cart/ShoppingCartBloc';
import { shopBloc } from '../MainPageShell';

/** An article's quantity in one publication: 0 when a known cart lacks it, undefined while none is known. */
export function quantityOfArticle(quantities: CartQuantities, art: string): number | undefined {
  return quantities.byArt.get(art) ?? (quantities.complete || quantities.removed.has(art) ? 0 : undefined);
}

/** The per-article feeds of one cart bloc's quantities, and the publication they last followed. */
interface ArticleFeeds {
  readonly byArt: Map<string, ValueOrErrorSubject<number | undefined>>;
  last: CartQuantities | undefined;
}

const feedsOfCart = new WeakMap<ValueOrErrorSubject<CartQuantities>, ArticleFeeds>();

/** Publishes to an article's feed only a quantity it does not hold already. */
function follow(feed: ValueOrErrorSubject<number | undefined> | undefined, quantity: number | undefined) {
  if (feed !== undefined && feed.value !== quantity) feed.add(quantity);
}

/**
 * The feeds of a bloc's quantities, made on first use: one listener for all of them, which hands a new
 * publication only to the articles it can have moved (the lines of the two carts, or every feed when the
 * cart became known or unknown), so a change costs the same however many cards were ever shown.
 */
function feedsOf(quantities: ValueOrErrorSubject<CartQuantities>): ArticleFeeds {
  const known = feedsOfCart.get(quantities);
  if (known) return known;
  const feeds: ArticleFeeds = { byArt: new Map(), last: undefined };
  feedsOfCart.set(quantities, feeds);
  quantities.stream.pipe(filter((snapshot) => snapshot.kind === 'value')).subscribe({
    next: ({ value }) => {
      const before = feeds.last;
      feeds.last = value;
      if (before === undefined || before.complete !== value.complete) {
        for (const [art, feed] of feeds.byArt) follow(feed, quantityOfArticle(value, art));
        return;
      }
      const moved = [...before.byArt.keys(), ...value.byArt.keys(), ...before.removed, ...value.removed];
      for (const art of new Set(moved)) {
        follow(feeds.byArt.get(art), quantityOfArticle(value, art));
      }
    },
    complete: () => feeds.byArt.forEach((feed) => feed.close()),
  });
  return feeds;
}

/**
 * One article's confirmed quantity, published only when it changes: a card listens to this, so a cart
 * change redraws only the cards whose quantity moved. One per article and cart bloc, kept as long as the
 * bloc's quantities.
 */
export function articleQuantity(
  quantities: ValueOrErrorSubject<CartQuantities>,
  art: string,
): ValueOrErrorSubject<number | undefined> {
  const feeds = feedsOf(quantities);
  let feed = feeds.byArt.get(art);
  if (!feed) {
    feed = new ValueOrErrorSubject<number | undefined>(
      feeds.last === undefined ? undefined : quantityOfArticle(feeds.last, art),
    );
    if (quantities.isClosed) feed.close();
    feeds.byArt.set(art, feed);
  }
  return feed;
}

const noCartLine = new ValueOrErrorSubject<number | undefined>(undefined);

/**
 * The product's quantity as the user last saw it confirmed: a change's own result once the vendor confirmed
 * it, else the latest cart read from the server, by article (the product's own before any cart is known),
 * so a card drawn from an older list never shows or starts from a stale quantity. The card redraws only
 * when its own article's quantity changes.
 */
export function useInCartQuantity(product: ProductModel): number {
  const cartBloc = shopBloc('cartBloc', ShoppingCartBloc);
  const art = product.art;
  const line = useMemo(
    () => (art === undefined ? noCartLine : articleQuantity(cartBloc.quantities, art)),
    [cartBloc, art],
  );
  const snapshot = useStream(line);
  const fromCart = snapshot?.kind === 'value' ? snapshot.value : undefined;
  return fromCart ?? product.quantityInCart;
}
