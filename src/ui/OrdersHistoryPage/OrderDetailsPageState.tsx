import type { ReactNode } from 'react';
import type { OrderDetailsModel, UserOrderModel } from '../../data/model/OrderModels';
import { showInfoBottomSnackBar } from '../../data/utils/snackbar';
import { Translate } from '../../data/localization/Translate';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { refreshShopAfterCartChange } from '../MainPage/MainPageShell';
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

  /** Puts the order's goods into the cart again; a tap while one runs does nothing. */
  async repeatOrder(): Promise<void> {
    if (this.repeating.snapshot?.kind === 'value' && this.repeating.snapshot.value) return;
    this.repeating.add(true);
    try {
      const added = await this.bloc.repeatOrder(this.order.orderId ?? 0);
      showInfoBottomSnackBar(Translate.text(added ? 'added_to_cart' : 'added_to_cart_error'));
      // The shop's cart and its badge show the server's cart as the repeat left it.
      if (added) refreshShopAfterCartChange();
    } finally {
      this.repeating.add(false);
    }
  }
}
