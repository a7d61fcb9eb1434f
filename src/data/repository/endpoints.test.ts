/*
 * Pins down what the repository sends for its endpoints: method, address, body, headers and time
 * limit. Calls go through `ApiRepository` to a recording HTTP client held by the test bed, and the
 * tests read the last recorded request. The shop address and tokens live in `ApiCore` statics and
 * guest mode in `appState`, so a test sets them before its call. The e-mail and login cases build
 * the bed anew for their edition and then set the address again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientException } from '../../platform/http/HttpClient';
import { RequestTimeLimits } from '../../platform/http/timeLimits';
import type { RecordedRequest } from '../../platform/http/RecordingHttpClient';
import { AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import { UrlConfig } from '../controllers/UrlConfig';
import { ContractModel } from '../model/ContractModel';
import { ServerCodeException } from '../exceptions/ServerCodeException';
import { ApiCore } from './ApiCore';
import { ApiRepository } from './ApiRepository';
import { buildCategoriesUrl, type FilterPair } from './ShopApi';
import { PrefKeys } from './SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from './testSupport';

let bed: DataTestBed;
const api = (): ApiRepository => ApiRepository._apiRepository;
const SHOP = 'https://shop.example';
const lastUrl = (): string => bed.services.http.last?.url ?? '';
const last = (): RecordedRequest => bed.services.http.last as RecordedRequest;

beforeEach(() => {
  bed = setUpDataTest();
  ApiCore.currentUrl = SHOP;
});

describe('buildCategoriesUrl', () => {
  const base = `${SHOP}/api/v2/client/categories/42`;
  // The last column is what follows the base. Filters come first, then `order`, and `ruleID` joins
  // only a sort in Mainline. Grenholt and an unknown edition give the base back unchanged, without
  // even `/products`.
  it.each<[string, AppVersion | undefined, FilterPair[] | undefined, string | undefined, string]>([
    ['no filters, no sort', AppVersion.Mainline, undefined, undefined, '/products'],
    ['an empty filter set', AppVersion.Larkmart, [], undefined, '/products'],
    [
      'filters only',
      AppVersion.Petal,
      [
        ['brand', 'A'],
        ['color', 'red'],
      ],
      undefined,
      '/products?brand=A&color=red',
    ],
    [
      'the documented example',
      AppVersion.Mainline,
      [['brand', 'A&B']],
      'price-asc',
      '/products?brand=A%26B&order=price-asc&ruleID=baseprice',
    ],
    ['sort outside Mainline', AppVersion.Larkmart, [], 'name-desc', '/products?order=name-desc'],
    [
      'keys and values that could add parameters',
      AppVersion.Petal,
      [['a=b&c', 'x#y z']],
      undefined,
      '/products?a%3Db%26c=x%23y%20z',
    ],
    ['Grenholt', AppVersion.Grenholt, [['brand', 'A']], 'price-asc', ''],
    ['an unknown edition', undefined, [['brand', 'A']], 'price-asc', ''],
  ])('%s', async (_case, edition, filters, sort, suffix) => {
    bed = setUpDataTest({ edition });
    // The price rule is stored for every row, so the rows without `ruleID` show that it is left
    // out because of the edition or for want of a sort, not because none was saved.
    await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE, 'baseprice');
    expect(await buildCategoriesUrl(base, filters, sort)).toBe(base + suffix);
  });
});

describe('shop endpoints', () => {
  it('getProductsByCategory sends nothing for an empty id', async () => {
    // Both checks are needed: undefined alone could also come from a request that got no answer.
    expect(await api().getProductsByCategory('')).toBeUndefined();
    expect(bed.services.http.requests).toHaveLength(0);
  });

  it('puts identifiers into one path segment each', async () => {
    // The dots stay but the slash, `?` and `=` are escaped, so the id can neither climb out of
    // `categories` nor open a query.
    await api().getProductsByCategory('../admin?x=1');
    expect(lastUrl()).toBe(`${SHOP}/api/v2/client/categories/..%2Fadmin%3Fx%3D1/products`);
    await api().deleteFromCartByArt('A/1#2');
    expect(lastUrl()).toBe(`${SHOP}/api/v2/client/cart/products/A%2F1%232`);
  });

  it('search sends the whole text as the one parameter q', async () => {
    await api().search('a&b=c #1+');
    const url = new URL(lastUrl());
    expect([...url.searchParams.entries()]).toEqual([['q', 'a&b=c #1+']]);
    // The raw text is compared as well as the parsed one: a plain `+` would be read back as a
    // space, so it must travel as `%2B`.
    expect(url.search).toBe('?q=a%26b%3Dc%20%231%2B');
  });

  // Bodies are compared as text, so key order counts. A missing barcode must arrive as `null`;
  // left undefined, `JSON.stringify` would drop the key.
  it.each([
    [
      'addToCart',
      () => api().addToCart('A1', '481', 2),
      'POST',
      '/api/v2/client/cart/add',
      '{"art":"A1","barcode":"481","quantity":2}',
    ],
    [
      'addToCart without a barcode',
      () => api().addToCart('A1', undefined, 0.5),
      'POST',
      '/api/v2/client/cart/add',
      '{"art":"A1","barcode":null,"quantity":0.5}',
    ],
    [
      'editInCartByArt',
      () => api().editInCartByArt('A1', false, 1),
      'PUT',
      '/api/v2/client/cart/edit',
      '{"art":"A1","quantity":1,"add":false}',
    ],
    [
      'getUserOrderList',
      () => api().getUserOrderList('2024-01-01', '2024-02-01'),
      'PUT',
      '/api/v2/client/orders',
      '{"search_fields":{"orders_headers.created>":"2024-01-01","orders_headers.created<":"2024-02-01"}}',
    ],
  ])(
    '%s sends its body with the keys in order and the vendor headers',
    async (_n, call, method, path, body) => {
      ApiCore.setToken('vt');
      await call();
      expect(last()).toMatchObject({
        method,
        url: SHOP + path,
        body,
        headers: { authorization: 'Bearer vt' },
      });
    },
  );

  it('getProductByArt is direct: a transport failure rejects instead of yielding none', async () => {
    // Calls that go through `networkTrace`, such as `getCart`, yield undefined on the same
    // failure, so a caller of this one has to catch.
    bed.services.http.failWith();
    await expect(api().getProductByArt('A1')).rejects.toBeInstanceOf(ClientException);
  });
});

describe('module endpoints', () => {
  it('the guest vendor list keeps its trailing slash; a guest reads one vendor from the vendors module', async () => {
    await api().getVendorsListForAnonymousUser();
    expect(lastUrl()).toBe(`${UrlConfig.vendorsModuleUrl}/api/v1/internal/vendors/`);
    // The same call with the same id is made in both modes, so the guest flag alone moves it from
    // the vendors module to the users module.
    appState.isAnonymous = true;
    await api().getVendorById(7);
    expect(lastUrl()).toBe(`${UrlConfig.vendorsModuleUrl}/api/v1/internal/vendors/7`);
    appState.isAnonymous = false;
    await api().getVendorById(7);
    expect(lastUrl()).toBe(`${UrlConfig.usersModuleUrl}/api/v1/client-users/vendors/7`);
  });

  it.each([
    [
      AppVersion.Mainline,
      'PUT',
      () => `${UrlConfig.usersModuleUrl}/api/v1/client-users/email`,
      'Bearer user',
    ],
    [AppVersion.Larkmart, 'POST', () => `${SHOP}/api/v2/user/change/email`, 'Bearer vendor'],
  ])(
    'emailEdit in edition %s is a %s with its own headers, the address escaped as JSON',
    async (edition, method, url, auth) => {
      bed = setUpDataTest({ edition });
      ApiCore.currentUrl = SHOP;
      // Two different tokens are set so that the header reveals which one was used: the user token
      // in Mainline, the vendor token in Larkmart.
      ApiCore.setToken('vendor');
      ApiCore.setEcommerceToken('user');
      await api().emailEdit('a"b@example.com');
      expect(last()).toMatchObject({ method, url: url(), body: '{"email":"a\\"b@example.com"}' });
      expect(last().headers?.authorization).toBe(auth);
    },
  );

  it.each([
    [AppVersion.Mainline, () => `${UrlConfig.usersModuleUrl}/api/v1/login/client-user`],
    [AppVersion.Petal, () => `${SHOP}/api/v1/users/login`],
  ])('login in edition %s goes to its address with the device block and no headers', async (edition, url) => {
    bed = setUpDataTest({ edition });
    ApiCore.currentUrl = SHOP;
    await api().login({ login: 'me@example.com', password: 'pw' });
    expect(last()).toMatchObject({ method: 'POST', url: url(), headers: undefined });
    // The body is parsed here, so key order is not checked, unlike for the cart endpoints above.
    expect(JSON.parse((last() as { body?: string }).body ?? '')).toEqual({
      user_entity: 'me@example.com',
      password: 'pw',
      device_platform: 'unknown',
      device_id: 'unknown',
      device_name: 'unknown',
      app_version: '1.0.0',
    });
  });

  // `undefined` means that the call passes no limit of its own.
  it.each([
    ['getAppStatus', () => api().getAppStatus(), RequestTimeLimits.startupCheckMs],
    ['getCurrentAppVersion', () => api().getCurrentAppVersion(), RequestTimeLimits.startupCheckMs],
    ['getBanners', () => api().getBanners(), undefined],
  ])('%s asks for a time limit of %s ms', async (_name, call, limit) => {
    await call();
    expect(last().timeLimitMs).toBe(limit);
  });

  it('resetPassword sends the password twice and exactly one "Authorization" header', async () => {
    // The token given to the call becomes the bearer, and one password fills both fields.
    await api().resetPassword('reset-token', 'n3w');
    expect(last()).toMatchObject({
      method: 'PUT',
      url: `${UrlConfig.authUrl}/api/reset-password/phone`,
      headers: { Authorization: 'Bearer reset-token' },
      body: '{"password":"n3w","password_confirm":"n3w"}',
    });
  });

  it('the reset calls raise the client exception of a server code after its snackbar', async () => {
    bed.services.http.respondWith(400, '{"msgno":"20007"}');
    await expect(api().generateCodeForResetPassword('+375')).rejects.toThrow(
      new ServerCodeException('20007'),
    );
    // The code `20007` from the body's `msgno` shows up twice: in the exception and, as
    // `msgno_20007`, in the snackbar's argument.
    expect(bed.seams).toEqual([{ name: 'showErrorSnackBar', args: ['msgno_20007'] }]);
  });

  it('contract addresses escape every id', async () => {
    // A slash in `c/1` or a `?` in `s?1` would shift the later segments or cut the path short;
    // escaped, each id stays one segment.
    await api().deleteContractScan('5', 'c/1', 9, 's?1');
    expect(lastUrl()).toBe(
      `${UrlConfig.usersModuleUrl}/api/v1/client-users/vendors/5/contracts/c%2F1/9/scans/s%3F1`,
    );
    await api().fillContract(5, 1, 9, new ContractModel({ name: 'N' }));
    expect(lastUrl()).toMatch(/\/contracts\/1\/9\/fill$/);
  });

  it.each([
    ['with a user token', 'tok', { 'content-type': 'multipart/form-data', authorization: 'Bearer tok' }],
    ['without one', undefined, { 'content-type': 'multipart/form-data' }],
  ])('uploadScansContract %s sends one "upload" part per file, in order', async (_case, token, headers) => {
    if (token) ApiCore.setEcommerceToken(token);
    const file = (name: string) => ({ name, bytes: new TextEncoder().encode(name) });
    await api().uploadScansContract(5, 1, 9, [file('a.jpg'), file('b.jpg'), file('c.pdf')]);
    const sent = last();
    expect(sent.kind).toBe('multipart');
    // Narrows the type for the lines below. It cannot hide a failure, since the check above has
    // already thrown for another kind.
    if (sent.kind !== 'multipart') return;
    expect(sent.url).toBe(
      `${UrlConfig.usersModuleUrl}/api/v1/client-users/vendors/5/contracts/1/9/scans/upload`,
    );
    // `toEqual` is used so that an extra `authorization` value fails the row without a token,
    // which `toMatchObject` would let pass.
    expect(sent.headers).toEqual(headers);
    // The part type is the same for a `.jpg` and a `.pdf`: the extension does not influence it.
    expect(sent.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['upload', 'a.jpg', 'application/octet-stream'],
      ['upload', 'b.jpg', 'application/octet-stream'],
      ['upload', 'c.pdf', 'application/octet-stream'],
    ]);
  });
});
