import { readObjectList } from '../../../data/json/readers';
import { tr } from '../../../data/localization/Translate';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject, type ApiAnswer } from '../../../data/repository/ApiAnswer';
import { PromotionManager } from '../../../data/utils/PromotionManager';
import { HttpResponse } from '../../../platform/http/HttpClient';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { Load } from '../../BasePage/loadState';
import type { PromotionsFilterSource } from '../../shop/shopContracts';
import { filterPromotions, sortedChoices, type PromotionsFilter } from './promotionsFilter';

/** The promotions tab's bloc: the vendor's promoted products, narrowed by category and brand. */
export class PromotionsBloc extends BaseRxBloC implements PromotionsFilterSource {
  /** The products that pass the filter; every publication redraws the grid and the filter dialog. */
  readonly promotionsSubject = this.subject<ProductModel[] | undefined>();
  /**
   * The promoted products' load, as the tab's faces read it: loading, failed with its reason, or ready. An
   * empty answer is ready too: the grid says it is empty, as it does when the filter leaves nothing.
   */
  readonly products = new Load<ProductModel[], [fresh: boolean]>(
    (fresh) => this.fetch(fresh),
    () => false,
  );

  /** Every promoted product of the last successful load, in the server's order. */
  promotionalProducts: ProductModel[] = [];
  filteredProducts: ProductModel[] = [];
  sortedCategoriesSet: Set<string> = new Set();
  sortedBrandsSet: Set<string> = new Set();
  /** The filter value meaning "any"; taken in the language shown when the bloc is made. */
  readonly defaultSort = tr('default_sort');
  /** Written by the filter dialog; kept across reloads. */
  readonly filter: PromotionsFilter = { category: this.defaultSort, brand: this.defaultSort };

  get promotionsStream() {
    return this.promotionsSubject;
  }

  /** With `reload`, fetches the products and rebuilds the choices first; then filters and publishes. */
  async setPromotionalProducts(reload: boolean): Promise<void> {
    if (reload) await this.products.reload(!this.products.started);
    this.showFiltered();
  }

  /** The failure panel's retry: loads again, or joins the load that runs (a second tap sends nothing). */
  async retry(): Promise<void> {
    await this.products.load(false);
    this.showFiltered();
  }

  /**
   * Takes what the load came to: its products and their choices, or none after a failure. While a newer
   * load runs, the products stay as they are until it ends.
   */
  private showFiltered(): void {
    const shown = this.products.current;
    if (shown.status === 'loading') return;
    this.promotionalProducts = shown.status === 'ready' ? shown.value : [];
    this.sortedCategoriesSet = sortedChoices(this.promotionalProducts, (p) => p.group, this.defaultSort);
    this.sortedBrandsSet = sortedChoices(this.promotionalProducts, (p) => p.brand_name, this.defaultSort);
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

  /**
   * One load: the products, or the failure it came to (a body without "products" is unreadable). The
   * bloc's first load (`fresh`) takes the answer the vendor choice's promotions check has just got.
   */
  private async fetch(fresh: boolean): Promise<ApiAnswer<ProductModel[]>> {
    const answer = await PromotionManager.read(fresh);
    if (answer.kind !== 'value') return answer;
    return requestObject(
      () => Promise.resolve(HttpResponse.decodedText(answer.value.status, {}, answer.value.body)),
      (json) => readObjectList(json, 'products', ProductModel.fromJson),
    );
  }
}
