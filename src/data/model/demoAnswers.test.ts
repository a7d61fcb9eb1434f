// The records against the answers of the demo server, as the app receives them over HTTP: a mismatch
// between what the server sends and what a reader accepts fails here rather than on a screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/index';
import { onFreePorts } from '../../../scripts/testing/freePorts';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { decodeJsonObject, readList, type JsonObject } from '../json';
import { AppModel } from './AppModel';
import { Banners } from './Banners';
import { BrandModel } from './BrandModel';
import { CartModel } from './CartModel';
import { ContractKeys, ContractModel, VendorContractModel } from './ContractModel';
import { DeviceInfoData, LoginByPasswordRequest, LoginResponseModel } from './LoginModels';
import { OrderDetailsModel, OrderListModel } from './OrderModels';
import { UserInfoModel } from './UserInfoModel';
import { Category } from './Category';
import { FilterModel } from './FilterModel';
import { PriceRuleModel } from './PriceRuleModel';
import { readProductList } from './ProductModel';
import { VendorModel } from './VendorModel';

/**
 * Assigned in beforeAll, so only the test bodies may read it: vitest runs the describe callbacks
 * while collecting tests, before any hook has started the server.
 */
let demo: DemoServer;

/**
 * Sends one request to the demo server and returns its decoded JSON object. The status must be
 * exactly 200, so a refused request fails the calling test at once and no reader sees an error
 * body. The body is sent as given; callers pass text they have already encoded.
 */
async function get(
  base: string,
  path: string,
  token?: string,
  method = 'GET',
  body?: string,
): Promise<JsonObject> {
  // An empty token counts as no token, and the request then goes out as a guest's, without the
  // header.
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const response = await fetch(base + path, { method, headers, body });
  // Checked before decoding, with the path as message, so a failure names the route instead of
  // surfacing as a decoding error.
  expect(response.status, path).toBe(200);
  return decodeJsonObject(await response.text());
}

/** The demo client's user token, from a password login read as the app reads it. */
async function signInAsClient(): Promise<string> {
  const request = new LoginByPasswordRequest(
    '+375291234567',
    'demo1234',
    new DeviceInfoData('d1', 'Test', 'web', '1.0.0'),
  );
  // No token exists yet at this point, hence the undefined in its place before the method and
  // body.
  const answer = await get(
    demo.urls.usersModuleUrl,
    '/api/v1/login/client-user',
    undefined,
    'POST',
    request.toJson(),
  );
  return LoginResponseModel.fromJson(answer).token;
}

/**
 * Returns the list under the key, or an empty list when the reader finds none. An `every` check on
 * an empty list passes, so tests that need data also check the length. The cast checks nothing: an
 * element of another kind is only noticed by the record's own reader.
 */
function objects(json: JsonObject, key: string): JsonObject[] {
  return (readList(json, key) ?? []) as JsonObject[];
}

beforeAll(async () => {
  demo = await onFreePorts((portBase) => startDemoServer({ portBase, testMode: false, log: () => {} }));
  // The edition is shared state that UserInfoModel.fromJson consults: with Mainline it reads the
  // tax id under "tax_id", otherwise under "taxID". It is cleared again in afterAll.
  AppVC.appVersion = AppVersion.Mainline;
});

afterAll(async () => {
  AppVC.appVersion = undefined;
  // If the server failed to start, demo is still undefined; the optional call keeps a second error
  // from hiding the first.
  await demo?.close();
});

describe('the demo server answers read into records', () => {
  it('vendor list, banners and application versions of the vendors module', async () => {
    const vendors = objects(
      await get(demo.urls.vendorsModuleUrl, '/api/v1/internal/vendors/'),
      'Vendors',
    ).map((v) => VendorModel.fromJson(v));
    expect(vendors.length).toBeGreaterThan(0);
    // A vendor without an id carries the text "null", not the value null, so the comparison is
    // with text. A missing URL makes the condition undefined, which also fails `every`.
    expect(vendors.every((v) => v.url?.startsWith('http') && v.id !== 'null')).toBe(true);
    const banners = Banners.fromJson(
      (await get(demo.urls.vendorsModuleUrl, '/api/v1/client/banners'))['banners'] as JsonObject,
    );
    expect(banners.promotions.length + banners.news.length).toBeGreaterThan(0);
    const versions = AppModel.fromJson(
      await get(demo.urls.vendorsModuleUrl, '/api/v1/client/settings/app-versions'),
    );
    expect(versions.windows).toBeDefined();
  });

  it('a guest browsing the first vendor shop', async () => {
    const shop = demo.urls.current;
    const rules = objects(await get(shop, '/api/v2/client/pricing-rules'), 'rules').map((r) =>
      PriceRuleModel.fromJson(r),
    );
    expect(rules.length).toBeGreaterThan(0);
    const roots = Category.getRootCategories(await get(shop, demo.urls.categories));
    const leaf = firstLeaf(roots);
    // The id is put into the two paths below, where a missing one would turn into the text
    // "undefined".
    expect(leaf?.humanReadableId).toBeDefined();
    const products = readProductList(
      await get(shop, `${demo.urls.categories}/${leaf?.humanReadableId}/products`),
    );
    expect(products.length).toBeGreaterThan(0);
    const filters = objects(
      await get(shop, `${demo.urls.categories}/${leaf?.humanReadableId}/filters`),
      'attributes',
    );
    // All filters are read before the check, so a wrong kind in any of them throws here. An empty
    // filter list passes.
    expect(filters.map((f) => FilterModel.fromJson(f)).every((f) => f.values.length > 1)).toBe(true);
    const brands = objects(await get(shop, '/api/v2/client/brands'), 'brands').map((b) =>
      BrandModel.fromJson(b),
    );
    expect(brands.every((b) => b.id !== 'null')).toBe(true);
    expect(readProductList(await get(shop, '/api/v2/client/promotions')).length).toBeGreaterThan(0);
    expect(
      readProductList(await get(shop, '/api/v2/client/products?flags=bestseller')).length,
    ).toBeGreaterThan(0);
  });
});

describe('the demo server answers of a signed-in client read into records', () => {
  it('profile, vendors, cart, orders and contracts', async () => {
    const users = demo.urls.usersModuleUrl;
    const user = await signInAsClient();
    expect(user).not.toBe('');

    const profile = UserInfoModel.fromJson(
      (await get(users, '/api/v1/client-users', user))['client_user'] as JsonObject,
    );
    expect(profile.phone).toBe('+375291234567');
    const vendors = objects(await get(users, '/api/v1/client-users/vendors', user), 'vendors').map((v) =>
      VendorModel.fromJson(v),
    );
    // Vendor ids are compared as text because VendorModel converts them while reading.
    const first = vendors.find((v) => v.id === '1');
    expect(first?.userVendorStatus).toBe('active');
    const shop = first?.url ?? '';

    // The user token from the users module is exchanged at the shop for a second token, and the
    // shop calls below send that one.
    const vendorToken = LoginResponseModel.fromJson(await get(shop, '/api/v3/client-user-login', user)).token;
    const [product] = readProductList(await get(shop, '/api/v2/client/promotions', vendorToken));
    // `||` rather than `??`, because a minimum order of 0 must also become a quantity of 1.
    const add = JSON.stringify({
      art: product?.art,
      barcode: product?.barcode,
      quantity: product?.minOrder || 1,
    });
    await get(shop, '/api/v2/client/cart/add', vendorToken, 'POST', add);
    // Read only after the add above has been answered, since the next check looks for the added
    // product in it.
    const cart = CartModel.fromJson(await get(shop, '/api/v2/client/cart', vendorToken));
    expect(cart.products.map((p) => p.art)).toContain(product?.art);
    expect(cart.totalCalculated.length).toBeGreaterThan(0);

    const range = JSON.stringify({
      search_fields: { 'orders_headers.created>': '2000-01-01', 'orders_headers.created<': '2100-01-01' },
    });
    const history = OrderListModel.fromJson(
      await get(shop, '/api/v2/client/orders', vendorToken, 'PUT', range),
    );
    expect(history.orders.length).toBeGreaterThan(0);
    // The details of one order also arrive as an "orders" list, so its first element is the record
    // to read.
    const details = await get(shop, `/api/v2/client/orders/${history.orders[0]?.orderId}`, vendorToken);
    expect(OrderDetailsModel.fromJson(objects(details, 'orders')[0]!).orderItems.length).toBeGreaterThan(0);

    const contracts = `/api/v1/client-users/vendors/${first?.id}/contracts`;
    const templates = objects(await get(users, contracts, user), ContractKeys.vendorContracts);
    expect(templates.map((t) => VendorContractModel.fromJson(t)).length).toBeGreaterThan(0);
    const own = objects(await get(users, `${contracts}/user-contracts`, user), ContractKeys.userContracts);
    // There is no expectation on the result: the step fails only if a reader throws, and a client
    // without contracts passes.
    own.forEach((c) => ContractModel.fromJson(c));
  });
});

describe('the odd forms of the fifth and sixth vendors read into records', () => {
  it('vendor record, products, cart total and order dates', async () => {
    const users = demo.urls.usersModuleUrl;
    const user = await signInAsClient();
    const vendors = objects(await get(users, '/api/v1/client-users/vendors', user), 'vendors').map((v) =>
      VendorModel.fromJson(v),
    );
    // The `!` only quiets the type checker. If the fifth vendor were absent, its two undefined
    // fields below would still match, and the test would stop where its URL is taken.
    const [fifth, sixth] = ['5', '6'].map((id) => vendors.find((v) => v.id === id)!);
    expect([fifth?.amountOfProducts, fifth?.website, sixth?.url?.endsWith('/shop/v6')]).toEqual([
      undefined,
      undefined,
      true,
    ]);

    const shop = fifth!.url!;
    const token = LoginResponseModel.fromJson(await get(shop, '/api/v3/client-user-login', user)).token;
    // Keyed by article so that the products are found whatever their order in the answer.
    const products = new Map(
      readProductList(await get(shop, '/api/v2/client/products', token)).map((p) => [p.art, p]),
    );
    const [milk, kefir, cheese] = ['59001', '59002', '59003'].map((art) => products.get(art)!);
    expect([milk?.barcode, milk?.prices.length, kefir?.barcode, kefir?.prices.length]).toEqual([
      undefined,
      1,
      undefined,
      0,
    ]);
    // One decimal of precision allows a difference below 0.05: a price of 10 needs a VAT price
    // between 11.95 and 12.05.
    expect(milk?.priceVat).toBeCloseTo(1.2 * (milk?.prices[0]?.price ?? 0), 1);
    expect([cheese?.brandName, cheese?.minOrder, cheese?.image]).toEqual([undefined, 0, undefined]);

    const cart = CartModel.fromJson(await get(shop, '/api/v2/client/cart', token));
    expect(cart.totalCalculated.map((t) => t.ruleId)).toEqual(['']);
    const range = JSON.stringify({ search_fields: {} });
    const history = OrderListModel.fromJson(await get(shop, '/api/v2/client/orders', token, 'PUT', range));
    // Minutes since midnight UTC: 435 is 07:15. The third date is expected as 10:15 on the local
    // clock of the machine running the test. At UTC+3 the offset is -180, giving 435 again; at UTC
    // it is 0, giving 615, which is 10:15.
    expect(history.orders.map((o) => o.created.getUTCHours() * 60 + o.created.getUTCMinutes())).toEqual([
      435,
      435,
      435 + (new Date().getTimezoneOffset() + 180),
    ]);
  });
});

/**
 * Depth-first search for the first node without children, where a missing and an empty child list
 * both count as none. The result is undefined only when the given list is empty.
 */
function firstLeaf(nodes: Category[]): Category | undefined {
  for (const node of nodes) {
    if (!node.children || node.children.length === 0) return node;
    const leaf = firstLeaf(node.children);
    if (leaf) return leaf;
  }
  return undefined;
}
