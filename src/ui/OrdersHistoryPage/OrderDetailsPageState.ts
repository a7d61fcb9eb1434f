import { createElement, type ReactNode } from 'react';
import type { OrderDetailsModel, UserOrderModel } from '../../data/model/OrderModels';
import { writesInFlight } from '../../data/utils/writesInFlight';
import type { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { Load } from '../BasePage/loadState';
import {
  lostAdditionFinding,
  lostWriteMessage,
  quantitiesOfRead,
  type LostWriteFinding,
} from '../shop/cart/ShoppingCartBloc';
import { appOrderPorts } from './appOrderPorts';
import { OrderDetailsContent } from './OrderDetailsView';
import type { OrderPorts } from './orderPorts';
import type { OrdersHistoryPageBloc } from './OrdersHistoryPageBloc';

/** One past order: the row it was opened with, its details as loaded, and the repeat button's flag. */
export class OrderDetailsPageState extends BaseRxState<OrdersHistoryPageBloc> {
  /** The order's details; a 200 without an order is a failure (unreadable), never an empty page. */
  readonly details: Load<OrderDetailsModel>;
  /**
   * True while a repeat of this order runs, from whichever page sent it: the flag is app-wide, so the page
   * opened again (or made anew) while it runs is busy too and sends nothing.
   */
  readonly repeating: ValueOrErrorSubject<boolean>;

  constructor(
    readonly order: UserOrderModel,
    private readonly historyBloc: OrdersHistoryPageBloc,
    private readonly ports: Omit<OrderPorts, 'nav'> = appOrderPorts(),
  ) {
    super();
    this.repeating = writesInFlight.busy(this.repeatKey);
    this.details = new Load(
      () => this.bloc.orderDetails(this.order.orderId ?? 0),
      () => false,
    );
  }

  protected initBloC(): OrdersHistoryPageBloc {
    return this.historyBloc;
  }

  protected override preInitState(): void {
    void this.details.load();
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(AppBarWidget, { titleKey: 'order', isLight: false });
  }

  protected override buildStateContent(): ReactNode {
    return createElement(OrderDetailsContent, { state: this });
  }

  /**
   * Puts the order's goods into the cart again; a tap while one runs does nothing. The cart is read first,
   * so that a repeat without an answer can be judged by the cart read after it: the user hears whether the
   * goods arrived, and a second repeat is offered only when they did not.
   */
  repeatOrder = async (): Promise<void> => {
    await writesInFlight.run(this.repeatKey, () => this.repeat());
  };

  private get repeatKey(): string {
    return `repeatOrder:${this.order.orderId ?? 0}`;
  }

  private async repeat(): Promise<void> {
    const before = quantitiesOfRead(await this.ports.readCart());
    const answer = await this.bloc.repeatOrder(this.order.orderId ?? 0);
    if (answer !== 'unanswered') {
      this.ports.showInfo(answer === 'done' ? 'added_to_cart' : 'added_to_cart_error');
      // The shop's cart and its badge show the server's cart as the repeat left it.
      if (answer === 'done') this.ports.refreshShop();
      return;
    }
    const lines = this.details.value?.orderItems ?? [];
    const finding = lostAdditionFinding(before, lines, quantitiesOfRead(await this.ports.readCart()));
    this.ports.showInfo(repeatLostMessage[finding]);
    if (finding === 'applied' || finding === 'otherwise') this.ports.refreshShop();
  }
}

/** What the user hears after a repeat without an answer, by what the cart read after it shows. */
const repeatLostMessage: Record<LostWriteFinding, string> = {
  ...lostWriteMessage,
  applied: 'repeat_reached_after_loss',
  notApplied: 'repeat_not_reached',
};
