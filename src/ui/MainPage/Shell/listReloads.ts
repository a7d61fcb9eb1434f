import type { ShopBlocs } from '../shopContracts';
import { listToReload, type ReloadInputs } from './cartReloadRule';

/** The blocs whose lists a cart or price-rule change makes stale. */
export type ListBlocs = Pick<
  ShopBlocs,
  'promotionsBloc' | 'brandsBloc' | 'catalogBloc' | 'searchBloc' | 'bestsellersBloc' | 'cartBloc'
>;

/** What the shell's lists show after a change of the cart or of the price rule. */
export class ListReloads {
  constructor(
    private readonly blocs: ListBlocs,
    /** Where the shell stands now. */
    private readonly where: () => ReloadInputs,
  ) {}

  /** After a cart change from a list: every tab's list is stale, the cart and the visible tab's list are read. */
  afterCartChange(): void {
    this.blocs.cartBloc.cartWasEdited();
    void this.blocs.cartBloc.getCart();
    this.reloadShownList();
  }

  /** Reloads the visible tab's list when the cart changed it, and clears its flag. */
  reloadShownList(): void {
    const { cartBloc } = this.blocs;
    const decision = listToReload(this.where(), cartBloc);
    if (!decision) return;
    cartBloc[decision.flag] = false;
    switch (decision.reload) {
      case 'promotions':
        void this.blocs.promotionsBloc.setPromotionalProducts(true);
        return;
      case 'brandProducts':
        void this.blocs.brandsBloc.getProductList();
        return;
      case 'categoryKept':
        return;
      case 'bestsellers':
        void this.blocs.bestsellersBloc.loadBestsellersProducts();
        return;
      case 'search':
        void this.blocs.searchBloc.searchProducts();
        return;
    }
  }

  /** Re-publishes every product list so that each card draws the newly selected rule's price; reloads the cart. */
  refreshPrices(): void {
    this.blocs.bestsellersBloc.refreshProductsPrices();
    this.blocs.catalogBloc.refreshProductsPrices();
    this.blocs.promotionsBloc.refreshProductsPrices();
    this.blocs.brandsBloc.refreshProductsPrices();
    void this.blocs.cartBloc.getCart();
  }
}
