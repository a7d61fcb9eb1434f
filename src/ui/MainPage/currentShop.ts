import type { Component } from '../../data/model/Component';
import { MainPageShellHolder } from './MainPageShell';
import type { AddProductToCart, ShopShellState } from './shopContracts';

/** The latest shop shell state with its blocs; undefined before a shell (a tab page reached on its own). */
export function currentShop(): ShopShellState | undefined {
  const state: object | undefined = MainPageShellHolder.mainPageState;
  return state !== undefined && 'changeQuantityInCart' in state ? (state as ShopShellState) : undefined;
}

/** A grid outside any shell changes no cart. */
export const noCartChange: AddProductToCart = () => Promise.resolve(undefined);

/** The brands tab's page stack as the shell keeps it (its depth decides the shell's app bar and drawer). */
interface BrandsStack {
  goNextBrandsComponent(component: Component): void;
  goPreviousBrandsComponent(): void;
}

export function brandsStack(): Partial<BrandsStack> {
  return (currentShop() ?? {}) as Partial<BrandsStack>;
}
