import { readObjectList } from '../../../data/json/readers';
import { tr } from '../../../data/localization/Translate';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import type { PromotionsFilterSource } from '../shopContracts';
import { filterPromotions, sortedChoices, type PromotionsFilter } from './promotionsFilter';

/** Where the last promotions load stands; the tab shows "load_error" with a retry after `failed`. */
export type PromotionsLoad = 'loading' | 'loaded' | 'failed';

/** The promotions tab's bloc: the vendor's promoted products, narrowed by category and brand. */
export class PromotionsBloc extends BaseRxBloC implements PromotionsFilterSource {
  /** The products that pass the filter; every publication redraws the grid and the filter dialog. */
  readonly promotionsSubject = this.subject<ProductModel[] | undefined>();
  /** No value before the first load starts. */
  readonly loadSubject = this.subject<PromotionsLoad>();

  /** Every promoted product of the last successful load, in the server's order. */
  promotionalProducts: ProductModel[] = [];
  filteredProducts: ProductModel[] = [];
  sortedCategoriesSet: Set<string> = new Set();
  sortedBrandsSet: Set<string> = new Set();
  /** The filter value meaning "any"; taken in the language shown when the bloc is made. */
  readonly defaultSort = tr('default_sort');
  /** Written by the filter dialog; kept across reloads. */
  readonly filter: PromotionsFilter = { category: this.defaultSort, brand: this.defaultSort };

  private readonly api = ApiRepository._apiRepository;

  get promotionsStream() {
    return this.promotionsSubject;
  }

  /** With `reload`, fetches the products and rebuilds the choices first; then filters and publishes. */
  async setPromotionalProducts(reload: boolean): Promise<void> {
    if (reload) {
      await this.getPromotionalProducts();
      this.sortedCategoriesSet = sortedChoices(this.promotionalProducts, (p) => p.group, this.defaultSort);
      this.sortedBrandsSet = sortedChoices(this.promotionalProducts, (p) => p.brand_name, this.defaultSort);
    }
    this.filteredProducts = filterPromotions(this.promotionalProducts, this.filter, this.defaultSort);
    this.refreshProductsList(this.filteredProducts);
  }

  /** Publishes the filtered products again, so the grid draws them under a newly chosen price rule. */
  refreshProductsPrices(): void {
    this.refreshProductsList(this.filteredProducts);
  }

  refreshProductsList(products: ProductModel[]): void {
    this.promotionsSubject.add(products);
  }

  /** One load; any failure leaves no promoted products. Never rejects. */
  private async getPromotionalProducts(): Promise<void> {
    this.loadSubject.add('loading');
    const answer = await requestObject(
      () => this.api.getProductsOnSales(),
      (json) => readObjectList(json, 'products', ProductModel.fromJson),
    );
    if (answer.kind === 'value') {
      this.promotionalProducts = answer.value;
      this.loadSubject.add('loaded');
      return;
    }
    this.promotionalProducts = [];
    this.filteredProducts = [];
    this.loadSubject.add('failed');
  }
}
