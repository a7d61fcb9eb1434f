import { createElement } from 'react';
import { BaseRxState } from '../../BasePage/BaseRxState';
import type { BrandsBloc } from './BrandsBloc';
import { BrandProductsPage } from './BrandsComponent';
import type { BrandsPorts } from './brandsPorts';

/** One brand's products on the brands tab's stack; leaving it tells the shell the stack is one shorter. */
export class BrandsComponentState extends BaseRxState<BrandsBloc> {
  constructor(
    readonly brand: string | undefined,
    readonly brandId: number,
    readonly ports: BrandsPorts,
  ) {
    super();
  }

  protected override initBloC(): BrandsBloc {
    return this.ports.bloc;
  }

  protected override preInitState(): void {
    // Reached from a link or a reload rather than the brand list: nothing has loaded this brand yet.
    if (this.bloc.lastBrand !== String(this.brandId)) void this.reload();
  }

  protected override buildOwnPage() {
    return createElement(BrandProductsPage, { state: this });
  }

  /** Loads this brand's products again: the failure panel's retry, the grid's refresh. */
  reload = (): Promise<void> => this.bloc.getProductList({ brandId: String(this.brandId) });

  /** The app bar's back arrow. */
  back = (): void => this.ports.nav.back();
}
