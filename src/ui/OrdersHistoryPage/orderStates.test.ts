/*
 * Exercises the order history and order details states against a scripted http service, with a
 * recording navigator and recording cart ports in place of the app's own. Each test starts from a
 * new bed and sets either one fixed answer or a handler that decides per request. `start()` is not
 * awaited, so the tests wait for the load's status before acting further. The cases then count the
 * requests sent, because several of the rules are about taps that must send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aCart, anOrderRow, aProduct } from '../../data/model/testing/builders';
import { PrefKeys } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import type { OrderDetailsPageRoute } from '../../navigation/router/routes';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { CartError } from '../shop/cart/ShoppingCartBloc';
import { OrderDetailsPageState } from './OrderDetailsPageState';
import { orderExits, type OrderPorts } from './orderPorts';
import { OrdersHistoryPageBloc, Period } from './OrdersHistoryPageBloc';
import { OrdersHistoryPageState } from './OrdersHistoryPageState';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  // Keeps debug output of the code under test out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const rows = JSON.stringify({
  orders: [{ order_id: 5, created: '2025-05-01T10:00:00', order_status: 'new', price: '12.50' }],
});

describe('the order history', () => {
  it('opens an order above it with its own bloc and the stored vendor in the address', async () => {
    // The vendor is stored as text and has to be there before the order is opened, since the exit
    // reads it at that moment. `Number` turns '44' into 44, which then appears in the pushed
    // location.
    await bed.services.preferences.setString(PrefKeys.KEY_VENDOR_ID, '44');
    bed.services.http.respondWith(200, rows);
    const navigator = new RecordingNavigator();
    const state = new OrdersHistoryPageState({
      nav: orderExits(navigator, () =>
        bed.services.preferences.getString(PrefKeys.KEY_VENDOR_ID).then(Number),
      ),
    });
    state.start();
    await vi.waitFor(() => expect(state.bloc.orders.current.status).toBe('ready'));
    await state.openOrder(anOrderRow({ orderId: 5 }));
    expect(navigator.trail).toEqual(['push OrderDetailsPageRoute']);
    const pushed = navigator.calls[0]?.routes[0] as OrderDetailsPageRoute;
    // The bloc is compared by identity: a details page given a new but equal bloc would fail here.
    expect([pushed.location, pushed.args?.bloc === state.bloc]).toEqual(['/vendors/44/checkout/5', true]);
  });

  it('a chosen period shows only its own answer; the same period again reloads it', async () => {
    // Every request parks its resolver in this list, so all of them stay unanswered together until
    // the test releases them.
    const held: (() => void)[] = [];
    bed.services.http.handler = () =>
      new Promise((resolve) => held.push(() => resolve(HttpResponse.text(200, rows))));
    const state = new OrdersHistoryPageState({ nav: { orderDetails: async () => undefined } });
    state.start();
    // The load from `start()` plus these two choices make the three requests awaited below. The
    // second choice names the period already chosen and must still send its own request.
    state.choosePeriod(Period.oneYear);
    state.choosePeriod(Period.oneYear);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held.forEach((answer) => answer());
    await vi.waitFor(() => expect(state.bloc.orders.current.status).toBe('ready'));
    expect(state.period.value).toBe(Period.oneYear);
    // A request that is not of kind 'send', or has no body, becomes an empty text and cannot pass
    // the '>' filter. The count of 3 therefore means that three sent bodies contain that
    // character.
    const bodies = bed.services.http.requests.map((r) => (r.kind === 'send' ? (r.body ?? '') : ''));
    expect(bodies.filter((b) => b.includes('>'))).toHaveLength(3);
  });
});

describe('an order’s details', () => {
  /** Recording cart ports: the reads answer in turn, the rest is written down. */
  function cartPorts(...reads: Awaited<ReturnType<OrderPorts['readCart']>>[]) {
    const said: string[] = [];
    let refreshed = 0;
    const ports: Omit<OrderPorts, 'nav'> = {
      // Takes the prepared reads in order; once they are used up, a further read answers
      // `loadingError` instead of hanging.
      readCart: async () => reads.shift() ?? CartError.loadingError,
      refreshShop: () => void refreshed++,
      showInfo: (key) => void said.push(key),
    };
    // The counter is handed out through a function because a plain property would keep the 0 it
    // had when the object was made.
    return { ports, said, refreshed: () => refreshed };
  }
  const details = JSON.stringify({
    orders: [{ order_id: 5, created: '2025-05-01T10:00:00', order_items: [{ art: 'A-1', quantity: 2 }] }],
  });
  // The article matches the order line in `details`, so such a cart holds the goods the repeat
  // asked for.
  const withArt = (quantityInCart: number) => aCart({ products: [aProduct({ art: 'A-1', quantityInCart })] });

  it('a failed load is retried from its panel, a second tap while it runs sends nothing', async () => {
    bed.services.http.respondWith(500, '{}');
    const page = new OrderDetailsPageState(
      anOrderRow({ orderId: 5 }),
      new OrdersHistoryPageBloc(),
      cartPorts().ports,
    );
    page.start();
    await vi.waitFor(() => expect(page.details.current.status).toBe('failed'));
    bed.services.http.respondWith(200, details);
    // Both retries start before either has an answer. Two requests in total means the failed load
    // plus one retry.
    await Promise.all([page.details.retry(), page.details.retry()]);
    expect(bed.services.http.requests).toHaveLength(2);
    expect(page.details.value?.orderItems.map((l) => l.art)).toEqual(['A-1']);
  });

  // Columns: case name, answer to the repeat, cart reads in order, message key heard, number of
  // shop refreshes. With a dropped connection the second read decides: an empty cart followed by 2
  // of A-1 gives 'repeat_reached_after_loss' and one refresh, while a cart still empty gives
  // 'repeat_not_reached' and none. A 504 is expected to end like a lost answer, a 500 as a plain
  // refusal.
  it.each([
    ['done', 200 as const, [CartError.emptyCartError], 'added_to_cart', 1],
    ['refused', 500 as const, [CartError.emptyCartError], 'added_to_cart_error', 0],
    [
      'lost, and the goods arrived',
      'dropped' as const,
      [CartError.emptyCartError, withArt(2)],
      'repeat_reached_after_loss',
      1,
    ],
    [
      'answered by a gateway after the goods arrived',
      504 as const,
      [CartError.emptyCartError, withArt(2)],
      'repeat_reached_after_loss',
      1,
    ],
    [
      'lost, and they did not',
      'dropped' as const,
      [CartError.emptyCartError, CartError.emptyCartError],
      'repeat_not_reached',
      0,
    ],
  ])(
    'a repeat %s: one request for two taps and the page opened anew, what the user hears, the shop refreshed or not',
    async (_c, answer, reads, heard, refreshes) => {
      bed.services.http.handler = (r) => {
        // GET serves the load of the details, so whatever reaches the next line is the repeat
        // itself.
        if (r.method === 'GET') return HttpResponse.text(200, details);
        return answer === 'dropped'
          ? new ClientException('Connection reset')
          : HttpResponse.text(answer, '{}');
      };
      const cart = cartPorts(...reads);
      const page = new OrderDetailsPageState(
        anOrderRow({ orderId: 5 }),
        new OrdersHistoryPageBloc(),
        cart.ports,
      );
      page.start();
      await vi.waitFor(() => expect(page.details.current.status).toBe('ready'));
      // Deliberately not awaited: the second page below must be made while this repeat is still
      // running.
      const first = page.repeatOrder();
      // The same order's page made again while the repeat runs is busy from the start and sends nothing.
      const again = new OrderDetailsPageState(anOrderRow({ orderId: 5 }), page.bloc, cart.ports);
      // `again` is never started and shares only the order id and the bloc with `page`, so its
      // busy flag has to come from there.
      expect(again.repeating.value).toBe(true);
      await Promise.all([first, page.repeatOrder(), again.repeatOrder()]);
      // Three calls to `repeatOrder` over two page states, yet a single request other than GET.
      expect(bed.services.http.requests.filter((r) => r.method !== 'GET')).toHaveLength(1);
      expect([cart.said, cart.refreshed(), page.repeating.value]).toEqual([[heard], refreshes, false]);
    },
  );
});
