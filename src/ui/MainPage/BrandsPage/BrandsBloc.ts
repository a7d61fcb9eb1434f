import { readObjectList } from '../../../data/json/readers';
import { BrandModel } from '../../../data/model/BrandModel';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject, type ApiAnswer } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { serverCache, shopKey, type CacheEntry } from '../../../data/repository/serverCache';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { Load, type LoadState } from '../../BasePage/loadState';
import { ShopListError, shopListErrorKeys, shopLoadError } from '../../shop/shopListFaces';

/**
 * The text in place of a brand's products: the empty result and the access limit say what they are; every
 * failure to load them says the products could not be loaded.
 */
export function brandProductsMessageKey(error: ShopListError): string {
  return error === ShopListError.errorLoadingData || error === ShopListError.internetConnectionError
    ? 'product_load_error'
    : shopListErrorKeys[error];
}

/** The text a brand list that cannot be shown says: why it failed, or that there are no brands. */
export function brandListMessageKey(shown: LoadState<unknown>): string | undefined {
  if (shown.status === 'empty') return shopListErrorKeys[ShopListError.emptyListResult];
  return shown.status === 'failed'
    ? shopListErrorKeys[ShopListError[shopLoadError(shown.failure)]]
    : undefined;
}

/** The face of a brand's products: the list, or the error whose text shows in its place. */
export function brandProductsFace(answer: ApiAnswer<ProductModel[]>): ProductModel[] | ShopListError {
  if (answer.kind !== 'value') return ShopListError[shopLoadError(answer)];
  return answer.value.length > 0 ? answer.value : ShopListError.emptyListResult;
}

/** The brands tab's bloc: the vendor's brands and a brand's products. */
export class BrandsBloc extends BaseRxBloC {
  /** Why the last brand's products did not come; undefined while loading and after a success. */
  readonly errorSubject = this.subject<ShopListError | undefined>();
  /** The brand list's load: a 200 without brands is empty, any failure keeps what the request came to. */
  readonly brands = new Load<BrandModel[]>(
    () =>
      requestObject(
        () => this.api.getBrandsList(),
        (json) => readObjectList(json, 'brands', BrandModel.fromJson),
      ),
    undefined,
    () => shopKey('brands'),
  );
  /**
   * The products of the last brand loaded. A failed or empty load puts its `ShopListError` here as a stream
   * error; a new load leaves the earlier list in place until it ends.
   */
  readonly productsSubject = this.subject<ProductModel[] | undefined>();

  /**
   * What a price-rule change draws again: empty before any brand, undefined after a failed or empty load,
   * so that another brand's products never come back under a new rule.
   */
  private currentProducts: ProductModel[] | undefined = [];
  private lastBrandId: string | undefined;
  private readonly api = ApiRepository._apiRepository;

  /** A brand's products in the server cache, under the shop's key. */
  static productsEntry(brandId: string): CacheEntry<ProductModel[]> {
    return serverCache.entry(shopKey('brandProducts', brandId));
  }

  get lastBrand(): string | undefined {
    return this.lastBrandId;
  }

  /** Loads the brand list anew: the list (maybe empty) after a readable 200, undefined otherwise. Never rejects. */
  async getBrandsList(): Promise<BrandModel[] | undefined> {
    this.errorSubject.add(undefined);
    const shown = await this.brands.reload();
    if (shown.status === 'ready') return shown.value;
    return shown.status === 'empty' ? [] : undefined;
  }

  /**
   * Loads a brand's products, or the last brand's again without an id. With no brand asked for yet it sends
   * nothing (a reload of the tab before any brand was opened). Never rejects.
   */
  async getProductList({ brandId }: { brandId?: string } = {}): Promise<void> {
    if (brandId !== undefined) this.lastBrandId = brandId;
    const id = this.lastBrandId;
    if (id === undefined) return;
    this.errorSubject.add(undefined);
    const entry = BrandsBloc.productsEntry(id);
    const answer = await entry.refetch(() =>
      requestObject(
        () => this.api.getProductsByBrand(id),
        (json) => readObjectList(json, 'products', ProductModel.fromJson),
      ),
    );
    // A slower answer for a brand left since then, or for an older read of this one, is not shown.
    if (id !== this.lastBrandId || entry.current.answer !== answer) return;
    const face = brandProductsFace(answer);
    if (typeof face !== 'string') {
      this.currentProducts = face;
      this.refreshProductsList(face);
      return;
    }
    const error = face;
    this.currentProducts = undefined;
    this.productsSubject.addError(error);
    this.errorSubject.add(error);
  }

  refreshProductsList(products: ProductModel[]): void {
    this.errorSubject.add(undefined);
    this.productsSubject.add(products);
  }

  /** Draws the current products again under a newly chosen price rule; after a failed load nothing changes. */
  refreshProductsPrices(): void {
    if (this.currentProducts !== undefined) this.refreshProductsList(this.currentProducts);
  }
}
