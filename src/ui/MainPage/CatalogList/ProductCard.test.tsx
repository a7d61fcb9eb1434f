// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aCart, aProduct } from '../../../data/model/testing/builders';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { MainPageShellHolder, resetShopShellForTests } from '../MainPageShell';
import type { ShopShellState } from '../shopContracts';
import { ShoppingCartBloc } from '../ShoppingCartPage/ShoppingCartBloc';
import { ProductCard } from './ProductCard';

let cartBloc: ShoppingCartBloc;
// A new bloc for each test keeps a cart published by one test from deciding the quantity shown in
// the next.
beforeEach(() => {
  installRecordingPlatform();
  cartBloc = new ShoppingCartBloc();
  // A stand-in shell: the card reads only the cart bloc from it.
  MainPageShellHolder.mainPageState = {
    cartBloc,
    changeQuantityInCart: () => Promise.resolve(undefined),
  } as Partial<ShopShellState> as ShopShellState;
});
// The card is unmounted before the shell it reads from is reset.
afterEach(() => {
  cleanup();
  resetShopShellForTests();
});

/**
 * The drawn quantity goes into the product's own field, which the card shows only while no cart
 * quantity is known. The same product object is returned, so a test can see what the card wrote to
 * it.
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
  // With 0 drawn and 3 in the cart, the change starts from 3, so `isAdding` is false. With 2 drawn
  // and no line in the cart, it starts from 0, so `isAdding` is true.
  it.each<[string, number, number | undefined, string, boolean]>([
    ['a card drawn with 0 follows a cart holding 3', 0, 3, 'Added to cart', false],
    ['a card drawn with 2 follows a cart without the line', 2, undefined, 'Add to cart', true],
  ])('%s, and starts its change from there', async (_name, drawn, inCart, label, isAdding) => {
    cartBloc.cartSubject.add(
      aCart({ products: inCart === undefined ? [] : [aProduct({ art: 'A-1', quantityInCart: inCart })] }),
    );
    const { addProductToCart } = showCard(drawn, () => Promise.resolve(undefined));
    // Finding the label first shows that the cart's quantity has replaced the drawn one; the click
    // handler uses the quantity of the latest draw.
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(addProductToCart).toHaveBeenCalledTimes(1));
    expect(addProductToCart).toHaveBeenCalledWith(expect.objectContaining({ isAdding }));
  });

  it('writes the chosen quantity into the product and cannot send twice while a change runs', async () => {
    // Receives the promise's `resolve` once the card calls `addProductToCart`, so the change stays
    // pending until the test ends it.
    let finish: (q: number | undefined) => void = () => undefined;
    const { product, addProductToCart } = showCard(0, () => new Promise((resolve) => (finish = resolve)));
    const button = screen.getByRole('button', { name: 'Add to cart' });
    fireEvent.click(button);
    // The button is not disabled; the `busy` ref, set before the first await, drops this click.
    fireEvent.click(button);
    expect(addProductToCart).toHaveBeenCalledTimes(1);
    // No cart was published here, so writing 4 to the product needs the `changed` redraw before
    // the label can switch.
    finish(4);
    await screen.findByRole('button', { name: 'Added to cart' });
    expect(product.quantityInCart).toBe(4);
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
    // The pattern matches both the add and the added label.
    expect(screen.queryByRole('button', { name: /cart/ })).toBeNull();
  });
});
