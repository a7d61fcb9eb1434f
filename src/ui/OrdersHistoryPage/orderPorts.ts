import type { AppNavigator } from '../../data/controllers/appState';
import type { CartModel } from '../../data/model/CartModel';
import type { UserOrderModel } from '../../data/model/OrderModels';
import { OrderDetailsPageRoute } from '../../navigation/router/routes';
import type { CartError } from '../shop/cart/ShoppingCartBloc';
import type { OrdersHistoryPageBloc } from './OrdersHistoryPageBloc';

/** Where the order screens lead. */
export interface OrderExits {
  /** One order's details above the history, sharing its bloc. */
  orderDetails(order: UserOrderModel, bloc: OrdersHistoryPageBloc): Promise<void>;
}

/**
 * What the order history and an order's details need of the rest of the app: their exits, the shop's cart
 * (read around a repeat, refreshed after it) and the bottom snackbar. `appOrderPorts` makes the real ones;
 * tests give recording ones.
 */
export interface OrderPorts {
  readonly nav: OrderExits;
  /** The vendor's cart as the server has it now. */
  readCart(): Promise<CartModel | CartError>;
  /** The shop's cart and its badge show the server's cart again. */
  refreshShop(): void;
  /** The bottom snackbar with a translation key's text. */
  showInfo(key: string): void;
}

/** The order exits on a navigator; the details' location carries the stored vendor. */
export function orderExits(navigator: AppNavigator, vendorId: () => Promise<number | undefined>): OrderExits {
  return {
    orderDetails: async (order, bloc) => {
      const id = (await vendorId()) ?? 0;
      void navigator.push(new OrderDetailsPageRoute({ order, bloc, vendorId: id }));
    },
  };
}

declare module '../../navigation/router/args' {
  interface CarriedScreenObjects {
    /** The order history's bloc, which an order's details page shares. */
    ordersHistoryBloc: OrdersHistoryPageBloc;
  }
}
