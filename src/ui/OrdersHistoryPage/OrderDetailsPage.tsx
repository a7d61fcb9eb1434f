/*
 * Hands the order and the history's bloc to a page state that `BaseRxPage` is given a factory for.
 */
import { useState, type ReactNode } from 'react';
import type { UserOrderModel } from '../../data/model/OrderModels';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { appOrderPorts } from './appOrderPorts';
import { OrderDetailsPageState } from './OrderDetailsPageState';
import type { OrdersHistoryPageBloc } from './OrdersHistoryPageBloc';

/** One past order, above the history whose bloc it shares. */
export function OrderDetailsPage(props: { order: UserOrderModel; bloc: OrdersHistoryPageBloc }): ReactNode {
  // `useState` runs the outer arrow and keeps the inner one, so `create` stays the same function
  // across renders; later `props` don't change it.
  const [create] = useState(() => () => new OrderDetailsPageState(props.order, props.bloc, appOrderPorts()));
  return <BaseRxPage create={create} />;
}
