import type { HttpResponse } from '../../platform/http/HttpClient';
import { platform } from '../../platform/services';
import { AppVC, AppVersion } from '../controllers/AppVC';
import type { OrderModel } from '../model/OrderModels';
import { UrlConfig } from '../controllers/UrlConfig';
import { ApiCore, type HeaderSet } from './ApiCore';
import { SharedPrefRepository } from './SharedPrefRepository';

/** One chosen filter of a category: attribute key and value. */
export type FilterPair = readonly [key: string, value: string];

/** A value put into one path segment, percent-encoded so it cannot change the path or add a query. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The address of a category's product list with the chosen filters and sort. Keys and values are
 * percent-encoded, so a value holding "&", "=" or "#" stays one value. The `Grenholt` edition (and an
 * unknown one) takes no filters or sort and uses the base address as it is.
 */
export async function buildCategoriesUrl(
  base: string,
  filters: Iterable<FilterPair> | undefined,
  sort: string | undefined,
): Promise<string> {
  const edition = AppVC.appVersion;
  if (edition !== AppVersion.Larkmart && edition !== AppVersion.Petal && edition !== AppVersion.Mainline) {
    return base;
  }
  const pairs: string[] = [];
  for (const [key, value] of filters ?? [])
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  if (sort !== undefined) {
    const ruleId = await SharedPrefRepository._singleton.getPriceRule();
    pairs.push(`order=${encodeURIComponent(sort)}`);
    if (edition === AppVersion.Mainline && ruleId !== undefined)
      pairs.push(`ruleID=${encodeURIComponent(ruleId)}`);
  }
  return pairs.length === 0 ? `${base}/products` : `${base}/products?${pairs.join('&')}`;
}

/** A plain GET as it leaves: its address and headers. */
export interface ShopRead {
  url: string;
  headers: HeaderSet | undefined;
}

const vendorRead = (path: string): ShopRead => ({
  url: `${ApiCore.currentUrl}${path}`,
  headers: ApiCore.vendorHeaders,
});

/**
 * The reads of the current shop that a vendor's choice and its links make, as they leave now (address and
 * headers): the endpoints below send them, and a flow may send one ahead of its turn (`readsAhead.ts`).
 */
export const shopReads = {
  vendorToken: (): ShopRead => ({
    url: `${ApiCore.currentUrl}/api/v3/client-user-login`,
    headers: ApiCore.ecommerceHeaders,
  }),
  appStatus: (): ShopRead => ({ url: `${ApiCore.currentUrl}/api/v2/app-status`, headers: undefined }),
  pricingRules: () => vendorRead('/api/v2/client/pricing-rules'),
  settings: () => vendorRead('/api/v2/client/settings'),
  promotions: () => vendorRead('/api/v2/client/promotions'),
  bestsellers: () => vendorRead('/api/v2/client/products?flags=bestseller'),
};

/** The name of one of `shopReads`. */
export type ShopReadName = keyof typeof shopReads;

const CART = '/api/v2/client/cart';
const ORDERS = '/api/v2/client/orders';

/** The endpoints of the chosen vendor's shop API, under `currentUrl`. */
export class ShopApi extends ApiCore {
  private get shop(): string {
    return ApiCore.currentUrl;
  }

  private get vendor(): { headers: Readonly<Record<string, string>> | undefined } {
    return { headers: ApiCore.vendorHeaders };
  }

  private read({ url, headers }: ShopRead): Promise<HttpResponse | undefined> {
    return this.networkTrace('GET', url, { headers });
  }

  /** The vendor's price rules ("rules"). */
  getPricingRules(): Promise<HttpResponse | undefined> {
    return this.read(shopReads.pricingRules());
  }

  /** A vendor token for the signed-in user ("token"). */
  getVendorToken(): Promise<HttpResponse | undefined> {
    return this.read(shopReads.vendorToken());
  }

  /** Whether the app is blocked at this shop ("app_blocked"). */
  getAppVendorStatus(): Promise<HttpResponse | undefined> {
    return this.read(shopReads.appStatus());
  }

  /** The vendor's visibility settings ("client_settings"). */
  getVendorSettings(): Promise<HttpResponse | undefined> {
    return this.read(shopReads.settings());
  }

  /** The category tree ("categories"), at the configured path. */
  getCatalogHierarchy(): Promise<HttpResponse | undefined> {
    return this.networkTrace('GET', `${this.shop}${UrlConfig.categories}`, this.vendor);
  }

  /** A category's products with filters and sort; undefined without a request for an empty id. */
  async getProductsByCategory(
    categoryId: string,
    options: { filtersId?: Iterable<FilterPair>; sortingId?: string } = {},
  ): Promise<HttpResponse | undefined> {
    if (categoryId === '') return undefined;
    const base = `${this.shop}/api/v2/client/categories/${seg(categoryId)}`;
    const url = await buildCategoriesUrl(base, options.filtersId, options.sortingId);
    return this.networkTrace('GET', url, this.vendor);
  }

  /** A category's filter attributes ("attributes"). */
  getCategoryFilters(categoryId: string): Promise<HttpResponse | undefined> {
    return this.networkTrace(
      'GET',
      `${this.shop}/api/v2/client/categories/${seg(categoryId)}/filters`,
      this.vendor,
    );
  }

  /** The vendor's brands ("brands"). */
  getBrandsList(): Promise<HttpResponse | undefined> {
    return this.networkTrace('GET', `${this.shop}/api/v2/client/brands`, this.vendor);
  }

  /** A brand's products ("products"). */
  getProductsByBrand(brandId: string | number): Promise<HttpResponse | undefined> {
    return this.networkTrace('GET', `${this.shop}/api/v2/client/brands/${seg(brandId)}`, this.vendor);
  }

  /** The promoted products ("products"). */
  getProductsOnSales(): Promise<HttpResponse | undefined> {
    return this.read(shopReads.promotions());
  }

  /** The bestsellers ("products"). */
  getBestsellerProducts(): Promise<HttpResponse | undefined> {
    return this.read(shopReads.bestsellers());
  }

  /** Products matching the query ("products"); the whole text travels as the one parameter "q". */
  search(query: string): Promise<HttpResponse | undefined> {
    const url = `${this.shop}/api/v2/client/products/search?q=${encodeURIComponent(query)}`;
    return this.networkTrace('GET', url, this.vendor);
  }

  /** One product by article ("product"), sent directly: a transport failure rejects, 400 and 401 get no reaction. */
  getProductByArt(article: string): Promise<HttpResponse> {
    const url = `${this.shop}/api/v2/client/products/${seg(article)}`;
    return platform.http.send({ method: 'GET', url, headers: nonEmpty(ApiCore.vendorHeaders) });
  }

  /** The server-side cart (the whole body). */
  getCart(): Promise<HttpResponse | undefined> {
    return this.networkTrace('GET', `${this.shop}${CART}`, this.vendor);
  }

  /** Adds a quantity of a product to the cart; a product delivered without a barcode is sent with null. */
  addToCart(art: string, barcode: string | undefined, quantity: number): Promise<HttpResponse | undefined> {
    const body = JSON.stringify({ art, barcode: barcode ?? null, quantity });
    return this.networkTrace('POST', `${this.shop}${CART}/add`, { ...this.vendor, body });
  }

  /** Raises (add true) or lowers a cart line by the quantity. */
  editInCartByArt(art: string, add: boolean, quantity: number): Promise<HttpResponse | undefined> {
    const body = JSON.stringify({ art, quantity, add });
    return this.networkTrace('PUT', `${this.shop}${CART}/edit`, { ...this.vendor, body });
  }

  /** Removes a product's line from the cart. */
  deleteFromCartByArt(art: string): Promise<HttpResponse | undefined> {
    return this.networkTrace('DELETE', `${this.shop}${CART}/products/${seg(art)}`, this.vendor);
  }

  /** Empties the cart. */
  cleanCart(): Promise<HttpResponse | undefined> {
    return this.networkTrace('DELETE', `${this.shop}${CART}/clean`, this.vendor);
  }

  /** Puts the goods of a past order into the cart. */
  orderToCart(orderId: string | number): Promise<HttpResponse | undefined> {
    return this.networkTrace('POST', `${this.shop}${CART}/repeat/${seg(orderId)}`, this.vendor);
  }

  /** Places the order ("order_id"). */
  checkout(order: OrderModel): Promise<HttpResponse | undefined> {
    return this.networkTrace('POST', `${this.shop}${ORDERS}/new`, { ...this.vendor, body: order.toJson() });
  }

  /** The orders created between the two dates ("yyyy-MM-dd"). */
  getUserOrderList(from: string, to: string): Promise<HttpResponse | undefined> {
    const body = JSON.stringify({
      search_fields: { 'orders_headers.created>': from, 'orders_headers.created<': to },
    });
    return this.networkTrace('PUT', `${this.shop}${ORDERS}`, { ...this.vendor, body });
  }

  /** One order's details ("orders"). */
  getOrderDetails(orderId: string | number): Promise<HttpResponse | undefined> {
    return this.networkTrace('GET', `${this.shop}${ORDERS}/${seg(orderId)}`, this.vendor);
  }
}

/** Headers to send, or none for an absent or empty set. */
export function nonEmpty(
  headers: Readonly<Record<string, string>> | undefined,
): Readonly<Record<string, string>> | undefined {
  return headers && Object.keys(headers).length > 0 ? headers : undefined;
}
