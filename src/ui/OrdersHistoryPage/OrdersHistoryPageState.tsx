import type { ReactNode } from 'react';
import type { UserOrderModel } from '../../data/model/OrderModels';
import { OrderDetailsPageRoute } from '../../data/utils/router/routes';
import { appState } from '../../data/controllers/appState';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppDrawer } from '../components/drawer/AppDrawer';
import { getCurrentVendorId } from '../MainPage/ShoppingCartPage/ShoppingCartPageState';
import { HistoryAppBar, OrdersHistoryContent } from './OrdersHistoryView';
import { OrdersHistoryPageBloc, Period } from './OrdersHistoryPageBloc';

/** The order history: its own bloc, the chosen period, and the way into one order's details. */
export class OrdersHistoryPageState extends BaseRxState<OrdersHistoryPageBloc> {
  /** The period the list shows. */
  readonly period = new ValueOrErrorSubject<Period>(Period.threeMonths);

  protected initBloC(): OrdersHistoryPageBloc {
    return new OrdersHistoryPageBloc();
  }

  protected override preInitState(): void {
    void this.bloc.getOrderList(Period.threeMonths);
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return <HistoryAppBar />;
  }

  protected override buildStateContent(): ReactNode {
    return <OrdersHistoryContent state={this} />;
  }

  protected override buildDrawer(): ReactNode {
    return <AppDrawer />;
  }

  /** Shows the period's orders; choosing the same period again reloads it (the retry after a failure). */
  choosePeriod(period: Period): void {
    this.period.add(period);
    void this.bloc.getOrderList(period);
  }

  /** Opens the order's details above the history, sharing this page's bloc. */
  async openOrder(order: UserOrderModel): Promise<void> {
    const vendorId = (await getCurrentVendorId()) ?? 0;
    void appState.appRouter?.push(new OrderDetailsPageRoute({ order, bloc: this.bloc, vendorId }));
  }
}
