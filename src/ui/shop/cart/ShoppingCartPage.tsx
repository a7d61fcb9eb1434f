import type { ReactNode } from 'react';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { ShoppingCartPageState } from './ShoppingCartPageState';

/** The shop's cart tab; the cart is read again each time the page is made. */
export function ShoppingCartPage(): ReactNode {
  return <BaseRxPage create={() => new ShoppingCartPageState()} />;
}
