import { BaseRxState } from '../../BasePage/BaseRxState';
import { CatalogList } from '../CatalogList/CatalogList';
import { currentShop } from '../CatalogList/shopAccess';
import { ListKind, type AddProductToCart } from '../shopContracts';
import { BestsellersBloc } from './BestsellersBloc';

const noCartChange: AddProductToCart = () => Promise.resolve(undefined);

/** The shell's bestsellers bloc, when the shell carries one. */
function shellBestsellersBloc(): BestsellersBloc | undefined {
  const shell: unknown = currentShop();
  if (typeof shell !== 'object' || shell === null || !('bestsellersBloc' in shell)) return undefined;
  const bloc = shell.bestsellersBloc;
  return bloc instanceof BestsellersBloc ? bloc : undefined;
}

/**
 * The bestsellers tab: the shell's bloc's products in the grid, filled from the list the vendor choice
 * loaded rather than by a load of its own. Without a shell (never in the app) the page's own bloc serves.
 */
export class BestsellersPageState extends BaseRxState<BestsellersBloc> {
  protected override initBloC(): BestsellersBloc {
    return new BestsellersBloc();
  }

  get shownBloc(): BestsellersBloc {
    return shellBestsellersBloc() ?? this.bloc;
  }

  protected override preInitState(): void {
    if (BestsellersBloc.bestsellersList.length > 0) {
      this.shownBloc.refreshProductsList(BestsellersBloc.bestsellersList);
    }
  }

  protected override buildStateContent() {
    return (
      <CatalogList
        products={this.shownBloc.productsSubject}
        addProductToCart={currentShop()?.changeQuantityInCart ?? noCartChange}
        listKind={ListKind.bestsellersOrSearch}
      />
    );
  }
}
