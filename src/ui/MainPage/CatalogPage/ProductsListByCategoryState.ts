import { createElement, type ReactNode } from 'react';
import { BaseRxState } from '../../BasePage/BaseRxState';
import type { AddProductToCart } from '../../shop/shopContracts';
import type { CatalogBloc } from './CatalogBloc';
import type { CatalogPorts } from './catalogPorts';
import { SortTypes } from './catalogTypes';
import { CategoryAppBar, CategoryBody } from './ProductsListByCategory';

/** Props of `ProductsListByCategory`, as its route carries them. */
export interface ProductsListByCategoryProps {
  bloc?: CatalogBloc;
  categoryId: string;
  categoryName?: string;
  changeQuantityInCart?: AddProductToCart;
  /** Carried by the route; the page tells the shell it went through its ports. */
  goPreviousCatalogComponent?: () => void;
}

/** One category's products, with the sort and filter sheets. */
export class ProductsListByCategoryState extends BaseRxState<CatalogBloc> {
  constructor(
    readonly props: ProductsListByCategoryProps,
    readonly ports: CatalogPorts,
  ) {
    super();
  }

  protected initBloC(): CatalogBloc {
    return this.props.bloc ?? this.ports.bloc;
  }

  protected override preInitState(): void {
    // A new grid starts in the default order; the choice of the last category does not carry over.
    this.bloc.sortType = SortTypes.def;
    // Built from a location rather than from the tree: nothing has loaded this category yet; or built again
    // for a category whose products went with an earlier page and are not on their way. The start runs
    // while the page renders; the load's first publication (the loader) waits until that render is done,
    // as other components read the bloc's streams.
    const bloc = this.bloc;
    const missing = !bloc.loading && bloc.productsStream.value === undefined;
    if (bloc.lastCategoryId !== this.props.categoryId || missing) queueMicrotask(this.retry);
  }

  /** The page goes (arrow or Back): the category's products and filters are dropped. */
  protected override disposeExtra(): void {
    this.bloc.clearProductsList();
    this.bloc.filtersId.clear();
  }

  /** Loads the category's products (the failed face's retry). */
  readonly retry = (): Promise<void> => {
    this.bloc.markLoading();
    return this.bloc.addProductsToSink(this.props.categoryId);
  };

  /** Loads the products again without the loader (the grid's refresh and pull). */
  readonly reload = (): Promise<void> => this.bloc.addProductsToSink(this.props.categoryId);

  readonly back = (): void => this.ports.nav.back();
  readonly openSheet = (kind: 'sort' | 'filter'): void => this.ports.openSheet(kind);
  readonly choosePaymentMethod = (): void => this.ports.choosePaymentMethod();

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(CategoryAppBar, { state: this });
  }

  protected override buildStateContent(): ReactNode {
    return createElement(CategoryBody, { state: this });
  }
}
