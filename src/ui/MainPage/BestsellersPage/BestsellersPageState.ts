import { createElement } from 'react';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { CatalogList } from '../../shop/CatalogList/CatalogList';
import { ListKind } from '../../shop/shopContracts';
import type { BestsellersBloc } from './BestsellersBloc';
import type { BestsellersPorts } from './bestsellersPorts';

/**
 * The bestsellers tab: the shell's bloc's products in the grid, filled from the list the vendor choice
 * loaded rather than by a load of its own; the grid's retry and refresh load them again.
 */
export class BestsellersPageState extends BaseRxState<BestsellersBloc> {
  constructor(private readonly ports: BestsellersPorts) {
    super();
  }

  protected override initBloC(): BestsellersBloc {
    return this.ports.bloc;
  }

  protected override preInitState(): void {
    this.bloc.showLastLoad();
  }

  protected override buildStateContent() {
    return createElement(CatalogList, {
      products: this.bloc.productsSubject,
      addProductToCart: this.ports.addToCart,
      listKind: ListKind.bestsellersOrSearch,
      onReload: this.reload,
    });
  }

  /** The grid's retry and refresh: loads the bestsellers again. */
  reload = (): Promise<void> => this.bloc.loadBestsellersProducts();
}
