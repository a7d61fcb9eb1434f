import { appState } from '../../../data/controllers/appState';
import { observeFields } from '../../../data/controllers/appValueChanges';
import { readObjectList } from '../../../data/json/readers';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { showErrorSnackBar } from '../../../data/utils/snackbar';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** How the last bestsellers load ended. */
export type BestsellersState =
  | 'loadingData'
  | 'dataLoaded'
  | 'emptyListResult'
  | 'accessIsLimited'
  | 'errorLoadingData'
  | 'internetConnectionError';

/** The current vendor's best-selling products; each load also decides the shop shell's fourth tab. */
export class BestsellersBloc extends BaseRxBloC {
  /** The products of the last successful load; empty after a load that failed or was refused. */
  static bestsellersList: ProductModel[] = [];
  /** The last load failed without a refusal: the tab opens on its failure panel. */
  static lastLoadFailed = false;

  /** The last non-empty list loaded; an empty or failed load leaves it as it was. */
  readonly productsSubject = this.subject<ProductModel[] | undefined>();
  readonly stateSubject = this.subject<BestsellersState>('loadingData');

  constructor(private readonly api: ApiRepository = ApiRepository._apiRepository) {
    super();
  }

  /**
   * One load; sets `hasBestsellers` and `bestsellersList` (the last load to finish decides). A failure shows
   * on the grid when it has nothing yet, else in the error snackbar over the products kept. Never rejects.
   */
  async loadBestsellersProducts(): Promise<void> {
    const answer = await requestObject(
      () => this.api.getBestsellerProducts(),
      (json) => readObjectList(json, 'products', ProductModel.fromJson),
    );
    if (answer.kind === 'value') {
      const products = answer.value;
      if (products.length > 0) this.refreshProductsList(products);
      this.stateSubject.add(products.length > 0 ? 'dataLoaded' : 'emptyListResult');
      appState.hasBestsellers = products.length > 0;
      BestsellersBloc.bestsellersList = products;
      BestsellersBloc.lastLoadFailed = false;
      return;
    }
    const refused = answer.kind === 'status' && answer.status === 400;
    this.stateSubject.add(
      answer.kind === 'status' && !refused ? 'errorLoadingData' : 'internetConnectionError',
    );
    // A load that failed does not say the vendor has none: the tab stays and says it failed, with a retry.
    // A refusal does say so.
    appState.hasBestsellers = !refused;
    BestsellersBloc.bestsellersList = [];
    BestsellersBloc.lastLoadFailed = !refused;
    if (refused) return;
    if (this.productsSubject.value === undefined) this.productsSubject.addError(answer);
    else showErrorSnackBar('product_load_error');
  }

  /** A tab opened after the vendor choice: the list that choice loaded, or its failure. */
  showLastLoad(): void {
    if (BestsellersBloc.bestsellersList.length > 0) this.refreshProductsList(BestsellersBloc.bestsellersList);
    else if (BestsellersBloc.lastLoadFailed) this.productsSubject.addError('failed');
  }

  /** Shows this list in the grid. */
  refreshProductsList(products: ProductModel[]): void {
    this.productsSubject.add(products);
  }

  /**
   * Redraws the shown products after a change of price rule. The list shown, not the app-wide one: after a
   * failed load that one is empty, and re-emitting it would empty a grid that keeps its earlier products.
   */
  refreshProductsPrices(): void {
    const shown = this.productsSubject.value;
    if (shown !== undefined) this.refreshProductsList(shown);
  }
}

observeFields(BestsellersBloc, ['bestsellersList']);
