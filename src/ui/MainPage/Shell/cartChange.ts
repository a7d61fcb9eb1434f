import { tr } from '../../../data/localization/Translate';
import type { ProductModel } from '../../../data/model/ProductModel';
import {
  lostWriteMessage,
  type CartWrite,
  type LostWriteFinding,
  type ShoppingCartBloc,
} from '../../shop/cart/ShoppingCartBloc';
import type { AddProductToCart } from '../../shop/shopContracts';

/** The dialogs and the snackbar a cart change from a list uses. */
export interface CartChangePorts {
  /** The need-login dialog; the change does not wait for it. */
  showNeedLogin(): Promise<void>;
  /**
   * The choose-quantity dialog: the quantity, -1 on cancel, undefined when dismissed. A dialog that can
   * hands a chosen quantity to `onChosen` at once, within the tap, before the promise settles. A change
   * starts from `inCart`, the cart's confirmed quantity of the article.
   */
  chooseQuantity(
    product: ProductModel,
    isAdding: boolean,
    onChosen?: (quantity: number) => void,
    inCart?: number,
  ): Promise<number | undefined>;
  /** The bottom information snackbar with a text. */
  showInfo(text: string): void;
}

/** What the shell's lists do after a change from one of them. */
export interface ChangedLists {
  /** A confirmed change: the lists showing the product are stale, the cart and the visible tab's list are read. */
  afterCartChange(product: ProductModel): void;
  /** Reads the visible tab's list again when it is stale. */
  reloadShownList(): void;
}

/**
 * The add-to-cart callback of every product grid and product page. The chosen quantity goes to the cart
 * bloc, which starts it from the quantity last confirmed and after any change of the same product still on
 * its way. A change that got no answer is judged by the cart read after it: the user hears what the vendor
 * holds, and the card follows that.
 */
export class CartChange {
  constructor(
    private readonly cart: ShoppingCartBloc,
    private readonly ports: CartChangePorts,
    private readonly lists: ChangedLists,
  ) {}

  readonly change: AddProductToCart = async ({ product, isAdding }) => {
    if (await this.cart.isTokenEmpty()) {
      void this.ports.showNeedLogin();
      return undefined;
    }
    // The change starts as the quantity is chosen: its request leaves before the dialog's removal is drawn.
    let started: Promise<CartWrite> | undefined;
    const start = (chosen: number) => this.cart.changeQuantity(product, chosen, { unlessSame: true });
    const inCart = this.cart.quantityInCartOf(product);
    const quantity = await this.ports.chooseQuantity(
      product,
      isAdding,
      (chosen) => {
        started ??= start(chosen);
      },
      inCart,
    );
    if (quantity === undefined || quantity === -1) return undefined;
    const write = await (started ?? start(quantity));
    const say = (key: string) => this.ports.showInfo(tr(key));
    switch (write.kind) {
      case 'unchanged':
        return undefined;
      case 'done':
        this.lists.afterCartChange(product);
        say(isAdding ? 'added_to_cart' : 'changing_quantity_msg');
        return quantity;
      case 'refused':
        say(isAdding ? 'added_to_cart_error' : 'edit_in_cart_error');
        return undefined;
      case 'lost':
        return this.afterLostChange(product, write.finding, write.quantity, say);
    }
  };

  /** What the user hears after a change without an answer; the cart read after it is already shown. */
  private afterLostChange(
    product: ProductModel,
    finding: LostWriteFinding,
    quantity: number | undefined,
    say: (key: string) => void,
  ): number | undefined {
    say(lostWriteMessage[finding]);
    if (finding === 'notApplied' || finding === 'unread') return undefined;
    // The cart was read just now: the lists are stale, the cart is not.
    this.cart.cartWasEdited(product);
    this.lists.reloadShownList();
    return quantity !== undefined && quantity > 0 ? quantity : undefined;
  }
}
