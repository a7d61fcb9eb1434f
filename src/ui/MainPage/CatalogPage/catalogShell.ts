import type { Component } from '../../../data/model/Component';
import type { ChangeQuantityInCart } from '../../../data/utils/router/shopArgs';
import { MainPageShellHolder } from '../MainPageShell';
import { CatalogBloc } from './CatalogBloc';

/** What the catalogue pages use of the shop shell; each part may be missing while no shell is built. */
export interface CatalogShellOps {
  readonly catalogBloc?: CatalogBloc;
  readonly changeQuantityInCart?: ChangeQuantityInCart;
  goNextCatalogComponent?(component: Component): void;
  goPreviousCatalogComponent?(): void;
  goToCart?(): void;
}

let standIn: CatalogBloc | undefined;

/** The latest shell's catalogue operations. */
export function catalogShell(): CatalogShellOps {
  return (MainPageShellHolder.mainPageState ?? {}) as CatalogShellOps;
}

/** The latest shell's catalogue bloc; one kept here for pages reached while no shell exists. */
export function shellCatalogBloc(): CatalogBloc {
  return catalogShell().catalogBloc ?? (standIn ??= new CatalogBloc());
}
