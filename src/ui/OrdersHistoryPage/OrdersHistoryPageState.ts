import { createElement, type ReactNode } from 'react';
import type { UserOrderModel } from '../../data/model/OrderModels';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppDrawer } from '../components/drawer/AppDrawer';
import type { OrderPorts } from './orderPorts';
import { OrdersHistoryPageBloc, Period } from './OrdersHistoryPageBloc';
import { HistoryAppBar, OrdersHistoryContent } from './OrdersHistoryView';

/** The order history: its own bloc, the chosen period, and the way into one order's details. */
export class OrdersHistoryPageState extends BaseRxState<OrdersHistoryPageBloc> {
  /** The period the list shows. */
  readonly period = new ValueOrErrorSubject<Period>(Period.threeMonths);

  constructor(private readonly ports: Pick<OrderPorts, 'nav'>) {
    super();
  }

  protected initBloC(): OrdersHistoryPageBloc {
    return new OrdersHistoryPageBloc();
  }

  protected override preInitState(): void {
    void this.bloc.getOrderList(Period.threeMonths);
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(HistoryAppBar);
  }

  protected override buildStateContent(): ReactNode {
    return createElement(OrdersHistoryContent, { state: this });
  }

  protected override buildDrawer(): ReactNode {
    return createElement(AppDrawer);
  }

  /** Shows the period's orders; choosing the same period again reloads it. */
  choosePeriod = (period: Period): void => {
    this.period.add(period);
    void this.bloc.getOrderList(period);
  };

  /** Opens the order's details above the history, sharing this page's bloc. */
  openOrder = (order: UserOrderModel): Promise<void> => this.ports.nav.orderDetails(order, this.bloc);
}
