import type { ReactNode } from 'react';
import { appState, type AppNavigator } from '../../data/controllers/appState';
import { formatAmount } from '../../data/formatters/money';
import { CartModel } from '../../data/model/CartModel';
import { OrderModel } from '../../data/model/OrderModels';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { showErrorSnackBar, showInfoBottomSnackBar } from '../components/snackbar/snackbar';
import { tr } from '../../data/localization/Translate';
import { OrdersHistoryPageRoute } from '../../navigation/router/routes';
import { PricesUtils } from '../../data/utils/PricesUtils';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import type { PageIntents } from '../BasePage/pageIntents';
import { appNavigator, appPageIntents, popAppRoute } from '../components/kit/kitNavigation';
import { getCurrentVendorId } from '../shop/cart/ShoppingCartPageState';
import { shopBloc } from '../shop/MainPageShell';
import { writesInFlight } from '../../data/utils/writesInFlight';
import { CartError, ShoppingCartBloc } from '../shop/cart/ShoppingCartBloc';
import { OrderingBloc, sentOrderFinding } from './OrderingBloc';
import { OrderingView } from './OrderingView';

/** The key of the one order send the app lets run at a time, whichever order page started it. */
export const ORDER_SEND = 'order';

/** The longest comment the field takes. */
export const COMMENT_LIMIT = 998;

/** Where the send stands, for what the page offers. */
export type SendStage =
  /** The order may be sent (again, after a refusal or a read that showed it did not arrive). */
  | 'ready'
  /** The cart holds no total for the selected price rule: the cart is read again before anything goes out. */
  | 'noTotal'
  /** The cart read again is empty (an order took it meanwhile): nothing to send, the page only closes. */
  | 'emptyCart'
  /** An order got no answer and the history could not be read: only a check, never a send, is offered. */
  | 'unverified'
  /**
   * As `unverified`, but the history was never read before the order went out, so no check can tell: the
   * page offers the order history, where the user sees whether the order is there.
   */
  | 'lookInHistory';

/** Where the checkout page leads. */
export interface OrderingNav {
  /** Closes the checkout page (back to the cart). */
  back(): void;
  /** The vendor's order history, alone on the stack. */
  toOrderHistory(vendorId: number): void;
}

/** The checkout page's exits on a navigator; `back` pops the app's own page with any stack it hosts. */
export function orderingNav(navigator: AppNavigator, back: () => unknown = popAppRoute): OrderingNav {
  return {
    back: () => void back(),
    toOrderHistory: (vendorId) => {
      appState.isMainPageActive = false;
      void navigator.replaceAll([new OrdersHistoryPageRoute({ vendorId })]);
    },
  };
}

/**
 * What the checkout page needs of the rest of the app: the order gateway, the shop's cart, its exits and
 * the snackbars. `appOrderingPorts` makes the real ones; tests give recording ones.
 */
export interface OrderingPorts {
  /** The order gateway. */
  orders(): OrderingBloc;
  /** The shop's shared cart bloc. */
  cart(): ShoppingCartBloc;
  readonly nav: OrderingNav;
  /** The stored vendor. */
  vendorId(): Promise<number | undefined>;
  /** True once the session has ended (the login page then says why). */
  isAnonymous(): boolean;
  /** The error snackbar with a translation key's text. */
  showError(key: string): void;
  /** The bottom information snackbar with a text. */
  showInfo(text: string): void;
}

export function appOrderingPorts(): OrderingPorts {
  return {
    orders: () => new OrderingBloc(),
    cart: () => shopBloc('cartBloc', ShoppingCartBloc),
    nav: orderingNav(appNavigator),
    vendorId: getCurrentVendorId,
    isAnonymous: () => appState.isAnonymous,
    showError: (key) => showErrorSnackBar(key),
    showInfo: showInfoBottomSnackBar,
  };
}

/**
 * The checkout screen's state. The send belongs to the state, not to the view, and one send runs at a time
 * app-wide (`ORDER_SEND`): an order page opened again while an order is on its way is busy until that order
 * has its outcome, then reads the cart again. The page that sent it reacts to the outcome while it is shown
 * (the history, the cart, a retry); once the user has left it, the outcome is told by a notice and the user
 * stays where he is (the cart is still emptied after a created order). An order without an answer is looked
 * for in the order history (compared with the history as it stood before it went) before anything is said
 * or offered.
 */
export class OrderingPageState extends BaseRxState<OrderingBloc> {
  /** The comment as typed. */
  readonly comment = new ValueOrErrorSubject<string>('');
  /** True while an order is being sent (from this page or another), or a cart or the history read for it. */
  readonly busy = new ValueOrErrorSubject<boolean>(false);
  /** The cart total with two decimals under the selected rule; undefined while the cart has none for it. */
  readonly total = new ValueOrErrorSubject<string | undefined>(undefined);
  readonly stage = new ValueOrErrorSubject<SendStage>('ready');
  private cart: CartModel | undefined;
  private sending = false;
  private readonly orderInFlight = writesInFlight.busy(ORDER_SEND);
  private followSend: { unsubscribe(): void } | undefined;
  /** The ids of the orders the history held before this page sent anything; undefined when unread. */
  private knownOrders: Promise<ReadonlySet<number> | undefined> = Promise.resolve(undefined);

  private readonly ports: OrderingPorts;

  /** Ports not given are the app's own. */
  constructor(
    cart: CartModel | undefined,
    private readonly onSuccess: (() => Promise<void> | void) | undefined,
    ports: Partial<OrderingPorts> = {},
  ) {
    super();
    this.ports = { ...appOrderingPorts(), ...ports };
    this.takeCart(cart);
  }

  /** The app bar's close button leaves the checkout the way its own exits do. */
  protected override answerIntents(): PageIntents {
    return { ...appPageIntents, back: () => this.ports.nav.back() };
  }

  protected initBloC(): OrderingBloc {
    return this.ports.orders();
  }

  protected override preInitState(): void {
    this.followSend = this.orderInFlight.stream.subscribe(() => this.showBusy());
    const earlier = writesInFlight.whenSettled(ORDER_SEND);
    if (earlier !== undefined) {
      // The cart and the history this page started from may be what that order changes.
      const settled = earlier.then(() => this.readKnownOrders());
      this.knownOrders = settled;
      void this.runBusy(async () => {
        await settled;
        await this.reloadCart();
      });
      return;
    }
    this.knownOrders = this.readKnownOrders();
    if (this.stage.value === 'noTotal') void this.runBusy(() => this.reloadCart());
  }

  protected override disposeExtra(): void {
    this.followSend?.unsubscribe();
    this.followSend = undefined;
  }

  private showBusy(): void {
    this.busy.add(this.sending || this.orderInFlight.value === true);
  }

  protected override buildOwnPage(): ReactNode {
    return <OrderingView state={this} />;
  }

  private get cartBloc(): ShoppingCartBloc {
    return this.ports.cart();
  }

  /** Keeps the cart and its total; without a total for the selected rule the page waits for another cart. */
  private takeCart(cart: CartModel | undefined): void {
    this.cart = cart;
    const total = cart && PricesUtils.getTotalCalculated(cart);
    this.total.add(total === undefined ? undefined : formatAmount(total));
    this.stage.add(total === undefined ? 'noTotal' : 'ready');
  }

  /** Reads the cart again; the send is offered once a cart with the selected rule's total arrives. */
  async reloadCart(): Promise<void> {
    const found = await this.cartBloc.readCartNow();
    if (found === CartError.emptyCartError) {
      this.takeCart(undefined);
      this.stage.add('emptyCart');
    } else this.takeCart(found instanceof CartModel ? found : this.cart);
  }

  private async readKnownOrders(): Promise<ReadonlySet<number> | undefined> {
    const ids = await this.bloc.orderIds();
    return ids && new Set(ids);
  }

  /** The order as the page would send it now. */
  async buildOrder(): Promise<OrderModel> {
    const priceRule = await SharedPrefRepository._singleton.getPriceRule();
    const text = this.comment.snapshot?.kind === 'value' ? this.comment.snapshot.value : '';
    const user = this.cart?.user;
    return new OrderModel(user?.name ?? '', text.trim(), priceRule, 'other', user?.phone ?? '');
  }

  /** The action of the page's one button: the send, the cart reload or the check the stage calls for. */
  act(): Promise<void> {
    switch (this.stage.value) {
      case 'noTotal':
        return this.runBusy(() => this.reloadCart());
      case 'unverified':
        return this.runBusy(() => this.verify());
      case 'lookInHistory':
        return this.runBusy(() => this.openHistory());
      case 'emptyCart':
        this.ports.nav.back();
        return Promise.resolve();
      default:
        return this.checkout();
    }
  }

  /**
   * Sends the order once; a tap while an order is on its way (from any order page), or while no total is
   * shown, does nothing.
   */
  checkout(): Promise<void> {
    if (this.stage.value !== 'ready') return Promise.resolve();
    return this.runBusy(async () => {
      await writesInFlight.run(ORDER_SEND, () => this.send());
    });
  }

  /**
   * Runs one step of the page while it is busy; a step asked for while another runs does nothing.
   */
  private async runBusy(step: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.showBusy();
    try {
      await step();
    } finally {
      this.sending = false;
      this.showBusy();
    }
  }

  private async send(): Promise<void> {
    const total = this.total.value;
    if (total === undefined) return;
    // Without the history as it stood before, an unanswered order could not be looked for afterwards.
    if ((await this.knownOrders) === undefined) this.knownOrders = this.readKnownOrders();
    await this.knownOrders;
    const outcome = await this.bloc.checkout(await this.buildOrder(), total);
    switch (outcome.kind) {
      case 'created':
        await this.succeed(undefined);
        return;
      case 'quantityUnavailable':
        this.ports.showError('order_quantity_error');
        if (this.isStarted) this.ports.nav.back();
        void this.cartBloc.getCart();
        return;
      case 'failed':
        // After a session that ended meanwhile, the login page's message is the only one.
        if (!this.ports.isAnonymous()) this.ports.showError('ordering_error');
        return;
      case 'unanswered':
        await this.verify();
        return;
    }
  }

  /** Looks for the unanswered order in the history, and shows the cart as the vendor has it. */
  private async verify(): Promise<void> {
    const finding = sentOrderFinding(await this.knownOrders, await this.bloc.orderIds());
    switch (finding.kind) {
      case 'found':
        await this.succeed('order_reached_after_loss');
        return;
      case 'notFound':
        this.stage.add('ready');
        void this.cartBloc.getCart();
        this.ports.showError('order_not_reached');
        return;
      case 'unread':
        void this.cartBloc.getCart();
        if (!this.isStarted) {
          // The page that would offer the check is gone: the notice points to where the answer is.
          this.ports.showError('order_unverified_history');
          return;
        }
        // The page says so above its button, which now only checks again (or leads to the history).
        this.stage.add((await this.knownOrders) === undefined ? 'lookInHistory' : 'unverified');
        return;
    }
  }

  /**
   * The order exists: the cart is emptied, and the shown page gives way to the history; after the user left
   * the page a notice says so instead and nobody is moved. `lossNotice` tells of an answer that was lost.
   */
  private async succeed(lossNotice: string | undefined): Promise<void> {
    if (lossNotice !== undefined) this.ports.showInfo(tr(lossNotice));
    await this.onSuccess?.();
    if (!this.isStarted) {
      if (lossNotice === undefined) this.ports.showInfo(tr('order_placed'));
      return;
    }
    await this.openHistory();
  }

  private async openHistory(): Promise<void> {
    const vendorId = await this.ports.vendorId();
    if (!this.isStarted) return;
    if (vendorId === undefined) {
      // The order exists: leaving the page open would invite sending the same cart again.
      this.ports.nav.back();
      return;
    }
    this.ports.nav.toOrderHistory(vendorId);
  }
}
