import { BaseRxState } from '../../BasePage/BaseRxState';
import { CatalogList } from '../CatalogList/CatalogList';
import { shopAddToCart, shopBloc } from '../MainPageShell';
import { ListKind } from '../shopContracts';
import { BestsellersBloc } from './BestsellersBloc';

/**
 * The bestsellers tab: the shell's bloc's products in the grid, filled from the list the vendor choice
 * loaded rather than by a load of its own.
 */
export class BestsellersPageState extends BaseRxState<BestsellersBloc> {
  protected override initBloC(): BestsellersBloc {
    return shopBloc('bestsellersBloc', BestsellersBloc);
  }

  protected override preInitState(): void {
    this.bloc.showLastLoad();
  }

  protected override buildStateContent() {
    return (
      <CatalogList
        products={this.bloc.productsSubject}
        addProductToCart={shopAddToCart}
        listKind={ListKind.bestsellersOrSearch}
        onReload={() => this.bloc.loadBestsellersProducts()}
      />
    );
  }
}
