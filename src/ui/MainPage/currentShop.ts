import { MainPageShellHolder } from './MainPageShell';
import type { AddProductToCart, ShopShellState } from './shopContracts';

/** The latest shop shell state with its blocs; undefined before a shell (a tab page reached on its own). */
export function currentShop(): ShopShellState | undefined {
  return MainPageShellHolder.shopState;
}

/** A grid outside any shell changes no cart. */
export const noCartChange: AddProductToCart = () => Promise.resolve(undefined);
