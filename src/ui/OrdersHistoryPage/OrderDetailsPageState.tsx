import type { ReactNode } from 'react';
import type { OrderDetailsModel, UserOrderModel } from '../../data/model/OrderModels';
import { showInfoBottomSnackBar } from '../../data/utils/snackbar';
import { tr } from '../../data/localization/Translate';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { refreshShopAfterCartChange, shopBloc } from '../MainPage/MainPageShell';
import {
  lostAdditionFinding,
  lostWriteMessage,
  quantitiesOfRead,
  ShoppingCartBloc,
  type LostWriteFinding,
} from '../MainPage/ShoppingCartPage/ShoppingCartBloc';
import { OrderDetailsContent } from './OrderDetailsView';
import type { OrdersHistoryPageBloc } from './OrdersHistoryPageBloc';

/** One past order: the row it was opened with, its details as loaded, and the repeat button's flag. */
export class OrderDetailsPageState extends BaseRxState<OrdersHistoryPageBloc> {
  /** The details; an error when they could not be had. Empty while they load. */
  readonly details = new ValueOrErrorSubject<OrderDetailsModel>();
  /** True while the repeat request runs. */
  readonly repeating = new ValueOrErrorSubject<boolean>(false);

  constructor(
    readonly order: UserOrderModel,
    private readonly historyBloc: OrdersHistoryPageBloc,
  ) {
    super();
  }

  protected initBloC(): OrdersHistoryPageBloc {
    return this.historyBloc;
  }

  protected override preInitState(): void {
    void this.loadDetails();
  }

  /** Loads the order's details into `details`; also the retry after a failed load. */
  loadDetails(): Promise<void> {
    return this.bloc.getOrderDetails(this.order.orderId ?? 0).then(
      (details) => this.details.add(details),
      (error: unknown) => this.details.addError(error),
    );
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return <AppBarWidget titleKey="order" isLight={false} />;
  }

  protected override buildStateContent(): ReactNode {
    return <OrderDetailsContent state={this} />;
  }

  /**
   * Puts the order's goods into the cart again; a tap while one runs does nothing. The cart is read first,
   * so that a repeat without an answer can be judged by the cart read after it: the user hears whether the
   * goods arrived, and a second repeat is offered only when they did not.
   */
  async repeatOrder(): Promise<void> {
    if (this.repeating.snapshot?.kind === 'value' && this.repeating.snapshot.value) return;
    this.repeating.add(true);
    try {
      const cart = shopBloc('cartBloc', ShoppingCartBloc);
      const before = quantitiesOfRead(await cart.readCartNow());
      const answer = await this.bloc.repeatOrder(this.order.orderId ?? 0);
      if (answer !== 'unanswered') {
        showInfoBottomSnackBar(tr(answer === 'done' ? 'added_to_cart' : 'added_to_cart_error'));
        // The shop's cart and its badge show the server's cart as the repeat left it.
        if (answer === 'done') refreshShopAfterCartChange();
        return;
      }
      const lines = this.details.value?.orderItems ?? [];
      const finding = lostAdditionFinding(before, lines, quantitiesOfRead(await cart.readCartNow()));
      showInfoBottomSnackBar(tr(repeatLostMessage[finding]));
      if (finding === 'applied' || finding === 'otherwise') refreshShopAfterCartChange();
    } finally {
      this.repeating.add(false);
    }
  }
}

/** What the user hears after a repeat without an answer, by what the cart read after it shows. */
const repeatLostMessage: Record<LostWriteFinding, string> = {
  ...lostWriteMessage,
  applied: 'repeat_reached_after_loss',
  notApplied: 'repeat_not_reached',
};
