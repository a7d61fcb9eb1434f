/*
 * Binds the order screens' ports to live app objects: the navigator, the shop shell's cart and the
 * snackbar. The cart bloc and the stored vendor id sit behind arrow functions, so they are looked
 * up at each call rather than when the ports are built.
 */
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { showInfoBottomSnackBar } from '../components/snackbar/snackbar';
import { tr } from '../../data/localization/Translate';
import { appNavigator } from '../components/kit/kitNavigation';
import { refreshShopAfterCartChange, shopBloc } from '../shop/MainPageShell';
import { ShoppingCartBloc } from '../shop/cart/ShoppingCartBloc';
import { orderExits, type OrderPorts } from './orderPorts';

/** The order screens' ports over the app's navigator, the shop shell's cart and the snackbars. */
export function appOrderPorts(): OrderPorts {
  return {
    nav: orderExits(appNavigator, () => SharedPrefRepository._singleton.getStoredVendorId()),
    readCart: () => shopBloc('cartBloc', ShoppingCartBloc).readCartNow(),
    refreshShop: () => refreshShopAfterCartChange(),
    showInfo: (key) => showInfoBottomSnackBar(tr(key)),
  };
}
