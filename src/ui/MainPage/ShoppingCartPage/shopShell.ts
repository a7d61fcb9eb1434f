import { MainPageShellHolder } from '../MainPageShell';
import type { ShopShellState } from '../shopContracts';
import { ShoppingCartBloc } from './ShoppingCartBloc';

let ownCartBloc: ShoppingCartBloc | undefined;

/** The latest shop shell state, when one exists and carries the shop's blocs. */
export function currentShopShell(): ShopShellState | undefined {
  const shell = MainPageShellHolder.mainPageState as Partial<ShopShellState> | undefined;
  return shell?.cartBloc instanceof ShoppingCartBloc ? (shell as ShopShellState) : undefined;
}

/**
 * The cart bloc the cart screens share: the shell's, or, when no shell has been made (the cart or the
 * checkout reached by its route alone), one of their own that they share with each other.
 */
export function shopCartBloc(): ShoppingCartBloc {
  const shell = currentShopShell();
  if (shell) return shell.cartBloc;
  ownCartBloc ??= new ShoppingCartBloc();
  return ownCartBloc;
}

/**
 * After the cart changed outside a product list (an order, a repeat order): every tab's list is stale and
 * the cart and its badge are read again from the server.
 */
export function refreshShopAfterCartChange(): void {
  const shell = currentShopShell();
  if (shell) {
    shell.updateStreamsData();
    return;
  }
  const bloc = shopCartBloc();
  bloc.cartWasEdited();
  void bloc.getCart();
}

/** Forgets the cart screens' own bloc (tests). */
export function resetShopCartBlocForTests(): void {
  ownCartBloc = undefined;
}
