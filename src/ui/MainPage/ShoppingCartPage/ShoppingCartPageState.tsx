import type { ReactNode } from 'react';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { appState } from '../../../data/controllers/appState';
import { tr } from '../../../data/localization/Translate';
import type { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { OrderingPageRoute, ProductPath } from '../../../data/utils/router/routes';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { showAddProductToCartDialog, showDeleteConfirmDialog } from '../../components/dialogs/Dialogs';
import { CartContent } from './CartContent';
import { lostWriteMessage, ShoppingCartBloc } from './ShoppingCartBloc';
import { refreshShopAfterCartChange, shopBloc } from '../MainPageShell';

/** The stored vendor id as an integer; undefined when unset or not a number. */
export function getCurrentVendorId(): Promise<number | undefined> {
  return SharedPrefRepository._singleton.getStoredVendorId();
}

/** The dialogs a cart line opens; tests give recording ones. */
export interface CartLineDialogs {
  /** The choose-quantity dialog: the quantity, -1 on cancel, undefined when dismissed. */
  chooseQuantity(product: ProductModel): Promise<number | undefined>;
  /** The delete confirmation; runs `onDelete` when confirmed and closes once it has run. */
  confirmDelete(onDelete: () => Promise<unknown>): Promise<void>;
}

const appDialogs: CartLineDialogs = {
  chooseQuantity: (product) => showAddProductToCartDialog(product, false),
  confirmDelete: showDeleteConfirmDialog,
};

/** The cart tab: draws the shop's shared cart bloc and handles its lines' actions. */
export class ShoppingCartPageState extends BaseRxState<ShoppingCartBloc> {
  /** True while the checkout button opens the order page. */
  readonly checkoutBusy = new ValueOrErrorSubject<boolean>(false);

  constructor(private readonly dialogs: CartLineDialogs = appDialogs) {
    super();
  }

  protected initBloC(): ShoppingCartBloc {
    return shopBloc('cartBloc', ShoppingCartBloc);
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
    const vendorId = await getCurrentVendorId();
    if (vendorId === undefined || product.art === undefined) return;
    appState.linkHandled = true;
    appState.appRouter?.navigate(
      new ProductPath({ art: product.art, vendorId, data: { product, isFromLink: false } }),
    );
  }

  /** Asks for the line's new quantity and sends it (also when it equals the current one). */
  async editProductQuantity(product: ProductModel): Promise<void> {
    const quantity = await this.dialogs.chooseQuantity(product);
    if (quantity === undefined || quantity === -1) return;
    await this.changeLine(product, quantity, 'edit_in_cart_error');
  }

  /** Asks to remove the line and removes it. */
  async deleteProductFromCart(product: ProductModel): Promise<void> {
    await this.dialogs.confirmDelete(async () => {
      if (await this.changeLine(product, 0, 'delete_from_cart_error')) {
        logKitEvent('REMOVED_FROM_CART', {
          removed_art: product.art ?? '',
          art: product.art ?? '',
          name: product.name ?? '',
        });
      }
    });
  }

  /**
   * Sends the line's new quantity; true when the vendor has it. A change without an answer has already been
   * followed by a cart read, which the page now shows: the toast says what it found.
   */
  private async changeLine(product: ProductModel, quantity: number, errorKey: string): Promise<boolean> {
    const write = await this.bloc.changeQuantity(product, quantity);
    if (write.kind === 'done') {
      void this.bloc.getCart();
      this.bloc.cartWasEdited();
      return true;
    }
    if (write.kind !== 'lost') {
      this.bloc.messageSubject.add(tr(errorKey));
      return false;
    }
    if (write.finding === 'applied' || write.finding === 'otherwise') this.bloc.cartWasEdited();
    this.bloc.messageSubject.add(tr(lostWriteMessage[write.finding]));
    return write.finding === 'applied';
  }

  /** Opens checkout for the cart; resolves once the order page is pushed. */
  async checkout(cart: CartModel): Promise<void> {
    if (this.checkoutBusy.snapshot?.kind === 'value' && this.checkoutBusy.snapshot.value) return;
    this.checkoutBusy.add(true);
    try {
      await this.openOrderPage(cart);
    } finally {
      this.checkoutBusy.add(false);
    }
  }

  private async openOrderPage(cart: CartModel): Promise<void> {
    const vendorId = (await getCurrentVendorId()) ?? 0;
    const onSuccess = async (): Promise<void> => {
      await this.bloc.cleanCart();
      refreshShopAfterCartChange();
    };
    // `push` settles when the page closes; the button only waits for the page to be on the stack.
    void appState.appRouter?.push(new OrderingPageRoute({ cart, onSuccess, vendorId }));
  }
}
