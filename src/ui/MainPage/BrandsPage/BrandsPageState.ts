import { createElement } from 'react';
import { appState } from '../../../data/controllers/appState';
import type { BrandModel } from '../../../data/model/BrandModel';
import type { DataMap } from '../../../navigation/router/args';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { CatalogScrollOffsets } from '../../shop/CatalogList/scrollOffsets';
import { ListKind } from '../../shop/shopContracts';
import type { BrandsBloc } from './BrandsBloc';
import { BrandsPageView } from './BrandsPageView';
import type { BrandsPorts } from './brandsPorts';

/** A whole number written in digits, as a route can carry it; otherwise undefined. */
export function integerId(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d{1,15}$/.test(text.trim()) ? Number(text) : undefined;
}

/** The brand with the link's "brandId" in the link's "brands" list (ids compared as texts). */
export function linkedBrand(redirectData: DataMap | undefined): BrandModel | undefined {
  const brands = redirectData?.brands;
  const id = redirectData?.brandId;
  if (!Array.isArray(brands) || id === undefined || id === null) return undefined;
  return (brands as BrandModel[]).find((brand) => brand.id === String(id));
}

/** The brands tab's root page: the brand list, reloaded each time the page is made; a tap opens a brand. */
export class BrandsPageState extends BaseRxState<BrandsBloc> {
  /** The id of the brand whose products load before its page opens; a tap meanwhile opens nothing more. */
  readonly opening = new ValueOrErrorSubject<string | undefined>(undefined);

  constructor(
    private readonly redirectData: DataMap | undefined,
    private readonly ports: BrandsPorts,
  ) {
    super();
  }

  protected override initBloC(): BrandsBloc {
    return this.ports.bloc;
  }

  protected override preInitState(): void {
    // The start runs while the page renders; what other components read (the brands bloc's streams, the
    // shell's link flag) changes once that render is done.
    queueMicrotask(() => {
      void this.bloc.getBrandsList();
      const brand = linkedBrand(this.redirectData);
      if (brand !== undefined) void this.onPressedButton(brand);
      if (this.redirectData !== undefined) appState.isOpenedFromLink = false;
    });
  }

  protected override buildOwnPage() {
    return createElement(BrandsPageView, { state: this });
  }

  /** The failure panel's retry: loads the list again, or joins the load that runs. */
  retry = (): Promise<unknown> => this.bloc.brands.retry();

  /** Loads the brand's products, then opens its page on the tab's stack (with its products or its error). */
  onPressedButton = async (brand: BrandModel): Promise<void> => {
    if (this.opening.value !== undefined) return;
    this.opening.add(brand.id);
    try {
      // A brand's grid starts at its top, not where the previous brand's grid was left.
      CatalogScrollOffsets.save(ListKind.brandProducts, 0);
      this.ports.log('SELECTED_BRAND', { brand: brand.name ?? '' });
      await this.bloc.getProductList({ brandId: brand.id });
      const vendorId = await this.ports.vendorId();
      const brandId = integerId(brand.id);
      if (vendorId === undefined || brandId === undefined) return;
      this.ports.nav.openBrand({ brand: brand.name, brandId, vendorId });
    } finally {
      this.opening.add(undefined);
    }
  };
}
