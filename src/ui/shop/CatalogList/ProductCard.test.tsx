// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { aCart, aPrice, aProduct } from '../../../data/model/testing/builders';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { MainPageShellHolder, resetShopShellForTests } from '../MainPageShell';
import type { ShopShellState } from '../shopContracts';
import { CartError, ShoppingCartBloc } from '../cart/ShoppingCartBloc';
import { ProductCard } from './ProductCard';

/**
 * Made anew before each test, so a cart announced in one test cannot reach the next. The tests
 * drive a drawn card by adding carts to this bloc's cartSubject.
 */
let cartBloc: ShoppingCartBloc;
beforeEach(() => {
  installRecordingPlatform();
  cartBloc = new ShoppingCartBloc();
  // A stand-in shell: the card reads only the cart bloc from it.
  MainPageShellHolder.mainPageState = {
    cartBloc,
    changeQuantityInCart: () => Promise.resolve(undefined),
  } as Partial<ShopShellState> as ShopShellState;
});
afterEach(() => {
  // Cards are unmounted before the shell is reset, so no card is still on the page when its cart
  // bloc is taken away.
  cleanup();
  resetShopShellForTests();
});

/**
 * Draws one card for article A-1 and leaves the cart bloc alone. The quantity given here is only
 * what the product object says; a test that wants the cart to say otherwise adds a cart itself.
 */
function showCard(quantityInCart: number, add: () => Promise<number | undefined>) {
  const product = aProduct({ art: 'A-1', quantityInCart });
  const addProductToCart = vi.fn(add);
  render(
    <ProductCard
      product={product}
      width={180}
      pricesVisible
      eagerImage
      addProductToCart={addProductToCart}
      onOpen={() => undefined}
    />,
  );
  return { product, addProductToCart };
}

describe('a product card', () => {
  // The cart's word wins over the product's in both directions. Drawn with 0 and a cart holding 3,
  // the quantity is 3, so isAdding is 3 === 0, false. Drawn with 2 and a cart without A-1, the
  // quantity is 0 and isAdding is true.
  it.each<[string, number, number | undefined, string, boolean]>([
    ['a card drawn with 0 follows a cart holding 3', 0, 3, 'Added to cart', false],
    ['a card drawn with 2 follows a cart without the line', 2, undefined, 'Add to cart', true],
  ])('%s, and starts its change from there', async (_name, drawn, inCart, label, isAdding) => {
    cartBloc.cartSubject.add(
      aCart({ products: inCart === undefined ? [] : [aProduct({ art: 'A-1', quantityInCart: inCart })] }),
    );
    const { addProductToCart } = showCard(drawn, () => Promise.resolve(undefined));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(addProductToCart).toHaveBeenCalledTimes(1));
    expect(addProductToCart).toHaveBeenCalledWith(expect.objectContaining({ isAdding }));
  });

  it('cannot send twice while a change runs, and shows the cart’s quantity, never the callback’s result', async () => {
    let finish: (q: number | undefined) => void = () => undefined;
    // The change stays open until finish is called, which keeps the card's busy flag set for as
    // long as the test needs.
    const { product, addProductToCart } = showCard(0, () => new Promise((resolve) => (finish = resolve)));
    const button = screen.getByRole('button', { name: 'Add to cart' });
    fireEvent.click(button);
    // This tap finds the busy flag set and returns before reaching the callback, so the count
    // below stays at 1.
    fireEvent.click(button);
    expect(addProductToCart).toHaveBeenCalledTimes(1);
    // The callback's 4 is dropped by the card: the label stays "Add to cart" until the cart itself
    // reports A-1. The async act also lets the card clear its busy flag before the checks go on.
    await act(async () => finish(4));
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBe(button);
    act(() => cartBloc.cartSubject.add(aCart({ products: [aProduct({ art: 'A-1', quantityInCart: 4 })] })));
    await screen.findByRole('button', { name: 'Added to cart' });
    expect(product.quantityInCart).toBe(0);
  });

  it('draws once for a change the cart confirms: neither the tap nor the end of the change redraws it', async () => {
    // The cart is known before the card is drawn and has no line for A-1, so the card starts from
    // 0 and a later cart is a plain change of quantity.
    cartBloc.cartSubject.add(aCart({ products: [aProduct({ art: 'B-1', quantityInCart: 1 })] }));
    let finish: (q: number | undefined) => void = () => undefined;
    const renders: number[] = [];
    const product = aProduct({ art: 'A-1', quantityInCart: 0 });
    render(
      <Profiler id="card" onRender={() => renders.push(1)}>
        <ProductCard
          product={product}
          width={180}
          pricesVisible
          eagerImage
          addProductToCart={() => new Promise((resolve) => (finish = resolve))}
          onOpen={() => undefined}
        />
      </Profiler>,
    );
    // Forgets the first draw, so the count below covers only the tap, the cart's news and the end
    // of the change.
    renders.length = 0;
    const button = screen.getByRole('button', { name: 'Add to cart' });
    fireEvent.click(button);
    // The dialog gives the focus back to a button that stays enabled while the change runs.
    expect((button as HTMLButtonElement).disabled).toBe(false);
    // The cart confirms while the callback is still pending. A-1 goes from 0 to 2, which is the
    // one redraw expected; the B-1 line is unchanged and adds none.
    act(() =>
      cartBloc.cartSubject.add(
        aCart({
          products: [
            aProduct({ art: 'B-1', quantityInCart: 1 }),
            aProduct({ art: 'A-1', quantityInCart: 2 }),
          ],
        }),
      ),
    );
    await act(async () => finish(2));
    // Busy is a ref, so setting and clearing it draws nothing. Held as state, it could add redraws
    // for the tap and for the end.
    expect(renders).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Added to cart' })).toBe(button);
    // Nothing writes the product: its quantity lives in the cart bloc.
    expect(product.quantityInCart).toBe(0);
  });

  it('has no add button when out of stock', () => {
    render(
      <ProductCard
        product={aProduct({ quantity: 0 })}
        width={180}
        pricesVisible={false}
        eagerImage
        addProductToCart={() => Promise.resolve(undefined)}
        onOpen={() => undefined}
      />,
    );
    // The pattern matches both labels, "Add to cart" and "Added to cart", so neither form of the
    // button may be there.
    expect(screen.queryByRole('button', { name: /cart/ })).toBeNull();
  });
});

describe('a grid of cards and the cart', () => {
  const arts = Array.from({ length: 24 }, (_, i) => `A-${i}`);
  /** A cart as a reload brings it: new product objects for every line. */
  const cartWith = (quantities: Record<string, number>) =>
    aCart({ products: Object.entries(quantities).map(([art, q]) => aProduct({ art, quantityInCart: q })) });

  // Wraps each card in its own Profiler with the article as id, so the returned list names the
  // cards that redrew, not just how many.
  function showGrid() {
    const renders: string[] = [];
    // The names carry tags, so a redraw that worked a name out again would have markup to parse.
    const products = arts.map((art) => aProduct({ art, name: `<b>Товар</b> ${art}` }));
    render(
      <>
        {products.map((product) => (
          <Profiler key={product.art} id={product.art!} onRender={(id) => renders.push(id)}>
            <ProductCard
              product={product}
              width={180}
              pricesVisible
              eagerImage={false}
              addProductToCart={() => Promise.resolve(undefined)}
              onOpen={() => undefined}
            />
          </Profiler>
        ))}
      </>,
    );
    // Emptied in place: the Profilers keep pushing to this same array, so the caller sees later
    // redraws in the list it was given.
    renders.length = 0;
    return renders;
  }

  it('redraws only the card whose quantity changed, parsing no name again', () => {
    cartBloc.cartSubject.add(cartWith({ 'A-3': 1, 'A-7': 2 }));
    const renders = showGrid();
    // Set after the grid is drawn, so parsing done for the first draw does not count.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // A-3 stays at 1, A-7 goes from 2 to 5 and A-11 from absent to 1, so two of the 24 cards have
    // a new quantity.
    act(() => cartBloc.cartSubject.add(cartWith({ 'A-3': 1, 'A-7': 5, 'A-11': 1 })));
    // Sorted as text, which puts A-11 before A-7.
    expect(renders.sort()).toEqual(['A-11', 'A-7']);
    renders.length = 0;
    // The same quantities in new product objects: a card that compared objects instead of numbers
    // would redraw here.
    act(() => cartBloc.cartSubject.add(cartWith({ 'A-3': 1, 'A-7': 5, 'A-11': 1 })));
    expect(renders).toEqual([]);
    expect(parse).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Added to cart' })).toHaveLength(3);
  });

  it('redraws only the cards that were in a cart read as empty', () => {
    cartBloc.cartSubject.add(cartWith({ 'A-3': 1 }));
    const renders = showGrid();
    // An empty cart arrives as an error, not as a cart without lines. A-3 falls from 1 to 0; the
    // other 23 cards stood at 0 already and stay as they are.
    act(() => cartBloc.cartSubject.addError(CartError.emptyCartError));
    expect(renders).toEqual(['A-3']);
    expect(screen.queryByRole('button', { name: 'Added to cart' })).toBeNull();
  });

  it('shows the prices of a newly chosen rule', () => {
    PriceRuleController.selectedRuleId = 'r1';
    const product = aProduct({
      prices: [aPrice({ ruleId: 'r1', priceVat: 10 }), aPrice({ ruleId: 'r2', priceVat: 20 })],
    });
    render(
      <ProductCard
        product={product}
        width={180}
        pricesVisible
        eagerImage
        addProductToCart={() => Promise.resolve(undefined)}
        onOpen={() => undefined}
      />,
    );
    // Either decimal sign passes, and whatever follows the decimals is left unchecked.
    expect(screen.getByTestId('price').textContent).toMatch(/^10[.,]00/);
    // The product and the other props stay the same, so the memoized card redraws only through its
    // own subscription to the selected rule.
    act(() => (PriceRuleController.selectedRuleId = 'r2'));
    expect(screen.getByTestId('price').textContent).toMatch(/^20[.,]00/);
  });
});
