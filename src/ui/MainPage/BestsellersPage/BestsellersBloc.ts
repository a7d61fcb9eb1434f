import { appState } from '../../../data/controllers/appState';
import { readObjectList } from '../../../data/json/readers';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject, type ApiFailure } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { serverCache, shopKey, type CacheEntry } from '../../../data/repository/serverCache';
import { showErrorSnackBar } from '../../components/snackbar/snackbar';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The current vendor's best-selling products; each load also decides the shop shell's fourth tab. */
export class BestsellersBloc extends BaseRxBloC {
  /** The last non-empty list loaded; an empty or failed load leaves it as it was. */
  readonly productsSubject = this.subject<ProductModel[] | undefined>();

  constructor(private readonly api: ApiRepository = ApiRepository._apiRepository) {
    super();
  }

  /** The current vendor's bestsellers in the server cache: shop address and vendor token in its key. */
  static entry(): CacheEntry<ProductModel[]> {
    return serverCache.entry(shopKey('bestsellers'));
  }

  /**
   * One load; sets `hasBestsellers` (the newest load sent decides; an older answer that comes after it is
   * dropped). A failure shows on the grid when it has nothing yet, else in the error snackbar over the
   * products kept. Never rejects.
   */
  async loadBestsellersProducts(): Promise<void> {
    const entry = BestsellersBloc.entry();
    const answer = await entry.refetch(() =>
      requestObject(
        () => this.api.getBestsellerProducts(),
        (json) => readObjectList(json, 'products', ProductModel.fromJson),
      ),
    );
    if (entry.current.answer !== answer) return;
    if (answer.kind === 'value') {
      const products = answer.value;
      if (products.length > 0) this.refreshProductsList(products);
      appState.hasBestsellers = products.length > 0;
      return;
    }
    const refused = isRefusal(answer);
    // A load that failed does not say the vendor has none: the tab stays and says it failed, with a retry.
    // A refusal does say so.
    appState.hasBestsellers = !refused;
    if (refused) return;
    if (this.productsSubject.value === undefined) this.productsSubject.addError(answer);
    else showErrorSnackBar('product_load_error');
  }

  /** A tab opened after the vendor choice: the list that choice loaded, or its failure. */
  showLastLoad(): void {
    const answer = BestsellersBloc.entry().current.answer;
    if (answer === undefined) return;
    if (answer.kind === 'value') {
      if (answer.value.length > 0) this.refreshProductsList(answer.value);
    } else if (!isRefusal(answer)) this.productsSubject.addError(answer);
  }

  /** Shows this list in the grid. */
  refreshProductsList(products: ProductModel[]): void {
    this.productsSubject.add(products);
  }

  /**
   * Redraws the shown products after a change of price rule. The list shown, not the cached one: after a
   * failed load that one holds the failure, and a grid keeps its earlier products.
   */
  refreshProductsPrices(): void {
    const shown = this.productsSubject.value;
    if (shown !== undefined) this.refreshProductsList(shown);
  }
}

/** A 400: the vendor refuses bestsellers, so the tab goes. */
function isRefusal(answer: ApiFailure): boolean {
  return answer.kind === 'status' && answer.status === 400;
}
