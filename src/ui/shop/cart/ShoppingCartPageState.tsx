import type { ReactNode } from 'react';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { AppNavigator } from '../../../data/controllers/appState';
import { tr } from '../../../data/localization/Translate';
import type { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { OrderingPageRoute, ProductPath } from '../../../navigation/router/routes';
import { showInfoBottomSnackBar } from '../../components/snackbar/snackbar';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { appNavigator } from '../../components/kit/kitNavigation';
import { showAddProductToCartDialog, showDeleteConfirmDialog } from '../../components/dialogs/Dialogs';
import { CartContent } from './CartContent';
import { lostWriteMessage, ShoppingCartBloc } from './ShoppingCartBloc';
import { refreshShopAfterCartChange, shopBloc } from '../MainPageShell';

/** The stored vendor id as an integer; undefined when unset or not a number. */
export function getCurrentVendorId(): Promise<number | undefined> {
  return SharedPrefRepository._singleton.getStoredVendorId();
}

/** Where the cart page leads. */
export interface CartPageNav {
  /** The product page of a line (its product and article) of the vendor. */
  openProduct(product: ProductModel, art: string, vendorId: number): void;
  /** The checkout of the cart; `onSuccess` runs once the vendor created the order. */
  openOrdering(cart: CartModel, vendorId: number, onSuccess: () => Promise<void>): void;
}

/** The cart page's exits on a navigator (the app's one, or a recording one in tests). */
export function cartPageNav(navigator: AppNavigator): CartPageNav {
  return {
    openProduct: (product, art, vendorId) =>
      void navigator.navigate(new ProductPath({ art, vendorId, data: { product, isFromLink: false } })),
    // `push` settles when the page closes; the button only waits for the page to be on the stack.
    openOrdering: (cart, vendorId, onSuccess) =>
      void navigator.push(new OrderingPageRoute({ cart, onSuccess, vendorId })),
  };
}

/**
 * What the cart page needs of the rest of the app: its cart gateway, its exits, the dialogs a line opens,
 * the bottom snackbar (the one every product list reports a cart change with) and analytics.
 * `appCartPagePorts` makes the real ones; tests give recording ones.
 */
export interface CartPagePorts {
  /** The shop's shared cart bloc. */
  cart(): ShoppingCartBloc;
  readonly nav: CartPageNav;
  /** The stored vendor. */
  vendorId(): Promise<number | undefined>;
  /** The choose-quantity dialog: the quantity, -1 on cancel, undefined when dismissed. */
  chooseQuantity(product: ProductModel): Promise<number | undefined>;
  /** The delete confirmation; runs `onDelete` when confirmed and closes once it has run. */
  confirmDelete(onDelete: () => Promise<unknown>): Promise<void>;
  /** The bottom information snackbar with a text. */
  showInfo(text: string): void;
  /** After an order emptied the cart: every list of the shop is stale. */
  refreshShop(): void;
  /** An analytics event. */
  logEvent(name: string, parameters: Record<string, string>): void;
}

export function appCartPagePorts(): CartPagePorts {
  return {
    cart: () => shopBloc('cartBloc', ShoppingCartBloc),
    nav: cartPageNav(appNavigator),
    vendorId: getCurrentVendorId,
    chooseQuantity: (product) => showAddProductToCartDialog(product, false),
    confirmDelete: showDeleteConfirmDialog,
    showInfo: showInfoBottomSnackBar,
    refreshShop: refreshShopAfterCartChange,
    logEvent: logKitEvent,
  };
}

/** The cart tab: draws the shop's shared cart bloc and handles its lines' actions. */
export class ShoppingCartPageState extends BaseRxState<ShoppingCartBloc> {
  /** True while the checkout button opens the order page. */
  readonly checkoutBusy = new ValueOrErrorSubject<boolean>(false);
  private readonly ports: CartPagePorts;

  /** Ports not given are the app's own. */
  constructor(ports: Partial<CartPagePorts> = {}) {
    super();
    this.ports = { ...appCartPagePorts(), ...ports };
  }

  protected initBloC(): ShoppingCartBloc {
    return this.ports.cart();
  }

  protected override preInitState(): void {
    void this.bloc.addCartToSink();
  }

  // The shell's tab box frames and scrolls the page; a frame of its own would be a screen tall inside it.
  protected override buildOwnPage(): ReactNode {
    return <CartContent state={this} />;
  }

  /** Opens the line's product page, when a vendor is chosen. */
  async openProductPage(product: ProductModel): Promise<void> {
    const vendorId = await this.ports.vendorId();
    if (vendorId === undefined || product.art === undefined) return;
    this.ports.nav.openProduct(product, product.art, vendorId);
  }

  /** Asks for the line's new quantity and sends it (also when it equals the current one). */
  async editProductQuantity(product: ProductModel): Promise<void> {
    const quantity = await this.ports.chooseQuantity(product);
    if (quantity === undefined || quantity === -1) return;
    await this.changeLine(product, quantity, 'edit_in_cart_error');
  }

  /** Asks to remove the line and removes it. */
  async deleteProductFromCart(product: ProductModel): Promise<void> {
    await this.ports.confirmDelete(async () => {
      if (await this.changeLine(product, 0, 'delete_from_cart_error')) {
        this.ports.logEvent('REMOVED_FROM_CART', {
          removed_art: product.art ?? '',
          art: product.art ?? '',
          name: plainTextOfHtml(product.name),
        });
      }
    });
  }

  /**
   * Sends the line's new quantity; true when the vendor has it. A change without an answer has already been
   * followed by a cart read, which the page now shows: the snackbar says what it found.
   */
  private async changeLine(product: ProductModel, quantity: number, errorKey: string): Promise<boolean> {
    const write = await this.bloc.changeQuantity(product, quantity);
    if (write.kind === 'done') {
      void this.bloc.getCart();
      this.bloc.cartWasEdited();
      return true;
    }
    if (write.kind !== 'lost') {
      this.ports.showInfo(tr(errorKey));
      return false;
    }
    if (write.finding === 'applied' || write.finding === 'otherwise') this.bloc.cartWasEdited();
    this.ports.showInfo(tr(lostWriteMessage[write.finding]));
    return write.finding === 'applied';
  }

  /** Opens checkout for the cart; a second tap while it opens does nothing. */
  async checkout(cart: CartModel): Promise<void> {
    if (this.checkoutBusy.value) return;
    this.checkoutBusy.add(true);
    try {
      const vendorId = (await this.ports.vendorId()) ?? 0;
      this.ports.nav.openOrdering(cart, vendorId, async () => {
        await this.bloc.cleanCart();
        this.ports.refreshShop();
      });
    } finally {
      this.checkoutBusy.add(false);
    }
  }
}
