import { useState, type ReactNode } from 'react';
import type { UserOrderModel } from '../../data/model/OrderModels';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { OrderDetailsPageState } from './OrderDetailsPageState';
import { OrdersHistoryPageBloc } from './OrdersHistoryPageBloc';

/**
 * One past order, above the history whose bloc it shares. The route's record carries that bloc untyped;
 * given anything else the page uses a bloc of its own.
 */
export function OrderDetailsPage(props: { order: UserOrderModel; bloc: unknown }): ReactNode {
  const [create] = useState(() => () => {
    const bloc = props.bloc instanceof OrdersHistoryPageBloc ? props.bloc : new OrdersHistoryPageBloc();
    return new OrderDetailsPageState(props.order, bloc);
  });
  return <BaseRxPage create={create} />;
}
