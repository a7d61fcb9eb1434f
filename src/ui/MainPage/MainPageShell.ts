import { InfoBloc } from '../InfoPage/InfoBloc';
import { BestsellersBloc } from './BestsellersPage/BestsellersBloc';
import { BrandsBloc } from './BrandsPage/BrandsBloc';
import { CatalogBloc } from './CatalogPage/CatalogBloc';
import { ContractBloc } from './ContractsPage/ContractBloc';
import { PromotionsBloc } from './PromotionsPage/PromotionsBloc';
import { SearchBloc } from './SearchPage/SearchBloc';
import { ShoppingCartBloc } from './ShoppingCartPage/ShoppingCartBloc';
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

const makers: { [K in keyof ShopBlocs]: () => ShopBlocs[K] } = {
  promotionsBloc: () => new PromotionsBloc(),
  brandsBloc: () => new BrandsBloc(),
  catalogBloc: () => new CatalogBloc(),
  searchBloc: () => new SearchBloc(),
  cartBloc: () => new ShoppingCartBloc(),
  infoBloc: () => new InfoBloc(),
  contractBloc: () => new ContractBloc(),
  bestsellersBloc: () => new BestsellersBloc(),
};

let ownBlocs: Partial<ShopBlocs> = {};

/**
 * A bloc of the latest shell. Before any shell exists (a screen reached by its route alone: the cart, the
 * checkout, the contracts from the vendor list's drawer) this is the fallback: one bloc of each kind kept
 * here, made on first use and shared by every such screen, so the contract list and its wizard, or the cart
 * and the checkout, still work on one bloc. Once a shell exists its blocs win.
 */
export function shopBloc<K extends keyof ShopBlocs>(key: K): ShopBlocs[K] {
  const shell = MainPageShellHolder.mainPageState;
  if (shell) return shell[key];
  return (ownBlocs[key] ??= makers[key]()) as ShopBlocs[K];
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
  const bloc = shopBloc('cartBloc');
  bloc.cartWasEdited();
  void bloc.getCart();
}

/** Forgets the latest shell and the fallback blocs (tests). */
export function resetShopShellForTests(): void {
  MainPageShellHolder.mainPageState = undefined;
  ownBlocs = {};
}
