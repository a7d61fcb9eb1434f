import { readObjectList, type JsonObject } from '../../../data/json';
import { Category } from '../../../data/model/Category';
import { FilterModel } from '../../../data/model/FilterModel';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject, type ApiAnswer, type ApiFailure } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { serverCache, shopKey, type CacheEntry } from '../../../data/repository/serverCache';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { ShopListError } from '../../shop/shopListFaces';
import { CatalogStructure, FilterPairs, orderValueOf, SortTypes } from './catalogTypes';
import { showErrorSnackBar } from '../../components/snackbar/snackbar';

/** The server code of a refusal because this user may not see the vendor's products. */
const ACCESS_LIMITED = '11271';

function productsOf(json: JsonObject): ProductModel[] {
  return readObjectList(json, 'products', (p) => ProductModel.fromJson(p));
}

function filtersOf(json: JsonObject): FilterModel[] {
  return readObjectList(json, 'attributes', (a) => FilterModel.fromJson(a));
}

/** The top-level categories; undefined for a reply that holds no "categories" list. */
function rootsOf(json: JsonObject): Category[] | undefined {
  if (!Array.isArray(json.categories)) return undefined;
  return Category.getRootCategories(json);
}

/** The catalogue error a failed answer stands for. */
export function catalogErrorOf(answer: ApiFailure): ShopListError {
  if (answer.kind === 'noAnswer') return ShopListError.internetConnectionError;
  if (answer.kind === 'status' && answer.code === ACCESS_LIMITED) return ShopListError.accessIsLimited;
  return ShopListError.errorLoadingData;
}

/**
 * The face of a catalogue list (the tree): its items, or the error whose text its panel shows. A list with
 * nothing in it (or an answer without one) is the empty result; a failure is `catalogErrorOf` it.
 */
export function catalogFace<T>(answer: ApiAnswer<readonly T[] | undefined>): readonly T[] | ShopListError {
  if (answer.kind !== 'value') return catalogErrorOf(answer);
  const items = answer.value ?? [];
  return items.length > 0 ? items : ShopListError.emptyListResult;
}

/**
 * The catalogue tab's bloc, one per shop shell: the category tree (loaded once), the open category's
 * products and filter attributes, the applied and pending filter values and the chosen order.
 *
 * A category's list, its filtered lists and its filters are server cache entries under the category, the
 * filter values and the order. The bloc shows only the newest answer of the entry it asked last: opening
 * a category, filtering, clearing and leaving each change that entry, so a slow answer never replaces a
 * newer list.
 */
export class CatalogBloc extends BaseRxBloC {
  /** The category tree; errors are `ShopListError`s. */
  readonly categoriesStream = this.subject<CatalogStructure>();
  /** The open category's shown products; undefined while a category loads, errors are `ShopListError`s. */
  readonly productsStream = this.subject<ProductModel[] | undefined>();
  /** The open category's filter attributes; undefined when they could not be loaded or no category is open. */
  readonly categoryFiltersStream = this.subject<FilterModel[] | undefined>();
  /** How many products are shown. */
  readonly shownCountStream = this.subject<number>();
  /** Lost connections of any catalogue request; the shell shows its connection dialog for them. */
  readonly errorStream = this.subject<ShopListError>();

  sortType = SortTypes.def;
  /** True from the opening of a category until its products are known. */
  loading = false;
  /** The filter values in force; the filtered request sends exactly these. */
  readonly filtersId = new FilterPairs();
  /** The values ticked in the open filter sheet. */
  readonly filtersIdNotApplied = new FilterPairs();
  /** The human-readable id of the category last asked for. */
  lastCategoryId: string | undefined;

  private allProducts: ProductModel[] = [];
  private shownProducts: ProductModel[] = [];
  /** The open category's full list; undefined once it is left. */
  private openList: CacheEntry<ProductModel[]> | undefined;
  /** The list whose answer is shown; undefined after a clear or once the category is left. */
  private shownList: CacheEntry<ProductModel[]> | undefined;
  /** The filtered list whose request is under way, if any. */
  private filterInFlight: CacheEntry<ProductModel[]> | undefined;

  private get api(): ApiRepository {
    return ApiRepository._apiRepository;
  }

  /** The category tree in the server cache, under the shop's key. */
  static treeEntry(): CacheEntry<Category[] | undefined> {
    return serverCache.entry(shopKey('categoryTree'));
  }

  /**
   * The top-level categories: loaded once into the tree's entry, then kept; undefined while nothing could be
   * loaded. A call while the tree loads joins that load. A reply without a "categories" list shows as an
   * empty tree but is not kept, so the next call asks again, as it does after a failure.
   */
  getCategoriesList(): Promise<Category[] | undefined> {
    const entry = CatalogBloc.treeEntry();
    const held = entry.current.answer;
    if (!entry.busy && held?.kind === 'value' && held.value !== undefined) {
      this.publishTree(held);
      return Promise.resolve(held.value);
    }
    return this.showTree(
      entry,
      entry.fetch(() => this.requestTree()),
    );
  }

  /** The tree panel's retry: asks the server again, even after a reply with an empty tree was kept. */
  reloadCategories(): Promise<Category[] | undefined> {
    const entry = CatalogBloc.treeEntry();
    return this.showTree(
      entry,
      entry.refetch(() => this.requestTree()),
    );
  }

  private requestTree(): Promise<ApiAnswer<Category[] | undefined>> {
    return requestObject(() => this.api.getCatalogHierarchy(), rootsOf);
  }

  /** Publishes the tree's answer unless a newer load of it came after; yields what it kept. */
  private async showTree(
    entry: CacheEntry<Category[] | undefined>,
    loading: Promise<ApiAnswer<Category[] | undefined>>,
  ): Promise<Category[] | undefined> {
    const answer = await loading;
    // A newer load of the tree came after this one: its answer is the one shown.
    if (entry.current.answer === answer) {
      if (answer.kind === 'noAnswer') this.onError();
      this.publishTree(answer);
    }
    return answer.kind === 'value' ? answer.value : undefined;
  }

  private publishTree(answer: ApiAnswer<Category[] | undefined>): void {
    const face = catalogFace(answer);
    if (typeof face === 'string') this.categoriesStream.addError(face);
    else this.categoriesStream.add(new CatalogStructure([...face]));
  }

  /** A category is about to load: the page shows its loader, not the last category's products. */
  markLoading(): void {
    this.loading = true;
    this.productsStream.add(undefined);
  }

  /** Loads a category's filters and its products (the last category's without an id) and publishes both. */
  async addProductsToSink(categoryId?: string): Promise<void> {
    if (categoryId !== undefined) this.lastCategoryId = categoryId;
    const id = this.lastCategoryId;
    if (id === undefined) return;
    const list = CatalogBloc.listEntry(id);
    this.openList = list;
    this.shownList = list;
    // Both are asked at once; the products are drawn as soon as they come, the filters whenever they do.
    const filtering = this.readFilters(id).then(({ filters, newest }) => {
      if (newest && this.openList === list) this.categoryFiltersStream.add(filters);
    });
    const answer = await list.refetch(() => this.request(id, undefined, undefined));
    if (answer.kind === 'noAnswer') this.onError();
    // The category was left, or opened again since.
    if (this.openList !== list || list.current.answer !== answer) return;
    this.loading = false;
    const products = answer.kind === 'value' ? answer.value : [];
    this.allProducts = [...products];
    // A filter or clear started meanwhile owns the shown list now.
    if (this.shownList === list) {
      this.shownProducts = [...products];
      this.shownCountStream.add(products.length);
      if (answer.kind === 'value') this.productsStream.add(products);
      else this.productsStream.addError(catalogErrorOf(answer));
    }
    await filtering;
  }

  /** Loads the open category's filters again (the filter sheet's retry after they failed). */
  async reloadFilters(): Promise<void> {
    const id = this.lastCategoryId;
    if (id === undefined) return;
    const { filters, newest } = await this.readFilters(id);
    if (newest) this.categoryFiltersStream.add(filters);
  }

  /** A category's filter attributes; undefined after any failure. */
  async getCategoryFilters(categoryId: string): Promise<FilterModel[] | undefined> {
    return (await this.readFilters(categoryId)).filters;
  }

  /** The cache entries of a category's full list, or of the list under filter values and an order. */
  static listEntry(
    categoryId: string,
    filtered?: { filtersId: (readonly [string, string])[]; sortingId: string | undefined },
  ): CacheEntry<ProductModel[]> {
    return serverCache.entry(
      filtered === undefined
        ? shopKey('category', categoryId, 'all')
        : shopKey('category', categoryId, 'filtered', filtered.filtersId.flat(), filtered.sortingId),
    );
  }

  /** Reads a category's filters into their entry; `newest` is false when a newer read of them came after. */
  private async readFilters(
    categoryId: string,
  ): Promise<{ filters: FilterModel[] | undefined; newest: boolean }> {
    const entry = serverCache.entry<FilterModel[]>(shopKey('categoryFilters', categoryId));
    const answer = await entry.refetch(() =>
      requestObject(() => this.api.getCategoryFilters(categoryId), filtersOf),
    );
    if (answer.kind === 'noAnswer') this.onError();
    return {
      filters: answer.kind === 'value' ? answer.value : undefined,
      newest: entry.current.answer === answer,
    };
  }

  /**
   * Asks for the last category's products again with the applied filters and the chosen order; a
   * successful answer becomes the shown list. Failures leave the list as it was and are said: a lost
   * connection on `errorStream`, any other in the error snackbar.
   */
  async filterProducts(): Promise<void> {
    const id = this.lastCategoryId;
    if (id === undefined) return;
    const filtersId = [...this.filtersId];
    const sortingId = orderValueOf(this.sortType);
    const list = CatalogBloc.listEntry(id, { filtersId, sortingId });
    this.shownList = list;
    this.filterInFlight = list;
    const answer = await list.refetch(() => this.request(id, filtersId, sortingId));
    if (this.filterInFlight === list && !list.busy) this.filterInFlight = undefined;
    if (this.shownList !== list || list.current.answer !== answer) return;
    if (answer.kind === 'value') this.refreshProductList(answer.value);
    else if (answer.kind === 'noAnswer') this.onError();
    // The sheet that sent it is the way to try again; the list stays as it was.
    else if (!(answer.kind === 'status' && answer.reacted)) showErrorSnackBar('product_load_error');
  }

  /** Shows a copy of the given list. */
  refreshProductList(products: ProductModel[]): void {
    this.shownProducts = [...products];
    this.shownCountStream.add(products.length);
    this.productsStream.add(products);
  }

  /** Shows the category's full, unfiltered list at once; a filtered answer still on its way is dropped. */
  setDefaultProdList(): void {
    this.shownList = undefined;
    this.shownProducts = [...this.allProducts];
    this.shownCountStream.add(this.shownProducts.length);
    this.productsStream.add([...this.allProducts]);
  }

  /**
   * Redraws the shown list under a newly selected price rule. A filtered request under way was sent with
   * the old rule (its price order depends on it), so it is sent again.
   */
  refreshProductsPrices(): void {
    if (this.filterInFlight !== undefined && this.filterInFlight === this.shownList) {
      void this.filterProducts();
      return;
    }
    if (this.productsStream.value !== undefined) this.refreshProductList(this.shownProducts);
  }

  /** The category page is left: its products and filters go, loads under way are dropped. */
  clearProductsList(): void {
    this.openList = undefined;
    this.shownList = undefined;
    this.loading = false;
    this.allProducts = [];
    this.shownProducts = [];
    this.productsStream.add(undefined);
    this.categoryFiltersStream.add(undefined);
  }

  onError(): void {
    this.errorStream.add(ShopListError.internetConnectionError);
  }

  private request(
    id: string,
    filtersId: (readonly [string, string])[] | undefined,
    sortingId: string | undefined,
  ): Promise<ApiAnswer<ProductModel[]>> {
    const options = { ...(filtersId ? { filtersId } : {}), ...(sortingId ? { sortingId } : {}) };
    return requestObject(() => this.api.getProductsByCategory(id, options), productsOf);
  }
}
