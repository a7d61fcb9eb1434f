/*
 * Checks how a chosen quantity becomes a cart request, how the cart read after an unanswered
 * repeat order is judged, and what the bloc publishes or sends. The pure functions are driven by
 * tables of inputs and results. The bloc runs against a recording HTTP client: a test scripts an
 * answer, calls the bloc, then looks at the published snapshot or the last request. A test that
 * reads and then writes scripts a second answer in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { aProduct, aProductJson } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { CartError, ShoppingCartBloc, cartChangeFor, lostAdditionFinding } from './ShoppingCartBloc';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The user is part of the body because a cart without one cannot be read: `{"products":[]}` alone
 * comes to `loadingError`, while an empty list with this user comes to `emptyCartError`.
 */
const cartBody = (products: object[]) =>
  JSON.stringify({
    status: 'ok',
    products,
    total_calculated: [],
    user: { name: 'Анна', phone: '+375291112233' },
  });

describe('cartChangeFor', () => {
  const product = aProduct({ art: 'A-1', barcode: '481' });
  it.each([
    ['0 deletes the line even when not in the cart', 0, 0, { kind: 'delete', art: 'A-1' }],
    ['0 deletes a line that is there', 0, 3, { kind: 'delete', art: 'A-1' }],
    ['a product not in the cart is added', 2, 0, { kind: 'add', art: 'A-1', barcode: '481', quantity: 2 }],
    ['3 → 5 raises by 2', 5, 3, { kind: 'edit', art: 'A-1', quantity: 2, add: true }],
    ['3 → 1 lowers by 2', 1, 3, { kind: 'edit', art: 'A-1', quantity: 2, add: false }],
    ['2 → 2 sends 0 with add false', 2, 2, { kind: 'edit', art: 'A-1', quantity: 0, add: false }],
    ['0.3 → 0.1 lowers by exactly 0.2', 0.1, 0.3, { kind: 'edit', art: 'A-1', quantity: 0.2, add: false }],
    ['0.1 → 0.3 raises by exactly 0.2', 0.3, 0.1, { kind: 'edit', art: 'A-1', quantity: 0.2, add: true }],
  ])('%s', (_case, wanted, inCart, expected) => {
    // The table gives the wanted quantity first and the one in the cart second, the reverse of the
    // arrows in the titles. `toEqual` compares numbers exactly, so plain subtraction would fail:
    // 0.3 − 0.1 in floating point is 0.19999999999999998.
    expect(cartChangeFor(product, wanted, inCart)).toEqual(expected);
  });
});

describe('lostAdditionFinding: what the cart read after an unanswered repeat shows', () => {
  // Article A stands on two lines, so its expected quantity is a sum: 1 before, plus 2, plus 1,
  // makes 4. B is missing from the cart before and counts as 0, so 0.5 is expected.
  const lines = [
    { art: 'A', quantity: 2 },
    { art: 'B', quantity: 0.5 },
    { art: 'A', quantity: 1 },
  ];
  const cart = (entries: [string, number][]) => new Map(entries);
  it.each([
    [
      'every line grew by its quantity',
      [['A', 1]],
      [
        ['A', 4],
        ['B', 0.5],
      ],
      'applied',
    ],
    ['the vendor skipped a line it no longer sells', [['A', 1]], [['A', 4]], 'applied'],
    ['nothing moved', [['A', 1]], [['A', 1]], 'notApplied'],
    [
      'a line moved by something else',
      [['A', 1]],
      [
        ['A', 9],
        ['B', 0.5],
      ],
      'otherwise',
    ],
  ] as [string, [string, number][], [string, number][], string][])('%s', (_c, before, after, finding) => {
    // Each article is judged alone, then the findings are combined. With A at 4 and B still
    // absent, A's `applied` outweighs B's `notApplied`; with A at 9, neither 1 nor 4, `otherwise`
    // wins although B reached 0.5.
    expect(lostAdditionFinding(cart(before), lines, cart(after))).toBe(finding);
  });
  it('knows nothing when either read failed', () => {
    // An empty map is a cart read as empty, which is knowledge; `undefined` is a read that failed.
    expect(lostAdditionFinding(undefined, lines, cart([]))).toBe('unread');
    expect(lostAdditionFinding(cart([]), lines, undefined)).toBe('unread');
  });
});

describe('ShoppingCartBloc.getCart', () => {
  const signIn = () => SharedPrefRepository._singleton.setUserToken('t-1');
  it.each([
    ['no products', () => bed.services.http.respondWith(200, cartBody([])), CartError.emptyCartError],
    ['a 500', () => bed.services.http.respondWith(500, 'oops'), CartError.loadingError],
    ['no connection', () => bed.services.http.failWith(), CartError.loadingError],
    ['a body that is not JSON', () => bed.services.http.respondWith(200, '<html>'), CartError.loadingError],
    [
      'a cart without its user',
      () => bed.services.http.respondWith(200, '{"products":[]}'),
      CartError.loadingError,
    ],
  ])('publishes %s as its error', async (_case, arrange, expected) => {
    await signIn();
    arrange();
    const bloc = new ShoppingCartBloc();
    await bloc.addCartToSink();
    expect(bloc.cartSubject.snapshot).toEqual({ kind: 'error', error: expected });
  });

  it('publishes a cart with products, and sends nothing without a token', async () => {
    const bloc = new ShoppingCartBloc();
    await bloc.addCartToSink();
    expect(bloc.cartSubject.snapshot).toEqual({ kind: 'error', error: CartError.emptyTokenError });
    expect(bed.services.http.requests).toHaveLength(0);

    // The token is looked up on every call, so the same bloc can load the cart once it is stored.
    await signIn();
    bed.services.http.respondWith(200, cartBody([aProductJson({ art: 'A-1', quantity_in_cart: 2 })]));
    await bloc.addCartToSink();
    const snapshot = bloc.cartSubject.snapshot;
    expect(snapshot?.kind === 'value' && snapshot.value.products.map((p) => p.art)).toEqual(['A-1']);
  });

  it.each([
    ['guest, whatever the status', true, 'sent', CartError.emptyTokenError],
    ['request sent', false, 'sent', CartError.userHasNoConnectionWithVendor],
    ['rejected', false, 'rejected', CartError.userHasNoConnectionWithVendor],
    ['banned', false, 'banned', CartError.emptyTokenError],
    ['active', false, 'active', CartError.emptyTokenError],
    ['no status stored', false, undefined, CartError.loadingError],
  ])('answers a 401 by the vendor status: %s', async (_case, guest, status, expected) => {
    await signIn();
    appState.isAnonymous = guest;
    if (status !== undefined) await SharedPrefRepository._singleton.setUserVendorStatus(status);
    bed.services.http.respondWith(401, '{}');
    const bloc = new ShoppingCartBloc();
    await bloc.getCart();
    // `getCart` starts the reaction to a 401 without awaiting it, so the error may be published
    // after the call has resolved; the check has to poll.
    await vi.waitFor(() => expect(bloc.cartSubject.snapshot).toEqual({ kind: 'error', error: expected }));
  });
});

describe('ShoppingCartBloc.editCart', () => {
  it('starts from the latest cart line, not a stale card', async () => {
    await SharedPrefRepository._singleton.setUserToken('t-1');
    bed.services.http.respondWith(200, cartBody([aProductJson({ art: 'A-1', quantity_in_cart: 4 })]));
    const bloc = new ShoppingCartBloc();
    await bloc.getCart();
    bed.services.http.respondWith(200, '{}');
    // The card still thinks 1 is in the cart; the server holds 4.
    expect(await bloc.editCart(aProduct({ art: 'A-1', quantityInCart: 1 }), 5)).toBe(true);
    expect(bed.services.http.last).toMatchObject({ method: 'PUT' });
    // The request carries a difference, not the new total: 5 wanted minus the 4 just read is 1.
    // Starting from the card's 1 would send 4 and take the line to 8.
    expect(
      JSON.parse(String(bed.services.http.last?.kind === 'send' && bed.services.http.last.body)),
    ).toEqual({
      art: 'A-1',
      quantity: 1,
      add: true,
    });
  });

  it('adds afresh after the cart was read empty, whatever the card still holds', async () => {
    await SharedPrefRepository._singleton.setUserToken('t-1');
    bed.services.http.respondWith(200, cartBody([]));
    const bloc = new ShoppingCartBloc();
    await bloc.getCart();
    bed.services.http.respondWith(200, '{}');
    // A cart read as empty is published as an error, yet it counts as a known 0 for the article,
    // so 3 goes out as a fresh add. Taking the card's 2 would make it an edit by 1, a PUT.
    expect(await bloc.editCart(aProduct({ art: 'A-1', quantityInCart: 2 }), 3)).toBe(true);
    expect(bed.services.http.last).toMatchObject({ method: 'POST' });
  });

  it.each([
    ['a 200', () => bed.services.http.respondWith(200, '{}'), true],
    ['a 500', () => bed.services.http.respondWith(500, '{}'), false],
    ['a 400', () => bed.services.http.respondWith(400, '{"msgno":"99"}'), false],
    ['no connection', () => bed.services.http.failWith(), false],
  ])('yields true only for %s', async (_case, arrange, expected) => {
    arrange();
    const bloc = new ShoppingCartBloc();
    // No cart has been read here, so the product's own 0 is the starting point and the change is
    // an add. An unanswered change is followed by a cart read, but `editCart` yields false
    // whatever that read finds.
    expect(await bloc.editCart(aProduct({ art: 'A-1', quantityInCart: 0 }), 1)).toBe(expected);
    expect(await bloc.cleanCart()).toBe(expected);
  });
});
