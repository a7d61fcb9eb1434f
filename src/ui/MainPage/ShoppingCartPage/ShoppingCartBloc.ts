import Decimal from 'decimal.js';
import { isJsonObject } from '../../../data/json/decodeJson';
import { JsonKindError } from '../../../data/json/readers';
import { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import { requestAnswer, requestStatus } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { accessRefusal } from './accessRefusal';

/** Why the cart cannot be shown. */
export enum CartError {
  /** The cart was read and holds no product. */
  emptyCartError = 'emptyCartError',
  /** No user token, or a 401 for a guest or a user whose vendor status still allows a cart. */
  emptyTokenError = 'emptyTokenError',
  /** A 401 while the user's request to the vendor is rejected, pending or unknown. */
  userHasNoConnectionWithVendor = 'userHasNoConnectionWithVendor',
  /** Any other status, no answer, or an answer that cannot be read. */
  loadingError = 'loadingError',
}

/** One of the three cart requests a chosen quantity turns into. */
export type CartChange =
  | { readonly kind: 'delete'; readonly art: string }
  | { readonly kind: 'add'; readonly art: string; readonly barcode: string; readonly quantity: number }
  | { readonly kind: 'edit'; readonly art: string; readonly quantity: number; readonly add: boolean };

/**
 * The request that takes a cart line from `inCart` to `wanted`: 0 deletes the line, a product not in the
 * cart is added, otherwise the line moves by the exact decimal difference (0.3 − 0.1 is 0.2, not
 * 0.19999999999999998), with `add` telling the direction.
 */
export function cartChangeFor(product: ProductModel, wanted: number, inCart: number): CartChange {
  const art = product.art ?? '';
  if (wanted === 0) return { kind: 'delete', art };
  if (inCart === 0) return { kind: 'add', art, barcode: product.barcode ?? '', quantity: wanted };
  const difference = new Decimal(wanted).minus(inCart);
  return {
    kind: 'edit',
    art,
    quantity: difference.abs().toNumber(),
    add: difference.isPositive() && !difference.isZero(),
  };
}

/**
 * The shop's one gateway to the server-side cart: loads it into `cartStream`, turns a chosen quantity into
 * one cart request, empties the cart after an order, and keeps the four flags telling the shell which tab
 * lists show stale in-cart quantities. No operation lets a failure escape.
 */
export class ShoppingCartBloc extends BaseRxBloC {
  /** The latest cart read, or why there is none; empty until the first load. */
  readonly cartSubject = this.subject<CartModel>();
  promotionsEdited = false;
  brandsEdited = false;
  catalogEdited = false;
  bestsellersEdited = false;

  private readonly api = ApiRepository._apiRepository;
  private readonly prefs = SharedPrefRepository._singleton;

  get cartStream() {
    return this.cartSubject;
  }

  /** True when no user token is stored (or it is empty). */
  async isTokenEmpty(): Promise<boolean> {
    const token = await this.prefs.getUserToken();
    return token === undefined || token === '';
  }

  /** Loads the cart, or reports `emptyTokenError` without a request when nobody is signed in. */
  async addCartToSink(): Promise<void> {
    if (await this.isTokenEmpty()) {
      this.cartSubject.addError(CartError.emptyTokenError);
      return;
    }
    await this.getCart();
  }

  /** Reads the server's cart into the subject; every failure becomes a `CartError`. */
  async getCart(): Promise<void> {
    const answer = await requestAnswer(
      () => this.api.getCart(),
      (json) => {
        if (!isJsonObject(json)) throw new JsonKindError('cart', 'an object', json);
        return CartModel.fromJson(json);
      },
    );
    if (answer.kind === 'value') {
      if (answer.value.products.length === 0) this.cartSubject.addError(CartError.emptyCartError);
      else this.cartSubject.add(answer.value);
      return;
    }
    if (answer.kind === 'status' && answer.status === 401 && answer.reacted !== true) {
      void this.handleErrorBasedOnUserStatus();
      return;
    }
    this.cartSubject.addError(CartError.loadingError);
  }

  /** The reaction to a 401 of the cart: who may see a cart at all. */
  async handleErrorBasedOnUserStatus(): Promise<void> {
    this.cartSubject.addError(
      await accessRefusal({
        signIn: CartError.emptyTokenError,
        noConnection: CartError.userHasNoConnectionWithVendor,
        unknown: CartError.loadingError,
      }),
    );
  }

  /**
   * The in-cart quantity a change starts from: the line of the latest cart read, by article, so that a
   * card drawn from an older list never sends a wrong difference; the product's own when no cart is known.
   */
  quantityInCartOf(product: ProductModel): number {
    const snapshot = this.cartSubject.snapshot;
    // A cart read as empty arrives as an error; it holds none of anything, whatever an older card says.
    if (snapshot?.kind === 'error' && snapshot.error === CartError.emptyCartError) return 0;
    if (snapshot?.kind !== 'value' || product.art === undefined) return product.quantityInCart;
    const line = snapshot.value.products.find((p) => p.art === product.art);
    return line?.quantityInCart ?? 0;
  }

  /** Sets the product's cart line to `quantity`; true exactly when the server answered 200. */
  async editCart(product: ProductModel, quantity: number): Promise<boolean> {
    const change = cartChangeFor(product, quantity, this.quantityInCartOf(product));
    const answer = await requestStatus(() => {
      switch (change.kind) {
        case 'delete':
          return this.api.deleteFromCartByArt(change.art);
        case 'add':
          return this.api.addToCart(change.art, change.barcode, change.quantity);
        case 'edit':
          return this.api.editInCartByArt(change.art, change.add, change.quantity);
      }
    });
    return answer.kind === 'value';
  }

  /** Empties the cart; true when the server answered 200. */
  async cleanCart(): Promise<boolean> {
    return (await requestStatus(() => this.api.cleanCart())).kind === 'value';
  }

  /** Marks every tab's list as showing stale in-cart quantities. */
  cartWasEdited(): void {
    this.promotionsEdited = true;
    this.brandsEdited = true;
    this.catalogEdited = true;
    this.bestsellersEdited = true;
  }
}
