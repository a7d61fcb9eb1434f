/*
 * Runs cart changes, checkout and order repeats through the real page states and blocs against a
 * fake vendor kept in memory. The vendor can hold back cart reads, or lose the answer of a request
 * with or without doing its work; the tests then compare what the vendor holds, which writes were
 * sent and what the user sees or is told. Shell, cart page and product page write through the
 * shop's one cart bloc, so the shell is reset before each test. A loss has to be queued before the
 * request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { aCart, anOrderRow, aProduct, aProductJson, aTotal } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { snackbarQueue } from '../../components/snackbar/snackbar';
import { ClientException, HttpResponse } from '../../../platform/http/HttpClient';
import type { RecordedRequest } from '../../../platform/http/RecordingHttpClient';
import { OrderDetailsPageState } from '../../OrdersHistoryPage/OrderDetailsPageState';
import { OrdersHistoryPageBloc } from '../../OrdersHistoryPage/OrdersHistoryPageBloc';
import { MainPageState, type ShellPorts } from '../../MainPage/MainPageState';
import { changeShopCart, resetShopShellForTests } from '../MainPageShell';
import { OrderingPageState } from '../../OrderPage/OrderingPageState';
import { ProductViewState } from '../../ProductPage/ProductViewState';
import { ShoppingCartBloc } from './ShoppingCartBloc';
import { ShoppingCartPageState } from './ShoppingCartPageState';

const orderRow = (id: number) => ({
  order_id: id,
  created: '2025-05-01T10:00:00',
  order_status: 'new',
  price: '12.50',
});

/** A request the fake vendor does not answer, and whether it did the work first. */
interface Loss {
  /**
   * Tested against the URL's path alone, without host or query.
   */
  readonly path: RegExp;
  /**
   * When absent, a request of any method on a matching path is hit.
   */
  readonly method?: string;
  readonly applied: boolean;
  /** Runs at the vendor while the answer is lost: another device changing the cart. */
  readonly meanwhile?: () => void;
  /** A gateway's status in place of the answer (none: the connection is lost). */
  readonly gateway?: number;
}

/**
 * A vendor that keeps a cart and orders as the shop API does, answers cart reads with the cart as it stood
 * when the read arrived, can hold those answers back (a slow read) and can lose the answer of a request,
 * with or without having done its work.
 */
function aVendorShop(bed: DataTestBed) {
  // Article to quantity. An edit that brings a line to 0 or below removes it, so the tests read a
  // missing line as undefined.
  const cart = new Map<string, number>();
  // Order ids, newest first. A new order takes the highest id plus one, so the first one placed
  // makes [2, 1].
  const orders: number[] = [1];
  const heldReads: (() => void)[] = [];
  // An entry is used up by the first request it matches, so two failures in a row need two
  // entries.
  const losses: Loss[] = [];
  let slow = false;
  let totals = ['baseprice'];

  const cartJson = () =>
    JSON.stringify({
      products: [...cart].map(([art, q]) => aProductJson({ art, quantity_in_cart: q })),
      total_calculated: totals.map((rule) => ({ RuleID: rule, Price: 10, PriceVat: 12 })),
      user: { name: 'Анна', phone: '+375291112233' },
    });
  const ordersJson = () => JSON.stringify({ orders: orders.map((id) => orderRow(id)) });

  // Does the work of one request on the cart and orders above and returns the body of its answer.
  // A write with nothing to report is answered with an empty object.
  function apply(method: string, path: string, body: Record<string, unknown>): string {
    const art = String(body.art ?? '');
    const quantity = Number(body.quantity ?? 0);
    if (method === 'POST' && path.endsWith('/cart/add')) cart.set(art, (cart.get(art) ?? 0) + quantity);
    if (method === 'PUT' && path.endsWith('/cart/edit')) {
      // The body holds a difference and a direction: from 6, a quantity of 6 with `add` true gives
      // 12. Any other value of `add` subtracts.
      const next = (cart.get(art) ?? 0) + (body.add === true ? quantity : -quantity);
      if (next > 0) cart.set(art, next);
      else cart.delete(art);
    }
    if (method === 'DELETE' && path.includes('/cart/products/')) cart.delete(path.split('/').pop() ?? '');
    if (method === 'DELETE' && path.endsWith('/cart/clean')) cart.clear();
    if (method === 'POST' && path.includes('/cart/repeat/')) {
      for (const [art, q] of repeated) cart.set(art, (cart.get(art) ?? 0) + q);
    }
    if (method === 'POST' && path.endsWith('/orders/new')) {
      orders.unshift(Math.max(...orders) + 1);
      // An order takes the whole cart with it, so cart reads after it come back without products.
      cart.clear();
      return JSON.stringify({ order_id: String(orders[0]), msg: 'ok' });
    }
    // The history is read with a PUT, so a loss aimed at it names that method, and `writes` has to
    // leave this path out by its URL.
    if (method === 'PUT' && path.endsWith('/client/orders')) return ordersJson();
    if (method === 'GET' && /\/client\/orders\/\d+$/.test(path)) {
      const items = [...repeated].map(([art, quantity]) => ({ art, quantity, uom: 'piece' }));
      return JSON.stringify({ orders: [{ ...orderRow(5), order_items: items }] });
    }
    if (method === 'GET' && path.endsWith('/cart')) return cartJson();
    return '{}';
  }

  // What a repeated order adds to the cart: two of A-1 on top of what is there. `apply` reads this
  // map only when a request arrives, by which time it is set.
  const repeated = new Map<string, number>([['A-1', 2]]);

  bed.services.http.handler = async (request: RecordedRequest) => {
    if (request.kind !== 'send') return HttpResponse.text(200, '{}');
    const path = new URL(request.url).pathname;
    const body = (request.body ? JSON.parse(request.body) : {}) as Record<string, unknown>;
    const loss = losses.find((l) => l.path.test(path) && (l.method ?? request.method) === request.method);
    if (loss) losses.splice(losses.indexOf(loss), 1);
    // Worked out before the read is held below, so a slow read carries the cart as it stood on
    // arrival even if a write goes through meanwhile. A loss that was not applied skips the work
    // altogether.
    const answer = !loss || loss.applied ? apply(request.method, path, body) : '';
    if (loss) {
      // Runs after the vendor's own work and before the failure is reported, so the cart read that
      // follows already sees the other device's quantity.
      loss.meanwhile?.();
      if (loss.gateway !== undefined) return HttpResponse.text(loss.gateway, '<html>Gateway Time-out</html>');
      return new ClientException('No answer within 30000 ms');
    }
    if (slow && request.method === 'GET' && path.endsWith('/cart')) {
      await new Promise<void>((release) => heldReads.push(release));
    }
    return HttpResponse.text(200, answer);
  };

  return {
    cart,
    orders,
    /** Holds every cart read's answer until `releaseReads`. */
    slowReads: () => (slow = true),
    // Holding is switched off first, so reads that follow the released answers are not held again.
    // The zero timeout gives the promise chains behind those answers a turn to finish before the
    // caller looks at the bloc.
    releaseReads: async () => {
      slow = false;
      heldReads.splice(0).forEach((release) => release());
      await vi.waitFor(() => expect(heldReads).toHaveLength(0));
      await new Promise((r) => setTimeout(r, 0));
    },
    heldReads,
    lose: (loss: Loss) => losses.push(loss),
    setTotals: (rules: string[]) => (totals = rules),
    /** The cart and order writes sent, as "METHOD last-path-part". */
    writes: () =>
      bed.services.http.requests
        .filter((r) => r.method !== 'GET' && /\/cart|\/orders\/new/.test(r.url))
        .map((r) => `${r.method} ${r.url.split('/').pop()}`),
  };
}

let bed: DataTestBed;
let vendor: ReturnType<typeof aVendorShop>;
beforeEach(async () => {
  resetShopShellForTests();
  bed = setUpDataTest();
  vendor = aVendorShop(bed);
  // A static field that one test below sets to 'opt-large'. Without this line the order tests
  // after it would look for a total their cart does not have.
  PriceRuleController.selectedRuleId = 'baseprice';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await SharedPrefRepository._singleton.setUserToken('t-1');
  await SharedPrefRepository._singleton.setVendorID('1');
});
// The queue outlives a single page, so texts left in it would turn up in the next test's `bars`.
afterEach(() => snackbarQueue.clear());

/** The texts of the snackbars shown, oldest first. */
const bars = () =>
  [snackbarQueue.current.value, ...snackbarQueue.pending].flatMap((b) => (b ? [b.text] : []));

/** A shell whose quantity dialog answers with the given quantities in turn. */
function aShell(...chosen: number[]) {
  const said: string[] = [];
  const ports: Partial<ShellPorts> = {
    showNeedLogin: async () => undefined,
    // Once the given answers run out, a further dialog yields undefined, the same as a dismissed
    // one.
    chooseQuantity: async () => chosen.shift(),
    showInfo: (text) => void said.push(text),
    showConnectionError: async () => undefined,
    logEvent: () => undefined,
  };
  return { shell: MainPageState.createState(undefined, undefined, ports), said };
}

/** The shell's cart page, with its quantity dialog answering `chosen` in turn. */
function aCartPage(...chosen: number[]) {
  // Just two ports are replaced. The others, the snackbar and the shared cart among them, are the
  // app's own, which is why `bars` can see this page's texts.
  const page = new ShoppingCartPageState({
    chooseQuantity: async () => chosen.shift(),
    // Confirms at once and waits for the deletion, so awaiting the page's method covers the write
    // and its outcome too.
    confirmDelete: async (onDelete) => void (await onDelete()),
  });
  page.start();
  return page;
}

// The product page writes the quantity it added into its product: every test starts from a fresh one.
let product = aProduct();
beforeEach(() => {
  product = aProduct({ art: 'A-1', barcode: '481', quantityInCart: 0 });
});

describe('a second change while the cart reload is slow holds what the user chose last', () => {
  it.each([
    [
      'the grid, both changes',
      async (shell: MainPageState) => {
        await shell.changeQuantityInCart({ product, isAdding: true });
        await shell.changeQuantityInCart({ product, isAdding: false });
      },
    ],
    [
      'the grid, the second chosen while the first is on its way',
      async (shell: MainPageState) => {
        // Both calls start without waiting, so the second is under way before the vendor has
        // confirmed the first.
        await Promise.all([
          shell.changeQuantityInCart({ product, isAdding: true }),
          shell.changeQuantityInCart({ product, isAdding: false }),
        ]);
      },
    ],
    [
      'the product page, then the cart page',
      async (shell: MainPageState) => {
        const page = new ProductViewState({ product, addProductToCart: shell.changeQuantityInCart }, 1);
        // A second tap while the first add runs sends nothing.
        await Promise.all([page.onCartButton(), page.onCartButton()]);
        expect(page.isInCart.value).toBe(true);
        await aCartPage(12).editProductQuantity(product);
      },
    ],
    [
      'the cart page, both changes',
      async () => {
        // This case brings its own dialog answers; those given to the shell go unused.
        const page = aCartPage(6, 12);
        await page.editProductQuantity(product);
        await page.editProductQuantity(product);
      },
    ],
  ])('%s', async (_case, change) => {
    const { shell } = aShell(6, 12);
    vendor.slowReads();
    const seen: number[] = [];
    // Subscribed before the first change, so the list opens with the 0 of an unread cart and then
    // records each number a product card would show.
    shell.cartBloc.quantityOf$(product).subscribe((q) => seen.push(q));
    await change(shell);
    // Both changes were confirmed while every cart read was still on its way.
    expect(vendor.heldReads.length).toBeGreaterThan(0);
    // The second change must go out as a difference of 6. Counted from 0 again it would add 12 to
    // the 6 and leave 18.
    expect(vendor.cart.get('A-1')).toBe(12);
    expect(seen).toEqual([0, 6, 12]);
    await vendor.releaseReads();
    expect(shell.cartBloc.quantityInCartOf(product)).toBe(12);
    expect(shell.cartBloc.quantities.value?.byArt.get('A-1')).toBe(12);
    // The same list as before the reads came back: late answers must not make the number jump back
    // to 0 or 6, nor announce 12 again.
    expect(seen).toEqual([0, 6, 12]);
  });

  it('keeps a confirmed change over a slow read sent before it, until a newer cart arrives', async () => {
    const { shell } = aShell(6);
    vendor.slowReads();
    // Sent before the change, so its answer is the empty cart, and it stands first in `heldReads`.
    const early = shell.cartBloc.getCart();
    await shell.changeQuantityInCart({ product, isAdding: true });
    // Only the early read comes back (the reload after the change is still held): it must not undo the 6.
    vendor.heldReads.shift()?.();
    await early;
    expect(shell.cartBloc.quantityInCartOf(product)).toBe(6);
    await vendor.releaseReads();
    // The reload sent after the change may replace the cart, because its answer already contains
    // the 6.
    expect(shell.cartBloc.cartSubject.value?.products.map((p) => [p.art, p.quantityInCart])).toEqual([
      ['A-1', 6],
    ]);
  });
});

describe('the cart entry drops a read answered after a newer read or a confirmed change', () => {
  const other = aProduct({ art: 'B-2', barcode: '482', quantityInCart: 0 });
  const lines = (bloc: ShoppingCartBloc) =>
    bloc.cartSubject.value?.products.map((p) => [p.art, p.quantityInCart]);

  it.each<[string, number[], [string, number][]]>([
    // case, the order the held reads are answered in (by the order they were sent), the cart shown
    ['the newer read answered first', [1, 0], [['A-1', 3]]],
    ['the reads answered in order', [0, 1], [['A-1', 3]]],
  ])('a slow read sent before a newer one: %s', async (_case, order, shown) => {
    const bloc = new ShoppingCartBloc();
    vendor.slowReads();
    const early = bloc.getCart();
    // Changed between the two reads: the first answer is an empty cart, the second holds 3 of A-1.
    vendor.cart.set('A-1', 3);
    const late = bloc.getCart();
    // Taken without waiting, so both reads have to be parked by now. One that arrived later would
    // stay held and leave the `Promise.all` below hanging.
    const held = [...vendor.heldReads];
    // A turn of the event loop after each release lets the bloc deal with one answer before the
    // next goes out. With the order [1, 0] the empty cart comes last and has to be dropped.
    for (const i of order) {
      held[i]?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([early, late]);
    expect(lines(bloc)).toEqual(shown);
  });

  it('judges a lost change by its own read even when a change of another article drops that read', async () => {
    const bloc = new ShoppingCartBloc();
    vendor.lose({ path: /cart\/add$/, applied: true });
    vendor.slowReads();
    const lost = bloc.changeQuantity(product, 6);
    // The lost answer makes the bloc read the cart. The other change may start only once that read
    // is on its way, or it would not overtake it.
    await vi.waitFor(() => expect(vendor.heldReads).toHaveLength(1));
    expect(await bloc.changeQuantity(other, 2)).toEqual({ kind: 'done', quantity: 2 });
    vendor.heldReads.shift()?.();
    // The read was answered before B-2 was in the cart, yet it shows 6 of A-1, which is enough to
    // settle this change.
    expect(await lost).toEqual({ kind: 'lost', finding: 'applied', quantity: 6 });
    // The dropped read published nothing: the confirmed change stands, the read after it shows both.
    expect(bloc.cartSubject.snapshot).toBeUndefined();
    expect(bloc.quantityInCartOf(other)).toBe(2);
    await vendor.releaseReads();
    await bloc.getCart();
    expect(lines(bloc)).toEqual([
      ['A-1', 6],
      ['B-2', 2],
    ]);
  });
});

describe('a change from a card starts from the cart bloc’s quantity', () => {
  it('opens the dialog at the confirmed quantity, which the product itself never holds', async () => {
    const offered: (number | undefined)[] = [];
    const answers = [6, 9];
    const shell = MainPageState.createState(undefined, undefined, {
      showNeedLogin: async () => undefined,
      // The comma expression records the fourth argument first and then gives the next answer as
      // the dialog's result.
      chooseQuantity: async (_product, _adding, _chosen, inCart) => (offered.push(inCart), answers.shift()),
      showInfo: () => undefined,
      showConnectionError: async () => undefined,
      logEvent: () => undefined,
    });
    await shell.changeQuantityInCart({ product, isAdding: true });
    await shell.changeQuantityInCart({ product, isAdding: false });
    // The vendor gets 6 and then a difference of 3, ending on 9. The second dialog opens at 6
    // while the product still says 0, so the number cannot have come from the product.
    expect([offered, vendor.cart.get('A-1'), product.quantityInCart]).toEqual([[0, 6], 9, 0]);
  });
});

describe('the product page a link opened writes through the shop’s cart bloc', () => {
  // The cart holds 2 before each case: choosing 5 sends a difference of 3, choosing 2 sends one of
  // 0, and 0 goes out as a removal by article.
  it.each<[string, number, string[], number]>([
    ['a product already in the cart moves by the difference', 5, ['PUT edit'], 5],
    ['the quantity the cart holds is sent as no difference', 2, ['PUT edit'], 2],
    ['0 removes the line', 0, ['DELETE A-1'], 0],
  ])('%s; the badge’s cart follows', async (_case, chosen, writes, after) => {
    const { shell } = aShell();
    // The product says 0 while the vendor has 2. A change counted from the product would add 5 and
    // end on 7, so the bloc reads the cart before the change.
    vendor.cart.set('A-1', 2);
    await shell.cartBloc.getCart();
    const done = await changeShopCart(product, chosen, ShoppingCartBloc);
    expect([done, vendor.writes(), vendor.cart.get('A-1') ?? 0]).toEqual([true, writes, after]);
    expect(shell.cartBloc.quantityInCartOf(product)).toBe(after);
  });

  it('says it failed when the vendor refuses, and reads the lost one’s outcome', async () => {
    aShell();
    vendor.lose({ path: /\/cart\/add$/, applied: true });
    expect(await changeShopCart(product, 3, ShoppingCartBloc)).toBe(true);
    // The loss before this one did its work, so the read after it found the wanted 3 and the
    // change counted as made. This one does nothing: the read still finds 3 instead of 4, and the
    // result is false.
    vendor.lose({ path: /\/cart\/edit$/, applied: false });
    expect(await changeShopCart(product, 4, ShoppingCartBloc)).toBe(false);
    expect(vendor.cart.get('A-1')).toBe(3);
  });
});

describe('a cart change without an answer is judged by the cart read after it', () => {
  // Each row asks for 6 of an article the cart does not have yet. Finding 6 means the change
  // arrived, finding none means it did not, and the 3 set by another device fits neither, so the
  // user is pointed to the cart.
  it.each<[string, Loss, number | undefined, string, number | undefined]>([
    // case, loss, server after, what the user hears, what the card shows
    ['done, answer lost', { path: /cart\/add$/, applied: true }, 6, 'The connection was lost, but', 6],
    ['not done', { path: /cart\/add$/, applied: false }, undefined, 'did not reach the vendor', 0],
    [
      'done, a gateway’s 504 in place of the answer',
      { path: /cart\/add$/, applied: true, gateway: 504 },
      6,
      'The connection was lost, but',
      6,
    ],
    [
      'not done, a gateway’s 502',
      { path: /cart\/add$/, applied: false, gateway: 502 },
      undefined,
      'did not reach the vendor',
      0,
    ],
    [
      'another device changed it meanwhile',
      { path: /cart\/add$/, applied: false, meanwhile: () => vendor.cart.set('A-1', 3) },
      3,
      'here is your cart as the vendor has it',
      3,
    ],
  ])('from the grid: %s', async (_case, loss, after, heard, shown) => {
    const { shell, said } = aShell(6);
    vendor.lose(loss);
    const result = await shell.changeQuantityInCart({ product, isAdding: true });
    expect(vendor.cart.get('A-1')).toBe(after);
    expect(said.join()).toContain(heard);
    expect(shell.cartBloc.quantityInCartOf(product)).toBe(shown);
    // The caller gets the quantity that was found, even when it is not the one asked for, and
    // undefined when the line is not in the cart.
    expect(result).toBe(shown === 0 ? undefined : shown);
    // Nothing is sent again on its own: one write, then only the read.
    expect(vendor.writes()).toEqual(['POST add']);
  });

  it('says nothing is known when the cart cannot be read either, and leaves the card as it was', async () => {
    const { shell, said } = aShell(6);
    vendor.lose({ path: /cart\/add$/, applied: true });
    // This pattern does not match the path of the add, so the entry waits for the cart read that
    // should settle the first loss.
    vendor.lose({ path: /cart$/, method: 'GET', applied: false });
    expect(await shell.changeQuantityInCart({ product, isAdding: true })).toBeUndefined();
    expect(said).toEqual([
      'The connection was lost and the cart could not be checked. Open the cart to see what the vendor has',
    ]);
    expect(vendor.writes()).toEqual(['POST add']);
  });

  it.each([
    ['a change', (page: ShoppingCartPageState) => page.editProductQuantity(inCart), 5],
    ['a removal', (page: ShoppingCartPageState) => page.deleteProductFromCart(inCart), undefined],
  ])(
    'on the cart page: %s whose answer was lost shows the cart as the vendor has it',
    async (_c, act, after) => {
      vendor.cart.set('A-1', 2);
      const page = aCartPage(5);
      // Waits for the page's first read, so the change starts from a cart that is already shown,
      // with 2 of the article.
      await vi.waitFor(() => expect(page.bloc.cartSubject.value).toBeDefined());
      // The expected quantity picks the loss: 5 is an edit answered by a 504, undefined is a
      // removal whose connection drops. The vendor does the work in both.
      vendor.lose({
        path: /cart\/(edit|products\/A-1)$/,
        method: after ? 'PUT' : 'DELETE',
        applied: true,
        gateway: after ? 504 : undefined,
      });
      await act(page);
      expect(vendor.cart.get('A-1')).toBe(after);
      expect(page.bloc.quantityInCartOf(inCart)).toBe(after ?? 0);
      // Removing the single line leaves an empty cart, which the stream reports as an error and
      // not as a value without products.
      expect(page.bloc.cartSubject.snapshot).toEqual(
        after ? expect.objectContaining({ kind: 'value' }) : { kind: 'error', error: 'emptyCartError' },
      );
      // The same bottom snackbar a product list reports a cart change with.
      expect(bars().at(-1)).toBe('The connection was lost, but the vendor has your change');
    },
  );
});
/**
 * The rows above name this constant before its declaration. That works because they do so inside
 * functions that run with the tests, when it is already set.
 */
const inCart = aProduct({ art: 'A-1', barcode: '481', quantityInCart: 2 });

describe('an order without an answer is looked for in the history before anything is said', () => {
  async function anOrderPage(onSuccess = vi.fn(), totalRules = ['baseprice']) {
    vendor.cart.set('A-1', 2);
    const cart = aCart({ totalCalculated: totalRules.map((ruleId) => aTotal({ ruleId, priceVat: 12 })) });
    const page = new OrderingPageState(cart, onSuccess);
    page.start();
    // The page reads the history with a PUT as it starts. Waiting for that request keeps a loss
    // queued afterwards for a later read.
    await vi.waitFor(() => expect(bed.services.http.requests.some((r) => r.method === 'PUT')).toBe(true));
    return { page, onSuccess };
  }

  it('goes on as a success when the order reached the vendor', async () => {
    const { page, onSuccess } = await anOrderPage();
    vendor.lose({ path: /orders\/new$/, applied: true });
    // Two taps at once must place one order; a second POST would show up as id 3 in the list
    // below.
    await Promise.all([page.checkout(), page.checkout()]);
    expect(vendor.orders).toEqual([2, 1]);
    expect(vendor.writes()).toEqual(['POST new']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual(['The connection was lost, but the order reached the vendor']);
  });

  it('offers to send again only after the history showed it did not arrive', async () => {
    const { page, onSuccess } = await anOrderPage();
    vendor.lose({ path: /orders\/new$/, applied: false });
    await page.checkout();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(page.stage.value).toBe('ready');
    expect(bars()).toEqual([
      'The connection was lost and the order did not reach the vendor. You can send it again',
    ]);
    // The first try used up the loss, so this one goes through. The order gets id 2, since the
    // lost attempt left nothing at the vendor.
    await page.checkout();
    expect(vendor.orders).toEqual([2, 1]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('offers a check, never a send, while the history cannot be read', async () => {
    const { page, onSuccess } = await anOrderPage();
    vendor.lose({ path: /orders\/new$/, applied: true });
    // Meant for the history read that follows the lost order; the one made at the page's start is
    // already past.
    vendor.lose({ path: /client\/orders$/, method: 'PUT', applied: false });
    await page.checkout();
    expect(page.stage.value).toBe('unverified');
    // The order did reach the vendor, so another POST from here would place it twice.
    await page.checkout();
    expect(vendor.writes()).toEqual(['POST new']);
    // In this stage the action looks in the history again. Its loss is used up, so the order is
    // found and the success callback runs.
    await page.act();
    expect(vendor.writes()).toEqual(['POST new']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('leads to the history, never to a send, when the history was never read before the order went out', async () => {
    // Queued before the page exists, so the page's very first history read fails and leaves it no
    // earlier list to compare with.
    vendor.lose({ path: /client\/orders$/, method: 'PUT', applied: false });
    const { page, onSuccess } = await anOrderPage();
    vendor.lose({ path: /client\/orders$/, method: 'PUT', applied: false });
    vendor.lose({ path: /orders\/new$/, applied: true });
    await page.checkout();
    expect(page.stage.value).toBe('lookInHistory');
    // Whether the order arrived is still open, so neither this action nor another checkout may
    // send one.
    await page.act();
    await page.checkout();
    expect(vendor.writes()).toEqual(['POST new']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('shows no total and sends nothing until a cart with the selected rule’s total arrives', async () => {
    PriceRuleController.selectedRuleId = 'opt-large';
    // The chosen rule is missing both here and in the cart handed to the page, so reading the cart
    // again cannot give a total until the vendor's rules change.
    vendor.setTotals(['baseprice', 'opt-small']);
    const { page } = await anOrderPage(vi.fn(), ['baseprice', 'opt-small']);
    await vi.waitFor(() => expect(page.busy.value).toBe(false));
    expect([page.total.value, page.stage.value]).toEqual([undefined, 'noTotal']);
    await page.checkout();
    expect(vendor.writes()).toEqual([]);
    vendor.setTotals(['baseprice', 'opt-large']);
    // Reads the cart again, which now has the chosen rule: its price of 12 is shown as 12.00 and
    // checkout opens up.
    await page.act();
    expect([page.total.value, page.stage.value]).toEqual(['12.00', 'ready']);
  });
});

describe('a repeated order without an answer is judged by the cart read before and after it', () => {
  // The order repeats 2 of A-1 onto a cart holding 1: 3 afterwards means the goods arrived, 1 that
  // they did not, and 7 fits neither.
  it.each<[string, Loss, number | undefined, string]>([
    ['the goods arrived', { path: /repeat\/5$/, applied: true }, 3, 'the goods were added to the cart'],
    [
      'the goods arrived, a gateway’s 503 in place of the answer',
      { path: /repeat\/5$/, applied: true, gateway: 503 },
      3,
      'the goods were added to the cart',
    ],
    ['they did not', { path: /repeat\/5$/, applied: false }, 1, 'the goods were not added'],
    [
      'the cart moved otherwise',
      { path: /repeat\/5$/, applied: false, meanwhile: () => vendor.cart.set('A-1', 7) },
      7,
      'here is your cart as the vendor has it',
    ],
  ])('%s', async (_case, loss, after, heard) => {
    vendor.cart.set('A-1', 1);
    const order = anOrderRow({ orderId: 5 });
    const page = new OrderDetailsPageState(order, new OrdersHistoryPageBloc());
    page.start();
    await vi.waitFor(() => expect(page.details.value).toBeDefined());
    vendor.lose(loss);
    // A repeat adds to the cart, so a second request from the double tap would leave 5 where 3 is
    // expected.
    await Promise.all([page.repeatOrder(), page.repeatOrder()]);
    expect(vendor.cart.get('A-1')).toBe(after);
    expect(vendor.writes()).toEqual(['POST 5']);
    expect(bars().join()).toContain(heard);
  });
});
