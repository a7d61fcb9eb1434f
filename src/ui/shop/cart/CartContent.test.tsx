// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aCart, aProduct } from '../../../data/model/testing/builders';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { CartContent } from './CartContent';
import { ShoppingCartBloc } from './ShoppingCartBloc';
import type { ShoppingCartPageState } from './ShoppingCartPageState';

// Counts the draws of each line: every line draws its picture, and a line that is not drawn again does not.
const pictureDraws: string[] = [];
vi.mock('./ProductThumb', () => ({
  ProductThumb: ({ image }: { image: string | undefined }) => {
    pictureDraws.push(image ?? '');
    return null;
  },
}));

/**
 * Equal to the estimate CartContent gives its windowed list, so measured and unmeasured lines
 * count the same in the total height.
 */
const lineHeight = 150;
const boxHeight = 640;

let bloc: ShoppingCartBloc;
beforeEach(() => {
  installRecordingPlatform();
  bloc = new ShoppingCartBloc();
  pictureDraws.length = 0;
  // jsdom lays nothing out: the scrolling box and each drawn line get the sizes a browser would give them.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The scrolling box is recognised by the test id that showCart sets; any other element reports
    // 0.
    return this.dataset.testid === 'tab-box' ? boxHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Only the elements carrying data-index, which wrap the drawn lines, get a height.
    return this.dataset.index === undefined ? 0 : lineHeight;
  });
});
afterEach(() => {
  cleanup();
  // Puts the real size getters back on HTMLElement.prototype, which the whole test environment
  // shares.
  vi.restoreAllMocks();
});

/** A cart of `count` lines as a reload brings it: new product objects, line `changed` at quantity 7. */
const aLongCart = (count: number, changed?: number) =>
  aCart({
    products: Array.from({ length: count }, (_, i) =>
      aProduct({ art: `A-${i}`, image: `${i}.svg`, quantityInCart: i === changed ? 7 : 2, quantity: 100 }),
    ),
  });

/**
 * Renders the cart inside a scrolling box and returns the live list of commit phases, which keeps
 * growing as the test goes on.
 */
function showCart() {
  // The cast is enough because drawing reads only these two members; the others are called on
  // taps, and no test taps.
  const state = { bloc, checkoutBusy: new ValueOrErrorSubject(false) } as unknown as ShoppingCartPageState;
  const commits: string[] = [];
  const box = document.createElement('div');
  box.dataset.testid = 'tab-box';
  box.style.overflowY = 'auto';
  document.body.append(box);
  render(
    <Profiler id="cart" onRender={(_id, phase) => commits.push(phase)}>
      <CartContent state={state} />
    </Profiler>,
    { container: box },
  );
  return commits;
}

describe('a cart of 300 lines', () => {
  it('draws only the lines near the screen and keeps the full height to scroll through', () => {
    bloc.cartSubject.add(aLongCart(300));
    showCart();
    const drawn = screen.getAllByTestId('cart-line').length;
    // 640 / 150 is about 4.3, so at least 5 lines are needed to fill the box.
    expect(drawn).toBeGreaterThanOrEqual(Math.ceil(boxHeight / lineHeight));
    expect(drawn).toBeLessThanOrEqual(20);
    expect(screen.queryByText(/A-299/)).toBeNull();
    const list = screen.getAllByTestId('cart-line')[0]!.closest('[data-index]')!.parentElement!;
    expect(list.style.height).toBe(`${300 * lineHeight}px`);
  });

  it('redraws the changed line alone, in one commit, when the cart comes again', () => {
    bloc.cartSubject.add(aLongCart(300));
    const commits = showCart();
    // Emptied in place, since the Profiler callback pushes to this same array; the mount's commits
    // and pictures must not count below.
    commits.length = 0;
    pictureDraws.length = 0;
    // All 300 product objects are new, but only the line at index 2 differs, going from quantity 2
    // to 7.
    act(() => bloc.cartSubject.add(aLongCart(300, 2)));
    expect(pictureDraws).toEqual(['2.svg']);
    expect(commits).toEqual(['update']);
    expect(screen.getAllByText('Quantity: 7 pcs')).toHaveLength(1);
  });
});
