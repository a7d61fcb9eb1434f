import type { ReactNode } from 'react';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { appState } from '../../../data/controllers/appState';
import { Translate } from '../../../data/localization/Translate';
import type { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { OrderingPageRoute, ProductPath } from '../../../data/utils/router/routes';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { showAddProductToCartDialog, showDeleteConfirmDialog } from '../../components/dialogs/Dialogs';
import { CartContent } from './CartContent';
import { ShoppingCartBloc } from './ShoppingCartBloc';
import { refreshShopAfterCartChange, shopBloc } from '../MainPageShell';

/** The stored vendor id as an integer; undefined when unset or not a number. */
export function getCurrentVendorId(): Promise<number | undefined> {
  return SharedPrefRepository._singleton.getStoredVendorId();
}

/** The cart tab: draws the shop's shared cart bloc and handles its lines' actions. */
export class ShoppingCartPageState extends BaseRxState<ShoppingCartBloc> {
  /** True while the checkout button opens the order page. */
  readonly checkoutBusy = new ValueOrErrorSubject<boolean>(false);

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
    const quantity = await showAddProductToCartDialog(product, false);
    if (quantity === undefined || quantity === -1) return;
    await this.changeLine(product, quantity, 'edit_in_cart_error');
  }

  /** Asks to remove the line and removes it. */
  async deleteProductFromCart(product: ProductModel): Promise<void> {
    await showDeleteConfirmDialog(async () => {
      if (await this.changeLine(product, 0, 'delete_from_cart_error')) {
        logKitEvent('REMOVED_FROM_CART', {
          removed_art: product.art ?? '',
          art: product.art ?? '',
          name: product.name ?? '',
        });
      }
    });
  }

  private async changeLine(product: ProductModel, quantity: number, errorKey: string): Promise<boolean> {
    const changed = await this.bloc.editCart(product, quantity);
    if (!changed) {
      this.bloc.messageSubject.add(Translate.text(errorKey));
      return false;
    }
    void this.bloc.getCart();
    this.bloc.cartWasEdited();
    return true;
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
