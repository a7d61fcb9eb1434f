import type { ReactNode } from 'react';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { appOrderPorts } from './appOrderPorts';
import { OrdersHistoryPageState } from './OrdersHistoryPageState';

/** The user's orders at the selected vendor, the last three months first. */
export function OrdersHistoryPage(): ReactNode {
  return <BaseRxPage create={() => new OrdersHistoryPageState(appOrderPorts())} />;
}
