import Decimal from 'decimal.js';
import { distinctUntilChanged, map, startWith, type Observable } from 'rxjs';
import { CartModel } from '../../../data/model/CartModel';
import type { ProductModel } from '../../../data/model/ProductModel';
import {
  requestObject,
  requestStatus,
  writeOptions,
  type ApiAnswer,
} from '../../../data/repository/ApiAnswer';
import { markCartListsStale } from '../../../data/repository/cartShownLists';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { serverCache, shopKey, type CacheEntry } from '../../../data/repository/serverCache';
import { isEmptyUserToken } from '../../../data/utils/signedIn';
import { platform } from '../../../platform/services';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';
import type { TabBroadcast } from '../../../platform/tabs/TabBroadcast';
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
  | {
      readonly kind: 'add';
      readonly art: string;
      readonly barcode: string | undefined;
      readonly quantity: number;
    }
  | { readonly kind: 'edit'; readonly art: string; readonly quantity: number; readonly add: boolean };

/**
 * The request that takes a cart line from `inCart` to `wanted`: 0 deletes the line, a product not in the
 * cart is added, otherwise the line moves by the exact decimal difference (0.3 − 0.1 is 0.2, not
 * 0.19999999999999998), with `add` telling the direction.
 */
export function cartChangeFor(product: ProductModel, wanted: number, inCart: number): CartChange {
  const art = product.art ?? '';
  if (wanted === 0) return { kind: 'delete', art };
  if (inCart === 0) return { kind: 'add', art, barcode: product.barcode, quantity: wanted };
  const difference = new Decimal(wanted).minus(inCart);
  return {
    kind: 'edit',
    art,
    quantity: difference.abs().toNumber(),
    add: difference.isPositive() && !difference.isZero(),
  };
}

/** What became of one chosen quantity. */
export type CartWrite =
  /** The server confirmed it: the line now holds `quantity`. */
  | { readonly kind: 'done'; readonly quantity: number }
  /** The quantity was the line's already and the caller asked not to send it. */
  | { readonly kind: 'unchanged' }
  /** The server answered and refused it: the cart is as it was. */
  | { readonly kind: 'refused' }
  /**
   * No answer came (time limit, dropped connection), so the cart was read again: `finding` says what that
   * read shows, and `quantity` is the line's quantity in it (undefined when the read failed too).
   */
  | { readonly kind: 'lost'; readonly finding: LostWriteFinding; readonly quantity: number | undefined };

/** What a cart read after an unanswered write shows about it. */
export type LostWriteFinding =
  /** The vendor holds what the user chose: the write reached it. */
  | 'applied'
  /** The vendor holds what the line held before: the write did not happen and may be sent again. */
  | 'notApplied'
  /** The vendor holds something else (another device changed it): the cart read is the truth to show. */
  | 'otherwise'
  /** The cart could not be read either: nothing is known. */
  | 'unread';

/** Where an unanswered write stands, from the quantity before it, the one chosen and the one read after it. */
export function lostWriteFinding(
  before: number,
  wanted: number,
  after: number | undefined,
): LostWriteFinding {
  if (after === undefined) return 'unread';
  if (after === wanted) return 'applied';
  if (after === before) return 'notApplied';
  return 'otherwise';
}

/**
 * The face of a cart read: the cart, or why it cannot be shown. A cart without products is the empty cart;
 * every failure is a loading error (a 401 the data layer did not react to also asks who may see a cart).
 */
export function cartFace(answer: ApiAnswer<CartModel>): CartModel | CartError {
  if (answer.kind !== 'value') return CartError.loadingError;
  return answer.value.products.length === 0 ? CartError.emptyCartError : answer.value;
}

/** The quantities by article of a cart read: empty for a cart read empty, undefined when it could not be read. */
export function quantitiesOfRead(found: CartModel | CartError): ReadonlyMap<string, number> | undefined {
  if (!(found instanceof CartModel)) return found === CartError.emptyCartError ? new Map() : undefined;
  return new Map(found.products.map((p) => [p.art ?? '', p.quantityInCart]));
}

/**
 * Where an unanswered write that adds `lines` to the cart stands (a repeated order), from the cart read
 * before it and the one read after: applied when some line grew by exactly its quantity and none moved
 * otherwise (the vendor may skip goods it no longer sells), not applied when nothing moved.
 */
export function lostAdditionFinding(
  before: ReadonlyMap<string, number> | undefined,
  lines: readonly { readonly art: string; readonly quantity: number }[],
  after: ReadonlyMap<string, number> | undefined,
): LostWriteFinding {
  if (before === undefined || after === undefined) return 'unread';
  const wanted = new Map<string, Decimal>();
  for (const line of lines) {
    wanted.set(
      line.art,
      (wanted.get(line.art) ?? new Decimal(before.get(line.art) ?? 0)).plus(line.quantity),
    );
  }
  const findings = [...wanted].map(([art, sum]) =>
    lostWriteFinding(before.get(art) ?? 0, sum.toNumber(), after.get(art) ?? 0),
  );
  if (findings.includes('otherwise')) return 'otherwise';
  return findings.includes('applied') ? 'applied' : 'notApplied';
}

/** The message, as a translation key, that tells the user what the read after an unanswered write found. */
export const lostWriteMessage: Record<LostWriteFinding, string> = {
  applied: 'cart_change_reached_after_loss',
  notApplied: 'cart_change_not_reached',
  otherwise: 'cart_as_vendor_has_it',
  unread: 'cart_change_unverified',
};

/** The in-cart quantities the user last saw confirmed, by article. */
export interface CartQuantities {
  /**
   * True when a server cart is known (read, or read empty), so an article missing here is not in the
   * cart; false when only confirmed changes are known and a card keeps its own quantity for the rest.
   */
  readonly complete: boolean;
  /** Article → quantity, for lines that hold more than 0. */
  readonly byArt: ReadonlyMap<string, number>;
  /** Articles whose line a confirmed change emptied: known to be 0 even while no cart is known. */
  readonly removed: ReadonlySet<string>;
}

/** The notice a tab posts to the app's other tabs once the vendor confirmed a change of the cart. */
export const cartChangedTopic = 'cartChanged';

const heardCounts = new WeakMap<TabBroadcast, { count: number }>();

/** How many cart changes the other tabs of this browser reported so far (one listener per channel). */
function cartChangesHeard(): number {
  const tabs = platform.tabs;
  let heard = heardCounts.get(tabs);
  if (heard === undefined) {
    const counter = { count: 0 };
    tabs.listen((topic) => {
      if (topic === cartChangedTopic) counter.count++;
    });
    heardCounts.set(tabs, counter);
    heard = counter;
  }
  return heard.count;
}

/**
 * The shop's one gateway to the server-side cart: loads it into `cartStream`, turns a chosen quantity into
 * one cart request, empties the cart after an order, and keeps the four flags telling the shell which tab
 * lists show stale in-cart quantities. No operation lets a failure escape.
 *
 * A change starts from the quantity the user last saw confirmed: the change's own result once the server
 * confirmed it, until a cart read sent after that confirmation arrives. Changes for one article run one
 * after another, each from the previous one's result. The cart read is the shop's cache entry
 * `shopKey('cart')`: it drops the answer of a read sent before a newer read or a confirmed change, so only
 * the newest read is published and an older, slower read never replaces a newer cart.
 *
 * Another tab of the browser may change the same cart: its confirmed changes are announced between tabs, and
 * the next change here reads the cart first, so its difference starts from the vendor's quantity. A change
 * that crossed such a notice is settled by the cart read its callers make after every change.
 */
export class ShoppingCartBloc extends BaseRxBloC {
  /** The latest cart read, or why there is none; empty until the first load. */
  readonly cartSubject = this.subject<CartModel>();
  /** The quantities by article: published after every cart read and at once after every confirmed change. */
  readonly quantities = this.subject<CartQuantities>();

  private readonly api = ApiRepository._apiRepository;
  private readonly prefs = SharedPrefRepository._singleton;
  /** The confirmed quantities by article that no cart read sent after them has shown yet. */
  private readonly confirmed = new Map<string, number>();
  /** The tail of each article's queue of changes. */
  private readonly queues = new Map<string, Promise<unknown>>();
  /** The other tabs' cart changes heard when the latest cart read shown was sent. */
  private changesHeard = cartChangesHeard();
  /** Every cart published (a read, a refusal, a cart handed in) republishes the quantities by article. */
  private readonly quantitiesFollowCart = this.cartSubject.stream.subscribe(() => this.publishQuantities());

  /** The current shop's cart in the server cache. */
  static entry(): CacheEntry<CartModel> {
    return serverCache.entry(shopKey('cart'));
  }

  get cartStream() {
    return this.cartSubject;
  }

  /** True when no user token can sign the cart's requests (none stored, or an empty one). */
  async isTokenEmpty(): Promise<boolean> {
    return isEmptyUserToken(await this.prefs.getUserToken());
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
    await this.readCart();
  }

  /**
   * Reads the cart and yields what the read found: the cart, or the error it came to (a 401 yields
   * `loadingError` here while the access reaction publishes its own). Publishes it when it is the answer of
   * the latest read sent.
   */
  private async readCart(): Promise<CartModel | CartError> {
    const entry = ShoppingCartBloc.entry();
    const heard = cartChangesHeard();
    const answer = await entry.refetch(() =>
      requestObject(
        () => this.api.getCart(),
        (json) => CartModel.fromJson(json),
      ),
    );
    const found = cartFace(answer);
    // A newer read, or a change confirmed after this read was sent, made the entry drop it.
    if (entry.current.answer !== answer) return found;
    if (answer.kind === 'status' && answer.status === 401 && answer.reacted !== true) {
      void this.handleErrorBasedOnUserStatus();
      return found;
    }
    if (answer.kind === 'value') {
      // Every change confirmed so far was confirmed before this read was sent: the cart holds it, or newer.
      this.confirmed.clear();
      this.changesHeard = heard;
    }
    if (found instanceof CartModel) this.cartSubject.add(found);
    else this.cartSubject.addError(found);
    return found;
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
   * The in-cart quantity a change starts from and a card shows: the latest confirmed change of the
   * article, else its line in the latest cart read (0 when the cart does not hold it), else, before any
   * cart is known, the product's own.
   */
  quantityInCartOf(product: ProductModel): number {
    const art = product.art;
    if (art === undefined) return product.quantityInCart;
    const confirmed = this.confirmed.get(art);
    if (confirmed !== undefined) return confirmed;
    return lineQuantity(this.cartSubject.snapshot, art) ?? product.quantityInCart;
  }

  /** The product's in-cart quantity as it changes (`quantityInCartOf` after every publication). */
  quantityOf$(product: ProductModel): Observable<number> {
    return this.quantities.stream.pipe(
      startWith(undefined),
      map(() => this.quantityInCartOf(product)),
      distinctUntilChanged(),
    );
  }

  /** Sets the product's cart line to `quantity`; true exactly when the server answered 200. */
  async editCart(product: ProductModel, quantity: number): Promise<boolean> {
    return (await this.changeQuantity(product, quantity)).kind === 'done';
  }

  /**
   * Sets the product's cart line to `quantity`, after any change of the same article still on its way; with
   * none on its way the request is sent within this call. An unanswered change is followed by a cart read,
   * and the outcome says what it found. With `unlessSame`, a quantity equal to the one the change would start
   * from sends nothing.
   */
  changeQuantity(
    product: ProductModel,
    quantity: number,
    options: { unlessSame?: boolean } = {},
  ): Promise<CartWrite> {
    const art = product.art ?? '';
    const send = () => this.sendChange(product, quantity, options.unlessSame === true);
    const before = this.queues.get(art);
    const run = before ? before.then(send) : send();
    const tail = run.catch(() => undefined);
    this.queues.set(art, tail);
    void tail.then(() => {
      if (this.queues.get(art) === tail) this.queues.delete(art);
    });
    return run;
  }

  private async sendChange(product: ProductModel, quantity: number, unlessSame: boolean): Promise<CartWrite> {
    let before = this.quantityInCartOf(product);
    // A difference from a quantity another tab has since changed would land elsewhere than chosen.
    if (cartChangesHeard() !== this.changesHeard) {
      const read = quantitiesOfRead(await this.readCart());
      if (read === undefined) return { kind: 'refused' };
      // What this read found, even when a change of another article made the cache drop it since.
      if (product.art !== undefined) before = read.get(product.art) ?? 0;
    }
    if (unlessSame && quantity === before) return { kind: 'unchanged' };
    const change = cartChangeFor(product, quantity, before);
    const answer = await requestStatus(() => {
      switch (change.kind) {
        case 'delete':
          return this.api.deleteFromCartByArt(change.art);
        case 'add':
          return this.api.addToCart(change.art, change.barcode, change.quantity);
        case 'edit':
          return this.api.editInCartByArt(change.art, change.add, change.quantity);
      }
    }, writeOptions);
    if (answer.kind === 'value') {
      this.confirm(change.art, quantity);
      return { kind: 'done', quantity };
    }
    if (answer.kind !== 'noAnswer') return { kind: 'refused' };
    const after = await this.readQuantity(change.art);
    return { kind: 'lost', finding: lostWriteFinding(before, quantity, after), quantity: after };
  }

  /** The article's quantity in a fresh cart read; undefined when the cart could not be read. */
  async readQuantity(art: string): Promise<number | undefined> {
    const found = await this.readCart();
    if (!(found instanceof CartModel)) return found === CartError.emptyCartError ? 0 : undefined;
    return found.products.find((p) => p.art === art)?.quantityInCart ?? 0;
  }

  /** Reads the cart again and yields it (or what the read came to); publishes it as `getCart` does. */
  readCartNow(): Promise<CartModel | CartError> {
    return this.readCart();
  }

  private confirm(art: string, quantity: number): void {
    ShoppingCartBloc.entry().outdateRunning();
    this.confirmed.set(art, quantity);
    this.publishQuantities();
    platform.tabs.post(cartChangedTopic);
  }

  /** Empties the cart; true when the server answered 200. */
  async cleanCart(): Promise<boolean> {
    const cleaned = (await requestStatus(() => this.api.cleanCart(), writeOptions)).kind === 'value';
    if (cleaned) {
      // Nothing older than this may show: a read already on its way may have been answered before it.
      ShoppingCartBloc.entry().outdateRunning();
      this.confirmed.clear();
      this.cartSubject.addError(CartError.emptyCartError);
      platform.tabs.post(cartChangedTopic);
    }
    return cleaned;
  }

  /** Marks the lists that show the product (every list without one) as showing stale in-cart quantities. */
  cartWasEdited(product?: ProductModel): void {
    markCartListsStale(product);
  }

  private publishQuantities(): void {
    const snapshot = this.cartSubject.snapshot;
    const byArt = new Map<string, number>();
    const removed = new Set<string>();
    if (snapshot?.kind === 'value') {
      for (const p of snapshot.value.products) if (p.art !== undefined) byArt.set(p.art, p.quantityInCart);
    }
    for (const [art, quantity] of this.confirmed) {
      if (quantity !== 0) byArt.set(art, quantity);
      else {
        byArt.delete(art);
        removed.add(art);
      }
    }
    this.quantities.add({ complete: lineQuantity(snapshot, '') !== undefined, byArt, removed });
  }
}

/** The article's quantity in the cart snapshot: 0 when a known cart lacks it, undefined when none is known. */
function lineQuantity(snapshot: Snapshot<CartModel> | undefined, art: string): number | undefined {
  // A cart read as empty arrives as an error; it holds none of anything, whatever an older card says.
  if (snapshot?.kind === 'error') return snapshot.error === CartError.emptyCartError ? 0 : undefined;
  if (snapshot === undefined) return undefined;
  return snapshot.value.products.find((p) => p.art === art)?.quantityInCart ?? 0;
}
