import type { ProductModel } from '../../data/model/ProductModel';
import type { AddProductToCart, ShopBlocs, ShopShellState } from './shopContracts';

/**
 * The one way to the shop shell. Every new shell state replaces `mainPageState` and nothing clears it, so
 * code that runs after the shell has gone (the vendor list's drawer, the information page) reaches the last
 * shell's blocs.
 */
export class MainPageShellHolder {
  /** The latest shell state, or undefined before the first one. */
  static mainPageState: ShopShellState | undefined = undefined;
}

let ownBlocs: Partial<ShopBlocs> = {};

/**
 * A bloc of the latest shell. Before any shell exists (a screen reached by its route alone: the cart, the
 * checkout, the contracts from the vendor list's drawer) this is the fallback: one bloc of each kind kept
 * here, made with `Bloc` on first use and shared by every such screen, so the contract list and its wizard,
 * or the cart and the checkout, still work on one bloc. Once a shell exists its blocs win. The caller names
 * the class because the drawer reaches this module at start-up, and the shop's blocs load with the shop.
 */
export function shopBloc<K extends keyof ShopBlocs>(key: K, Bloc: new () => ShopBlocs[K]): ShopBlocs[K] {
  const shell = MainPageShellHolder.mainPageState;
  if (shell) return shell[key];
  return (ownBlocs[key] ??= new Bloc()) as ShopBlocs[K];
}

/** A grid outside any shell changes no cart. */
const noCartChange: AddProductToCart = () => Promise.resolve(undefined);

/** The latest shell's add-to-cart callback; one that changes nothing before any shell exists. */
export const shopAddToCart: AddProductToCart = (args) =>
  (MainPageShellHolder.mainPageState?.changeQuantityInCart ?? noCartChange)(args);

/**
 * After the cart changed outside a product list (an order, a repeat order): every tab's list is stale and
 * the cart and its badge are read again from the server.
 */
export function refreshShopAfterCartChange(): void {
  const shell = MainPageShellHolder.mainPageState;
  if (shell) {
    shell.updateStreamsData();
    return;
  }
  // Without a shell only a fallback cart bloc can show the cart; none made yet means none to refresh.
  const bloc = ownBlocs.cartBloc;
  bloc?.cartWasEdited();
  void bloc?.getCart();
}

/**
 * A cart change made outside the shell's lists (the product page a link opened): the chosen quantity goes
 * through the shop's one cart bloc, so it starts from the quantity last confirmed, queues behind the
 * article's other changes, and the badge and the cards follow it; a confirmed change makes the lists stale.
 * True when the vendor holds the chosen quantity (a change without an answer that the read after it shows
 * done counts). The caller names the bloc's class, as `shopBloc` does.
 */
export async function changeShopCart(
  product: ProductModel,
  quantity: number,
  Bloc: new () => ShopBlocs['cartBloc'],
): Promise<boolean> {
  const write = await shopBloc('cartBloc', Bloc).changeQuantity(product, quantity);
  if (write.kind === 'done') refreshShopAfterCartChange();
  return write.kind === 'done' || (write.kind === 'lost' && write.finding === 'applied');
}

/** Forgets the latest shell and the fallback blocs (tests). */
export function resetShopShellForTests(): void {
  MainPageShellHolder.mainPageState = undefined;
  ownBlocs = {};
}
