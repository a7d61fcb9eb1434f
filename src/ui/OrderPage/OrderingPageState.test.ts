/*
 * Runs a real OrderingPageState against a fake order gateway and checks what the user is told,
 * where the page leads and which stage it ends in for the outcomes of a send. The setup function
 * wires a page to recording ports, so snackbars and the success callback land in one list and page
 * moves land in the navigator's trail. Tests that need an order still on its way hold the
 * gateway's answer, act on the page, then release it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceRuleController } from '../../data/controllers/PriceRuleController';
import { aCart, aTotal } from '../../data/model/testing/builders';
import { setUpDataTest } from '../../data/repository/testSupport';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { resetShopShellForTests } from '../shop/MainPageShell';
import { CartError, ShoppingCartBloc } from '../shop/cart/ShoppingCartBloc';
import { OrderingBloc, type CheckoutOutcome } from './OrderingBloc';
import { orderingNav, OrderingPageState, type OrderingPorts } from './OrderingPageState';

// The selected price rule matters here: a page whose cart has no total for it starts in `noTotal`,
// and `checkout` then returns without sending.
beforeEach(() => {
  resetShopShellForTests();
  setUpDataTest();
  PriceRuleController.selectedRuleId = 'baseprice';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** An order gateway whose send answers `outcome` and whose history reads give `histories` in turn. */
class FakeOrders extends OrderingBloc {
  /**
   * Counts sends as they start, not as they are answered, so a test can wait for 1 while the
   * answer is still held.
   */
  sent = 0;
  release: () => void = () => undefined;
  /**
   * Already resolved, so a send that was not held answers without any call to `release`.
   */
  private held: Promise<void> = Promise.resolve();
  constructor(
    private readonly outcome: CheckoutOutcome,
    private readonly histories: (number[] | undefined)[],
  ) {
    super();
  }
  /** Holds the send's answer until `release`. */
  hold(): void {
    // The promise runs its executor at once, so `release` is the real resolver as soon as `hold`
    // returns. It must be called before the send, which awaits the promise held at that moment.
    this.held = new Promise((r) => (this.release = r));
  }
  override async checkout(): Promise<CheckoutOutcome> {
    this.sent++;
    await this.held;
    return this.outcome;
  }
  override async orderIds(): Promise<readonly number[] | undefined> {
    // The last entry stays and answers every further read. With [[1], undefined, [3, 1]] the reads
    // give [1], then undefined, then [3, 1] from there on; with [undefined] no read ever succeeds.
    return this.histories.length > 1 ? this.histories.shift() : this.histories[0];
  }
}

interface Setup {
  outcome: CheckoutOutcome;
  /** The history as read when the page opens, then after the send. */
  histories?: (number[] | undefined)[];
  /**
   * Null means no stored vendor. Passing undefined would bring back the default of 7, so null is
   * turned into undefined only where the port answers.
   */
  vendorId?: number | null;
  anonymous?: boolean;
}

function anOrderPage({ outcome, histories = [[1], [1]], vendorId = 7, anonymous = false }: Setup) {
  const navigator = new RecordingNavigator();
  const heard: string[] = [];
  const orders = new FakeOrders(outcome, histories);
  const cart = new ShoppingCartBloc();
  // Stubbed so that no cart is really read; the calls it records tell whether the page asked for
  // the cart again.
  const cartReads = vi.spyOn(cart, 'getCart').mockResolvedValue();
  // Writes to the same list as the snackbars, so a test also proves whether a notice came before
  // or after the success callback.
  const onSuccess = vi.fn(async () => void heard.push('success'));
  const ports: OrderingPorts = {
    orders: () => orders,
    cart: () => cart,
    nav: orderingNav(navigator, () => navigator.pop()),
    vendorId: async () => vendorId ?? undefined,
    isAnonymous: () => anonymous,
    // Errors reach the port as translation keys and information as translated text, which is why
    // the expected lists mix keys with English sentences.
    showError: (key) => void heard.push(`error ${key}`),
    showInfo: (text) => void heard.push(`info ${text}`),
  };
  const page = new OrderingPageState(
    aCart({ totalCalculated: [aTotal({ priceVat: 12 })] }),
    onSuccess,
    ports,
  );
  page.start();
  return { page, navigator, heard, orders, cartReads, cart };
}

describe('sending the order', () => {
  // The columns after the setup are the messages heard, the navigator's trail, the final stage and
  // whether the cart was asked for again. A history going from [1] to [2, 1] holds the new id 2,
  // so the order counts as arrived; [1] to [1] means it did not, and sending is offered again.
  it.each<[string, Setup, string[], string[], string, boolean]>([
    [
      'created',
      { outcome: { kind: 'created', orderId: '2' } },
      ['success'],
      ['replaceAll OrdersHistoryPageRoute'],
      'ready',
      false,
    ],
    [
      'created, no stored vendor',
      { outcome: { kind: 'created', orderId: '2' }, vendorId: null },
      ['success'],
      ['pop'],
      'ready',
      false,
    ],
    [
      'quantities the vendor cannot serve',
      { outcome: { kind: 'quantityUnavailable' } },
      ['error order_quantity_error'],
      ['pop'],
      'ready',
      true,
    ],
    ['refused', { outcome: { kind: 'failed' } }, ['error ordering_error'], [], 'ready', false],
    [
      'refused after the session ended',
      { outcome: { kind: 'failed' }, anonymous: true },
      [],
      [],
      'ready',
      false,
    ],
    [
      'unanswered, found in the history',
      { outcome: { kind: 'unanswered' }, histories: [[1], [2, 1]] },
      ['info The connection was lost, but the order reached the vendor', 'success'],
      ['replaceAll OrdersHistoryPageRoute'],
      'ready',
      false,
    ],
    [
      'unanswered, not in the history',
      { outcome: { kind: 'unanswered' }, histories: [[1], [1]] },
      ['error order_not_reached'],
      [],
      'ready',
      true,
    ],
    [
      'unanswered, the history unread after it',
      { outcome: { kind: 'unanswered' }, histories: [[1], undefined] },
      [],
      [],
      'unverified',
      true,
    ],
    [
      'unanswered, the history never read',
      { outcome: { kind: 'unanswered' }, histories: [undefined] },
      [],
      [],
      'lookInHistory',
      true,
    ],
  ])(
    '%s: the user hears what it must and the page leads on',
    async (_case, setup, heard, trail, stage, cartRead) => {
      const page = anOrderPage(setup);
      await page.page.checkout();
      expect(page.heard).toEqual(heard);
      expect(page.navigator.trail).toEqual(trail);
      expect(page.page.stage.value).toBe(stage);
      expect(page.cartReads.mock.calls.length > 0).toBe(cartRead);
    },
  );

  it('sends once for a second tap while the first is on its way, and is busy meanwhile', async () => {
    const { page, orders } = anOrderPage({ outcome: { kind: 'failed' } });
    orders.hold();
    const first = page.act();
    // The send first awaits the known history and the built order, so it has not reached the
    // gateway when `act` returns.
    await vi.waitFor(() => expect(orders.sent).toBe(1));
    expect(page.busy.value).toBe(true);
    // This resolves at once because the running step makes the page drop the tap. If it waited for
    // the held answer instead, the test would hang, as the release comes after it.
    await page.act();
    orders.release();
    await first;
    expect([orders.sent, page.busy.value]).toEqual([1, false]);
  });

  it('after an unverified send only checks again, and goes on as a success once the order shows', async () => {
    const { page, orders, heard, navigator } = anOrderPage({
      outcome: { kind: 'unanswered' },
      histories: [[1], undefined, [3, 1]],
    });
    // The opening read gave [1] and the read after the send gives undefined. As the earlier
    // history is known, the stage is `unverified` and not `lookInHistory`, so a later check can
    // still decide.
    await page.checkout();
    expect(page.stage.value).toBe('unverified');
    // The button now runs the check: the third history [3, 1] holds 3, which was not there before,
    // and the page goes on as after a created order.
    await page.act();
    expect(orders.sent).toBe(1);
    expect(heard).toEqual(['info The connection was lost, but the order reached the vendor', 'success']);
    expect(navigator.trail).toEqual(['replaceAll OrdersHistoryPageRoute']);
  });
});

describe('an order whose page was closed while it was on its way', () => {
  // A created order runs the success callback before its notice, while a lost answer is announced
  // first and gets no second notice.
  it.each<[string, Setup, string[]]>([
    ['created', { outcome: { kind: 'created', orderId: '2' } }, ['success', 'info Your order was placed']],
    [
      'unanswered, found in the history',
      { outcome: { kind: 'unanswered' }, histories: [[1], [2, 1]] },
      ['info The connection was lost, but the order reached the vendor', 'success'],
    ],
    ['refused', { outcome: { kind: 'failed' } }, ['error ordering_error']],
    [
      'quantities the vendor cannot serve',
      { outcome: { kind: 'quantityUnavailable' } },
      ['error order_quantity_error'],
    ],
    [
      'unanswered, the history unread after it',
      { outcome: { kind: 'unanswered' }, histories: [[1], undefined] },
      ['error order_unverified_history'],
    ],
  ])('%s: told by a notice, and nobody is moved', async (_case, setup, heard) => {
    const { page, orders, navigator, heard: said } = anOrderPage(setup);
    orders.hold();
    const sent = page.checkout();
    await vi.waitFor(() => expect(orders.sent).toBe(1));
    // Ending the page only after the send has reached the gateway leaves the outcome to arrive at
    // a page that is no longer started, which is what turns moves into notices.
    page.end();
    orders.release();
    await sent;
    expect(said).toEqual(heard);
    expect(navigator.trail).toEqual([]);
  });

  it('the page opened again is busy until the first order has its outcome, sends nothing meanwhile, then reads the cart', async () => {
    const first = anOrderPage({ outcome: { kind: 'created', orderId: '2' } });
    first.orders.hold();
    const sent = first.page.checkout();
    await vi.waitFor(() => expect(first.orders.sent).toBe(1));
    first.page.end();
    // This page has its own gateway and cart, yet it sees the first order because the order key is
    // tracked for the whole app.
    const again = anOrderPage({ outcome: { kind: 'created', orderId: '3' } });
    // Replacing the read after the page has started is early enough: the page awaits the first
    // order before it reads the cart.
    const cartRead = vi.spyOn(again.cart, 'readCartNow').mockResolvedValue(CartError.emptyCartError);
    expect(again.page.busy.value).toBe(true);
    await again.page.act();
    expect(again.orders.sent).toBe(0);
    first.orders.release();
    await sent;
    // The second page still reads the history and then the cart after the first order settles, so
    // its busy state ends later than `sent`.
    await vi.waitFor(() => expect(again.page.busy.value).toBe(false));
    expect(cartRead).toHaveBeenCalledTimes(1);
    // The cart went into the first order: nothing is left to send.
    expect([again.page.stage.value, again.page.total.value]).toEqual(['emptyCart', undefined]);
    expect(again.navigator.trail).toEqual([]);
    // Its one button only closes it.
    await again.page.act();
    expect([again.orders.sent, again.navigator.trail]).toEqual([0, ['pop']]);
  });
});
