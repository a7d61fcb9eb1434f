/*
 * Drives `ApiRepository` over real HTTP against the demo server and checks what reached it,
 * request by request. `expectCall` is the core: it sends one operation, reads the newest entry of
 * the server's journal, compares server, method, path and token, and hands the decoded JSON to the
 * next step. The long scenarios are therefore chains in which a token, id or article from one
 * answer feeds a later call, so their steps can't be reordered freely. `ApiCore`, `appState` and
 * `UrlConfig` hold state between calls, which is why `setUp` runs before every test. The last
 * suite looks at refusals instead: they must come back as 403 answers that carry a code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freePhone, demoSmsCode } from '../../../demo-server/src/seed/people';
import { startForTest } from '../../../demo-server/src/testClient';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { installPlatform } from '../../platform/services';
import { AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import { UrlConfig } from '../controllers/UrlConfig';
import { ContractModel } from '../model/ContractModel';
import { LoginByPasswordData, LoginBySmsData, SignUpRequestModel } from '../model/LoginModels';
import { OrderModel } from '../model/OrderModels';
import { ApiCore } from './ApiCore';
import { ApiRepository } from './ApiRepository';
import { setUpDataTest } from './testSupport';

// Every operation of the client, sent through the real HTTP client to the demo server: each must reach a
// route with the method, base address, path and header set the client means, and be answered 200.
let demo: Awaited<ReturnType<typeof startForTest>>;
/**
 * Reads the static at the moment of the call, so a repository put there by a later setup would be
 * picked up.
 */
const api = (): ApiRepository => ApiRepository._apiRepository;
type Json = Record<string, unknown>;
/**
 * Names the `ApiCore` slot whose token the request must carry. "user" stands for the ecommerce
 * token, "none" for no authorization header at all.
 */
type Auth = 'none' | 'user' | 'vendor' | 'salesRep';

// One server serves the whole file; `setUp` resets its state between tests instead of restarting
// it.
beforeAll(async () => {
  demo = await startForTest();
});
// `demo` is still unset when the start failed, and the optional call keeps that first error from
// being joined by a second one.
afterAll(async () => {
  await demo?.server.close();
});

/**
 * The order matters: `setUpDataTest` builds the test bed first, then the demo addresses and the
 * real HTTP client are laid over it. The other way round, the bed could put its own addresses and
 * client back and nothing would reach the server.
 */
async function setUp(edition: AppVersion): Promise<void> {
  await demo.control.reset();
  setUpDataTest({ edition });
  UrlConfig.load(demo.server.urls);
  installPlatform({ http: new FetchHttpClient() });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

/**
 * Yields undefined for "none", but also for a slot that was not filled yet, and `expectCall` reads
 * both as "no authorization header". Set the token before the first call that names its slot.
 */
function tokenOf(auth: Auth): string | undefined {
  switch (auth) {
    case 'none':
      return undefined;
    case 'user':
      return ApiCore.ecommerceToken;
    case 'vendor':
      return ApiCore.vendorToken;
    case 'salesRep':
      return ApiCore.salesRepToken;
  }
}

/** Sends one operation and checks where it went and with which token; yields the decoded answer. */
async function expectCall(
  send: () => Promise<HttpResponse | undefined>,
  want: { server: string; method: string; path: string; auth: Auth; query?: Json },
): Promise<Json> {
  // Taken before sending, so the header is compared with the token in force at that moment even if
  // the operation itself changes the tokens.
  const token = tokenOf(want.auth);
  const response = await send();
  const journal = await demo.control.journal();
  // The newest journal entry is taken for the request just sent. Calls must therefore run one
  // after another; two in flight could be checked against each other's entry.
  const seen = journal.at(-1);
  // One object is compared rather than field by field, so a failure shows the whole picture at
  // once. `msg` is filled only when the status is not 200: it puts the server's own explanation
  // into the failure output and stays undefined on success.
  expect({
    server: seen?.server,
    method: seen?.method,
    path: seen?.path,
    authorization: seen?.headers.authorization,
    status: response?.status,
    msg: response?.status === 200 ? undefined : response?.body,
  }).toEqual({
    server: want.server,
    method: want.method,
    path: want.path,
    authorization: token === undefined ? undefined : `Bearer ${token}`,
    status: 200,
    msg: undefined,
  });
  // Without `query` in the expectation the query string goes unchecked; with it, the parameters
  // must match as a whole, so an extra one fails too.
  if (want.query) expect(seen?.query).toEqual(want.query);
  const type = response?.contentType ?? '';
  // An answer that is not JSON yields an empty object instead of a parse error, so a caller that
  // needs a field from it gets undefined.
  return type.includes('json') ? (JSON.parse(response?.body ?? '{}') as Json) : {};
}

const CU = '/api/v1/client-users';

/**
 * Goes down through the first child at each level until a node has no children. For [{childs:
 * [{childs: []}, b]}, c] it returns the inner first node; b and c are never visited, because the
 * loop returns in its first round.
 */
function firstLeaf(nodes: Json[]): Json {
  for (const node of nodes) {
    const children = node.childs as Json[] | undefined;
    if (!children || children.length === 0) return node;
    return firstLeaf(children);
  }
  // Reached only when the list passed in is empty.
  throw new Error('no category');
}

/**
 * Builds a new form for each call, so the saved-form update and the contract wizard don't share
 * one mutable object.
 */
function aForm(): ContractModel {
  const form = new ContractModel({
    name: 'Коваленко Иван Петрович',
    position: 'ИП',
    basisForSignature: 'Свидетельство',
    unp: '191234567',
    address: 'г. Минск',
    paymentAccount: 'BY20ALFA30122000000000000000',
    bankName: 'Банк',
    bankAddress: 'г. Минск',
    bankCode: 'ALFABY2X',
    deliveryAddress: 'г. Минск, ул. Немига, 3',
    phone: '+375291234567',
    email: 'ivan.kovalenko@example.by',
    saveFormForReuse: false,
    updateContracts: false,
  });
  form.purpose = ['1', '2'];
  return form;
}

describe('every operation against the demo server (Mainline)', () => {
  // The edition decides addresses, methods and tokens of some operations: here login and e-mail
  // change go to the users module, while the Larkmart suite below expects them on the shop API.
  beforeEach(() => setUp(AppVersion.Mainline));

  it('a guest, then a client through vendors, catalogue, cart, orders, profile and contracts', async () => {
    // Must equal the name under which the journal records the receiving server.
    const vm = 'vendorsModuleUrl';
    await expectCall(() => api().getAppStatus(), {
      server: vm,
      method: 'GET',
      path: '/api/v1/app-status',
      auth: 'none',
    });
    await expectCall(() => api().getCurrentAppVersion(), {
      server: vm,
      method: 'GET',
      path: '/api/v1/client/settings/app-versions',
      auth: 'none',
    });
    await expectCall(() => api().getVendorsListForAnonymousUser(), {
      server: vm,
      method: 'GET',
      path: '/api/v1/internal/vendors/',
      auth: 'none',
    });
    const banners = (await expectCall(() => api().getBanners(), {
      server: vm,
      method: 'GET',
      path: '/api/v1/client/banners',
      auth: 'none',
    })) as { banners: { promotions: { id: number }[] } };
    // The id comes from the answer just received, so the visit addresses a banner the server
    // really has. An answer without promotions fails here.
    const bannerId = banners.banners.promotions[0]!.id;
    await expectCall(() => api().visitBanners(bannerId), {
      server: vm,
      method: 'GET',
      path: `/api/v1/client/banners/${bannerId}/visit`,
      auth: 'none',
    });
    // The same call is repeated after sign-in and must then go to the users module:
    // `getVendorById` chooses its address by `appState.isAnonymous`.
    await expectCall(() => api().getVendorById(1), {
      server: vm,
      method: 'GET',
      path: '/api/v1/internal/vendors/1',
      auth: 'none',
    });

    // Sign-in by SMS code, then by password.
    const phone = '+375 (29) 123-45-67';
    await expectCall(() => api().generateCode(phone), {
      server: 'authUrl',
      method: 'POST',
      path: '/api/phone/generate',
      auth: 'none',
    });
    // The phone is written with spaces and brackets for the SMS calls and as bare digits for the
    // password login; both forms must be answered with 200.
    const bySms = await expectCall(() => api().checkCode(new LoginBySmsData(phone, demoSmsCode)), {
      server: 'authUrl',
      method: 'POST',
      path: '/api/phone/check',
      auth: 'none',
    });
    // The SMS token is only checked for presence. The session continues with the one from the
    // password login.
    expect(bySms.token).toEqual(expect.any(String));
    const byPassword = await expectCall(
      () => api().login(new LoginByPasswordData('+375291234567', 'demo1234')),
      {
        server: 'usersModuleUrl',
        method: 'POST',
        path: '/api/v1/login/client-user',
        auth: 'none',
      },
    );
    // Both lines are needed to become a client: the token supplies the header, while the flag
    // moves vendor reads from the guest address to the client one.
    ApiCore.setEcommerceToken(String(byPassword.token));
    appState.isAnonymous = false;

    const um = 'usersModuleUrl';
    await expectCall(() => api().getVendorsList(), {
      server: um,
      method: 'GET',
      path: `${CU}/vendors`,
      auth: 'user',
    });
    await expectCall(() => api().getVendorById(1), {
      server: um,
      method: 'GET',
      path: `${CU}/vendors/1`,
      auth: 'user',
    });
    await expectCall(() => api().putVisitVendors(1), {
      server: um,
      method: 'PUT',
      path: `${CU}/vendors/1/visit`,
      auth: 'user',
    });

    // The vendor's own shop.
    ApiCore.currentUrl = demo.shop;
    // From here shop calls go to the address just put into `ApiCore.currentUrl`, which the journal
    // records under this name.
    const v1 = 'vendor:1';
    await expectCall(() => api().getAppVendorStatus(), {
      server: v1,
      method: 'GET',
      path: '/api/v2/app-status',
      auth: 'none',
    });
    // Exchanges the client's token for the shop's: the request carries the ecommerce token and the
    // answer brings the vendor token that the shop calls below must show.
    const vendorToken = await expectCall(() => api().getVendorToken(), {
      server: v1,
      method: 'GET',
      path: '/api/v3/client-user-login',
      auth: 'user',
    });
    ApiCore.setToken(String(vendorToken.token));
    // Leaving out `query` passes undefined on, which means the parameters are not checked.
    const shopGet = (send: () => Promise<HttpResponse | undefined>, path: string, query?: Json) =>
      expectCall(send, { server: v1, method: 'GET', path, auth: 'vendor', query });
    await shopGet(() => api().getPricingRules(), '/api/v2/client/pricing-rules');
    await shopGet(() => api().getVendorSettings(), '/api/v2/client/settings');
    const tree = await shopGet(() => api().getCatalogHierarchy(), UrlConfig.categories);
    // Takes a category without children, whose id then serves the product list, the filters and
    // the path expectations.
    const leaf = String(firstLeaf(tree.categories as Json[]).human_readable_id);
    // The sort must arrive as `order` alone. The `ruleID` that Mainline adds for a stored price
    // rule must be absent, as this test stores no rule.
    const inCategory = await shopGet(
      () => api().getProductsByCategory(leaf, { sortingId: 'price-asc' }),
      `/api/v2/client/categories/${leaf}/products`,
      { order: 'price-asc' },
    );
    await shopGet(() => api().getCategoryFilters(leaf), `/api/v2/client/categories/${leaf}/filters`);
    const brands = await shopGet(() => api().getBrandsList(), '/api/v2/client/brands');
    const brandId = String((brands.brands as Json[])[0]!.id);
    await shopGet(() => api().getProductsByBrand(brandId), `/api/v2/client/brands/${brandId}`);
    await shopGet(() => api().getProductsOnSales(), '/api/v2/client/promotions');
    await shopGet(() => api().getBestsellerProducts(), '/api/v2/client/products', { flags: 'bestseller' });
    // The "&" is the point of this text: sent raw, it would end `q` after the first word and start
    // a second parameter.
    await shopGet(() => api().search('чай & кофе'), '/api/v2/client/products/search', { q: 'чай & кофе' });
    const product = (inCategory.products as Json[])[0]!;
    const art = String(product.art);
    // The journal path is compared in its escaped form, so the article is encoded here as the
    // client must encode it.
    await shopGet(() => api().getProductByArt(art), `/api/v2/client/products/${encodeURIComponent(art)}`);

    // Cart and orders.
    const step = Number(product.quantity_inc) || Number(product.min_order) || 1;
    // The first quantity is the larger of minimum and step. With quantity_inc 5 and min_order 10
    // the step is 5 and the first quantity 10; with neither given both are 1. `|| 0` is needed
    // because a missing minimum becomes NaN, and `Math.max` would then return NaN.
    const first = Math.max(Number(product.min_order) || 0, step);
    await shopGet(() => api().getCart(), '/api/v2/client/cart');
    const cartCall = (send: () => Promise<HttpResponse | undefined>, method: string, path: string) =>
      expectCall(send, { server: v1, method, path: `/api/v2/client/cart${path}`, auth: 'vendor' });
    await cartCall(() => api().addToCart(art, String(product.barcode), first), 'POST', '/add');
    await cartCall(() => api().editInCartByArt(art, true, step), 'PUT', '/edit');
    // The order carries contact and delivery data but no articles, so the cart has to be filled
    // before `checkout`.
    const order = new OrderModel(
      'Коваленко Иван',
      'Позвоните заранее',
      'baseprice',
      'other',
      '+375291234567',
    );
    const placed = await expectCall(() => api().checkout(order), {
      server: v1,
      method: 'POST',
      path: '/api/v2/client/orders/new',
      auth: 'vendor',
    });
    const orderId = String(placed.order_id);
    // A read that goes out as PUT, with the date range in its body instead of the query.
    await expectCall(() => api().getUserOrderList('2025-01-01', '2030-12-31'), {
      server: v1,
      method: 'PUT',
      path: '/api/v2/client/orders',
      auth: 'vendor',
    });
    await shopGet(() => api().getOrderDetails(orderId), `/api/v2/client/orders/${orderId}`);
    // Repeating the order comes before the two removals, so that they follow a step that puts
    // goods into the cart.
    await cartCall(() => api().orderToCart(orderId), 'POST', `/repeat/${orderId}`);
    await cartCall(() => api().deleteFromCartByArt(art), 'DELETE', `/products/${encodeURIComponent(art)}`);
    await cartCall(() => api().cleanCart(), 'DELETE', '/clean');

    // Profile.
    const user = (send: () => Promise<HttpResponse | undefined>, method: string, path: string) =>
      expectCall(send, { server: um, method, path: `${CU}${path}`, auth: 'user' });
    await user(() => api().getUserInfo(), 'GET', '');
    await user(() => api().confirmEmail('ivan.kovalenko@example.by'), 'PUT', '/email-confirmation');
    await user(() => api().emailEdit('ivan.new@example.by'), 'PUT', '/email');
    await user(() => api().phoneCheck('+375 (29) 000-11-22'), 'PUT', '/phone');
    await user(() => api().getContractSavedForm(), 'GET', '/vendors/contracts/contract-saved-form');
    await user(() => api().updateContractSavedForm(aForm()), 'PUT', '/vendors/contracts/contract-saved-form');

    // Contracts, through the whole wizard and back out of a second one.
    const c = `/vendors/1/contracts`;
    // Contract 2 goes through the wizard to the end; contract 1 is accepted later to be cancelled
    // and deleted.
    await user(() => api().getVendorContracts(1), 'GET', c);
    await user(() => api().getUserContracts(1), 'GET', `${c}/user-contracts`);
    await user(() => api().downloadVendorContract(1, 1), 'GET', `${c}/1/download`);
    // Accepting creates the client's own contract. Its id becomes the last part of the addresses
    // below, so no wizard step can come before this one.
    const ucid = String(
      (await user(() => api().acceptVendorContract(1, 2), 'PUT', `${c}/2/accept`)).user_contract_id,
    );
    const u = `${c}/2/${ucid}`;
    // The wizard runs in a fixed order: fill, confirm, upload scans, confirm scans, send.
    await user(() => api().fillContract(1, 2, ucid, aForm()), 'PUT', `${u}/fill`);
    await user(() => api().confirmContract(1, 2, ucid), 'PUT', `${u}/confirm`);
    // The same file is sent twice on purpose: two scans must be listed, and one is left for the
    // confirmation after the other is deleted.
    const scan = { name: 'скан-1.jpg', bytes: new TextEncoder().encode('page one') };
    // Sent without `expectCall`, so only its status is checked here; address and parts of the
    // upload are covered by the other test files of this folder.
    const uploaded = await api().uploadScansContract(1, 2, ucid, [scan, scan]);
    expect(uploaded.status).toBe(200);
    const scans = (await user(() => api().getScansContract(1, 2, ucid), 'GET', `${u}/scans`))
      .scan_ids as number[];
    expect(scans).toHaveLength(2);
    await user(() => api().deleteContractScan(1, 2, ucid, scans[0]!), 'DELETE', `${u}/scans/${scans[0]}`);
    await user(() => api().confirmScansContract(1, 2, ucid), 'PUT', `${u}/scans/confirm`);
    await user(() => api().sendContract(1, 2, ucid), 'PUT', `${u}/send`);
    const other = String(
      (await user(() => api().acceptVendorContract(1, 1), 'PUT', `${c}/1/accept`)).user_contract_id,
    );
    await user(() => api().cancelContract(1, 1, other), 'PUT', `${c}/1/${other}/cancel`);
    await user(() => api().deleteContract(1, 1, other), 'DELETE', `${c}/1/${other}/delete`);

    // Has to stay last, because it deletes the account whose token the calls above depend on.
    await user(() => api().deleteUser(), 'DELETE', '/client-account');
  });

  it('a sales representative, a sign-up and a password recovery', async () => {
    const um = 'usersModuleUrl';
    const rep = await expectCall(() => api().login(new LoginByPasswordData('+375297654321', 'rep12345')), {
      server: um,
      method: 'POST',
      path: '/api/v1/login/client-user',
      auth: 'none',
    });
    // Representatives sign in at the same address as clients; this flag in the answer tells them
    // apart.
    expect(rep.sales_rep).toBe(true);
    // The representative's token has its own slot, and both calls below must send that one rather
    // than the ecommerce token.
    ApiCore.setSalesRepToken(String(rep.token));
    const clients = await expectCall(() => api().getSalesRepClients(), {
      server: um,
      method: 'GET',
      path: `${CU}/sales-rep-users`,
      auth: 'salesRep',
    });
    const clientId = String((clients.users as Json[])[0]!.id);
    await expectCall(() => api().loginAsClient(clientId), {
      server: um,
      method: 'GET',
      path: `${CU}/sales-rep-users/${clientId}/token`,
      auth: 'salesRep',
    });

    // The sign-up calls must carry no authorization, so the representative's session ends first.
    ApiCore.removeToken();
    const auth = (send: () => Promise<HttpResponse | undefined>, path: string) =>
      expectCall(send, { server: 'authUrl', method: 'POST', path, auth: 'none' });
    await auth(() => api().generateCodeForSignUp(freePhone), '/api/signup/phone/generate');
    const checked = await auth(
      () => api().checkCodeForSignUp(freePhone, demoSmsCode),
      '/api/signup/phone/check',
    );
    // The token from the code check goes into the ecommerce slot, since that is where the
    // registration must take its header from.
    ApiCore.setEcommerceToken(String(checked.token));
    const request = new SignUpRequestModel('Новый Клиент', freePhone, '', 'secret12', 'secret12', '', 'ИП');
    await expectCall(() => api().signUp(request), {
      server: um,
      method: 'POST',
      path: '/api/v1/register',
      auth: 'user',
    });

    ApiCore.removeToken();
    await auth(() => api().generateCodeForResetPassword(freePhone), '/api/reset-password/phone/generate');
    const reset = await auth(
      () => api().checkCodeForResetPassword(freePhone, demoSmsCode),
      '/api/reset-password/phone/check',
    );
    // This token is passed as an argument and never stored in `ApiCore`. `expectCall` knows only
    // the three stored tokens, so the request is checked by hand.
    const resetToken = String(reset.token);
    const done = await api().resetPassword(resetToken, 'secret34');
    const seen = (await demo.control.journal()).at(-1);
    expect([done.status, seen?.method, seen?.path, seen?.headers.authorization]).toEqual([
      200,
      'PUT',
      '/api/reset-password/phone',
      `Bearer ${resetToken}`,
    ]);
    // Shows that the reset took effect: the account was registered with "secret12" above and must
    // now accept "secret34".
    await expectCall(() => api().login(new LoginByPasswordData(freePhone, 'secret34')), {
      server: um,
      method: 'POST',
      path: '/api/v1/login/client-user',
      auth: 'none',
    });
  });
});

describe('the operations that leave the modules outside Mainline', () => {
  // Larkmart sends login and e-mail change to the shop, so `currentUrl` has to be set before the
  // first of them.
  beforeEach(() => setUp(AppVersion.Larkmart));

  it('log in, read the profile and change the e-mail on the shop API with the vendor token', async () => {
    ApiCore.currentUrl = demo.shop;
    const login = await expectCall(() => api().login(new LoginByPasswordData('+375291234567', 'demo1234')), {
      server: 'vendor:1',
      method: 'POST',
      path: '/api/v1/users/login',
      auth: 'none',
    });
    ApiCore.setEcommerceToken(String(login.token));
    appState.isAnonymous = false;
    const vendor = await expectCall(() => api().getVendorToken(), {
      server: 'vendor:1',
      method: 'GET',
      path: '/api/v3/client-user-login',
      auth: 'user',
    });
    // Set before the profile is read: outside Mainline that request still goes to the users
    // module, but with the vendor token.
    ApiCore.setToken(String(vendor.token));
    await expectCall(() => api().getUserInfo(), {
      server: 'usersModuleUrl',
      method: 'GET',
      path: CU,
      auth: 'vendor',
    });
    // The counterpart of the Mainline case, where the same call is a PUT to the users module with
    // the user token.
    await expectCall(() => api().emailEdit('ivan.new@example.by'), {
      server: 'vendor:1',
      method: 'POST',
      path: '/api/v2/user/change/email',
      auth: 'vendor',
    });
  });
});

describe('refusals of login and sign-up', () => {
  beforeEach(() => setUp(AppVersion.Mainline));

  // The forms word a refusal from the "msgno" of the answer, so none may arrive as a 400 (an exception).
  const signUpToken = async (): Promise<void> => {
    // The three steps depend on each other: a code that was never requested is refused with 20003,
    // and the registration needs the token from a successful check.
    await api().generateCodeForSignUp(freePhone);
    const checked = await api().checkCodeForSignUp(freePhone, demoSmsCode);
    ApiCore.setEcommerceToken(String(JSON.parse(checked?.body ?? '{}').token));
  };
  // Leaves the two passwords and the e-mail to the case; the empty default e-mail is one the
  // server accepts, as the sign-up above shows.
  const register = (password: string, confirm: string, email = '') =>
    api().signUp(new SignUpRequestModel('Новый Клиент', freePhone, email, password, confirm, '', 'ИП'));
  // Each row gives a title, the call and the part of the body that must be present. The rows rely
  // on the reset before each test: four tries are left because the wrong password is the first
  // one.
  it.each<[string, () => Promise<HttpResponse | undefined>, Json]>([
    [
      'a wrong password, with the tries left',
      () => api().login(new LoginByPasswordData('+375291234567', 'wrong')),
      { msgno: '10009', tries: 4 },
    ],
    [
      'an unknown login',
      () => api().login(new LoginByPasswordData('nobody@example.by', 'x')),
      { msgno: '10005' },
    ],
    ['a login code for an unknown phone', () => api().generateCode(freePhone), { msgno: '10021' }],
    [
      'a wrong login code',
      async () => {
        // Requests a code first, so that the refusal is about a wrong code and not a missing one.
        await api().generateCode('+375 (29) 123-45-67');
        return api().checkCode(new LoginBySmsData('+375 (29) 123-45-67', '0000'));
      },
      { msgno: '20001' },
    ],
    [
      'a sign-up code for a phone in use',
      () => api().generateCodeForSignUp('+375291234567'),
      { msgno: '10013' },
    ],
    ['a sign-up code never sent', () => api().checkCodeForSignUp(freePhone, demoSmsCode), { msgno: '20003' }],
    [
      'a registration whose passwords differ',
      async () => {
        // A valid sign-up token leaves the differing passwords as the one reason for the refusal.
        await signUpToken();
        return register('secret12', 'secret13');
      },
      { msgno: '10016' },
    ],
    [
      'a registration with a malformed e-mail',
      async () => {
        // Token and passwords are in order here, so the answer can only concern the e-mail.
        await signUpToken();
        return register('secret12', 'secret12', 'not-an-address');
      },
      { msgno: '10014' },
    ],
  ])('%s is answered with its code, not as a 400', async (_case, send, want) => {
    // Had the server answered with 400, this await would reject and the case would fail before the
    // status is compared.
    const response = await send();
    expect(response?.status).toBe(403);
    // Compares only the listed fields, so the body may hold more, such as a text.
    expect(JSON.parse(response?.body ?? '{}')).toMatchObject(want);
  });
});
