/*
 * Checks the per-article feeds that `articleQuantity` derives from a stream of whole carts. Carts
 * built by hand go into a `ValueOrErrorSubject`, `watch` records the values each feed publishes,
 * and the recorded sequences are compared whole, so a surplus publication fails as surely as a
 * missing one. In these sequences undefined means the quantity is unknown, while 0 means the cart
 * is known not to hold the article.
 */
import { describe, expect, it } from 'vitest';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { CartQuantities } from '../cart/ShoppingCartBloc';
import { articleQuantity } from './useInCartQuantity';

/**
 * An article missing from `lines` counts as 0 when `complete` is true or `removed` names it, and
 * as unknown otherwise.
 */
const cart = (complete: boolean, lines: Record<string, number>, removed: string[] = []): CartQuantities => ({
  complete,
  byArt: new Map(Object.entries(lines)),
  removed: new Set(removed),
});

/** Every quantity each article's feed published, from its first. */
function watch(quantities: ValueOrErrorSubject<CartQuantities>, arts: string[]) {
  const heard = new Map<string, (number | undefined)[]>(arts.map((art) => [art, []]));
  for (const art of arts) {
    // The feed hands a new listener the value it already holds, which is why each expected
    // sequence begins with an entry no later cart caused.
    articleQuantity(quantities, art).stream.subscribe((snapshot) => {
      if (snapshot.kind === 'value') heard.get(art)!.push(snapshot.value);
    });
  }
  return heard;
}

describe('articleQuantity', () => {
  it('knows a line a confirmed change emptied as 0, while no cart is known', () => {
    const quantities = new ValueOrErrorSubject<CartQuantities>();
    const heard = watch(quantities, ['A', 'B']);
    quantities.add(cart(false, { A: 2 }));
    quantities.add(cart(false, {}, ['A']));
    quantities.add(cart(false, {}, ['A', 'B']));
    expect(Object.fromEntries(heard)).toEqual({ A: [undefined, 2, 0], B: [undefined, 0] });
  });

  it('publishes to an article only when its own quantity moved, from the latest cart on', () => {
    const quantities = new ValueOrErrorSubject<CartQuantities>();
    const early = watch(quantities, ['A', 'B', 'C']);
    quantities.add(cart(false, { A: 1 }));
    quantities.add(cart(false, { A: 1, B: 2 }));
    // The cart became known: every article not in it holds none.
    quantities.add(cart(true, { A: 1, B: 2 }));
    quantities.add(cart(true, { A: 3, B: 2 }));
    quantities.addError(new Error('not a publication of quantities'));
    quantities.add(cart(true, { B: 2 }));
    // A's feed has just moved to 0, so a listener joining here starts from that 0 and hears
    // nothing of the earlier 1 and 3.
    const late = watch(quantities, ['A', 'D']);
    quantities.add(cart(false, { B: 2 }));

    expect(Object.fromEntries(early)).toEqual({
      A: [undefined, 1, 3, 0, undefined],
      B: [undefined, 2],
      C: [undefined, 0, undefined],
    });
    expect(Object.fromEntries(late)).toEqual({ A: [0, undefined], D: [0, undefined] });
  });

  it('keeps one feed per article and bloc, and ends them with the bloc', () => {
    const quantities = new ValueOrErrorSubject<CartQuantities>(cart(true, { A: 2 }));
    const other = new ValueOrErrorSubject<CartQuantities>(cart(true, {}));
    expect(articleQuantity(quantities, 'A')).toBe(articleQuantity(quantities, 'A'));
    expect(articleQuantity(other, 'A').value).toBe(0);
    quantities.close();
    expect(articleQuantity(quantities, 'A').isClosed).toBe(true);
    // B is first asked for after the close, yet it still gets 0, worked out from the last complete
    // cart.
    expect(articleQuantity(quantities, 'B')).toMatchObject({ isClosed: true, value: 0 });
  });
});
