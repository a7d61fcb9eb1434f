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

/** Forgets the latest shell and the fallback blocs (tests). */
export function resetShopShellForTests(): void {
  MainPageShellHolder.mainPageState = undefined;
  ownBlocs = {};
}
