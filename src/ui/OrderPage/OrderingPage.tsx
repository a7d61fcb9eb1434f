import { useState, type ReactNode } from 'react';
import type { CartModel } from '../../data/model/CartModel';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { OrderingPageState } from './OrderingPageState';

/** Checkout of the cart the cart page showed; `onSuccess` runs after the server created the order. */
export function OrderingPage(props: { cart?: CartModel; onSuccess?: () => Promise<void> | void }): ReactNode {
  const [create] = useState(() => () => new OrderingPageState(props.cart, props.onSuccess));
  return <BaseRxPage create={create} />;
}
