/*
 * Drives `ApiCore` and `networkTrace` mostly through real `ApiRepository` calls, with HTTP,
 * preferences, metrics and UI replaced by the recording services of a test bed. A test sets
 * tokens, role or platform first, then tells the fake HTTP service what to answer, sends a
 * request, and checks both the outcome and what was recorded in `bed.seams`, the metrics or the
 * stored preferences. Order matters because `ApiCore` works on module-level state: header sets are
 * built when a token is set, and a request notes the session generation when it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import { AppUserRoleController } from '../controllers/AppUserRoleController';
import { AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import { UrlConfig } from '../controllers/UrlConfig';
import { UserRoleEnum } from '../enum/UserRoleEnum';
import { BadRequestException } from '../exceptions/BadRequestException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { ApiCore, isCustomersApiUrl } from './ApiCore';
import { ApiRepository } from './ApiRepository';
import { PrefKeys } from './SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from './testSupport';

/**
 * Some tests replace the bed midway, so read services through this variable at the moment of use;
 * a service kept from an earlier bed would not show the later requests.
 */
let bed: DataTestBed;
const api = (): ApiRepository => ApiRepository._apiRepository;
const json = (status: number, body: unknown): HttpResponse => HttpResponse.text(status, JSON.stringify(body));

// Addresses, tokens and the session generation outlive a single test because they sit in module
// variables, so the tests count on this set-up to begin without leftovers.
beforeEach(() => {
  bed = setUpDataTest();
});
afterEach(() => vi.restoreAllMocks());

describe('header sets', () => {
  // Only Android and iOS put a name in Requester-Platform; on the others the header is still
  // present, with an empty value.
  it.each<[PlatformName, string]>([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['windows', ''],
    ['web', ''],
  ])('on %s carry the token and Requester-Platform "%s", in that order', (name, requester) => {
    bed = setUpDataTest({ platformName: name });
    ApiCore.setToken('v1');
    // Comparing entries as a list also pins the header order, which comparing two objects would
    // ignore.
    expect(Object.entries(ApiCore.vendorHeaders ?? {})).toEqual([
      ['authorization', 'Bearer v1'],
      ['Requester-Platform', requester],
    ]);
  });

  it('send no headers before a token is set and after removeToken', async () => {
    await api().getCart();
    ApiCore.setToken('v');
    ApiCore.setEcommerceToken('u');
    ApiCore.setSalesRepToken('s');
    ApiCore.removeToken();
    await api().getCart();
    await api().getVendorsList();
    await api().getSalesRepClients();
    // The first `undefined` comes from a header set that was never built. The other three come
    // from sets emptied by `removeToken`, which `networkTrace` turns into no headers at all.
    expect(bed.services.http.requests.map((r) => r.headers)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([ApiCore.vendorToken, ApiCore.ecommerceToken, ApiCore.salesRepToken]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('removeVendorToken keeps the other two, and a request keeps the set it was handed', async () => {
    ApiCore.setToken('v');
    ApiCore.setEcommerceToken('u');
    // Taken before the removal: the old set must keep its token afterwards, so removing a token
    // has to put a new set in place and not clear the existing object.
    const handed = ApiCore.vendorHeaders;
    ApiCore.removeVendorToken();
    expect(handed?.authorization).toBe('Bearer v');
    expect(ApiCore.vendorHeaders).toEqual({});
    expect(ApiCore.ecommerceHeaders?.authorization).toBe('Bearer u');
  });
});

describe('base addresses', () => {
  // The getter stores the configured address on first read, and the setter overrides it.
  // `ApiRepository` sees the new value because the accessors share one module state, not a field
  // per class.
  it('are taken from the configuration at first use and then kept', () => {
    expect(ApiCore.currentUrl).toBe(UrlConfig.current);
    ApiCore.currentUrl = 'https://vendor.example';
    expect(ApiCore.currentUrl).toBe('https://vendor.example');
    expect(ApiRepository.currentUrl).toBe('https://vendor.example');
  });

  // The last four columns are keys of `UrlConfig`. Only `Mainline` moves the users, vendors and
  // auth modules to their test addresses; any other edition, or none, switches the shop server
  // alone and the modules keep their defaults.
  it.each([
    [AppVersion.Mainline, 'qa', 'qaServer', 'qaUsersModuleUrl', 'qaVendorsModuleUrl', 'qaAuthUrl'],
    [AppVersion.Mainline, 'prod', 'prodServer', 'usersModuleUrl', 'vendorsModuleUrl', 'authUrl'],
    [AppVersion.Larkmart, 'qa', 'qaServer', 'usersModuleUrl', 'vendorsModuleUrl', 'authUrl'],
    [AppVersion.Petal, 'qa', 'qaServer', 'usersModuleUrl', 'vendorsModuleUrl', 'authUrl'],
    [undefined, 'qa', 'qaServer', 'usersModuleUrl', 'vendorsModuleUrl', 'authUrl'],
  ] as const)(
    'in edition %s, switching to %s uses %s, %s, %s, %s',
    (edition, to, shop, users, vendors, auth) => {
      bed = setUpDataTest({ edition });
      // Start from the other side so that every switched address visibly changes.
      if (to === 'qa') ApiCore.setProdServerUrl();
      else ApiCore.setQaServerUrl();
      if (to === 'qa') ApiCore.setQaServerUrl();
      else ApiCore.setProdServerUrl();
      expect([
        ApiCore.currentUrl,
        ApiCore.currentUsersUrl,
        ApiCore.currentVendorsUrl,
        ApiCore.currentAuthUrl,
      ]).toEqual([UrlConfig[shop], UrlConfig[users], UrlConfig[vendors], UrlConfig[auth]]);
    },
  );
});

describe('networkTrace', () => {
  it('yields any status but 400 and 401 as the response and stops its metric', async () => {
    // The body `{"msg":"down"}` is 14 characters long, which is the payload size expected below.
    bed.services.http.respondWith(500, '{"msg":"down"}', { 'Content-Type': 'application/json' });
    const response = await api().getBanners();
    expect(response?.status).toBe(500);
    expect(bed.services.metrics.metrics).toEqual([
      expect.objectContaining({
        method: 'GET',
        started: true,
        stopped: true,
        response: { payloadSize: 14, contentType: 'application/json', statusCode: 500 },
      }),
    ]);
  });

  // A rejected start is swallowed where the metric is started and a rejected stop in
  // `stopQuietly`, so the answer still arrives. The fresh Windows bed begins with an empty metric
  // list, so the zero concerns its request alone.
  it('records no metric on Windows, and metric failures do not fail the request', async () => {
    bed.services.metrics.failStart = true;
    bed.services.metrics.failStop = true;
    expect((await api().getBanners())?.status).toBe(200);
    bed = setUpDataTest({ platformName: 'windows' });
    await api().getBanners();
    expect(bed.services.metrics.metrics).toHaveLength(0);
  });

  // A `ClientException` comes from the reaction to the code, before `networkTrace` reaches its own
  // throw; when that reaction returns normally, `BadRequestException` follows. So 11325 shows a
  // dialog and still ends in `BadRequestException`, while 10013 raises `ClientException` with
  // nothing shown.
  it.each([
    ['10013', ClientException, []],
    ['11313', ClientException, []],
    ['20001', ClientException, [{ name: 'showErrorSnackBar', args: ['msgno_20001'] }]],
    ['20007', ClientException, [{ name: 'showErrorSnackBar', args: ['msgno_20007'] }]],
    ['11325', BadRequestException, [{ name: 'showRuleNotAllowedDialog', args: [] }]],
    ['11271', BadRequestException, []],
    [undefined, BadRequestException, []],
  ])('on 400 with msgno %s raises %O after %j', async (msgno, type, seams) => {
    bed.services.http.respondWith(400, JSON.stringify(msgno === undefined ? {} : { msgno }));
    // Turning the rejection into a value lets several checks look at one error; a request that
    // wrongly succeeded would fail the type check.
    const error = await api()
      .getCart()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (type === ClientException) expect((error as Error).message).toBe(msgno);
    // Callers read the code from the field, whichever of the two it came in.
    expect((error as { code?: string }).code).toBe(msgno);
    expect(bed.seams).toEqual(seams);
    expect(bed.services.metrics.metrics[0]?.stopped).toBe(true);
  });

  // The 400 body is read outside the inner `try` that covers sending, so these errors reach the
  // caller instead of becoming `undefined` like a lost connection.
  it.each([
    ['not JSON', '<html>Bad gateway</html>', SyntaxError],
    ['msgno not text', '{"msgno": 20001}', TypeError],
  ])('on 400 whose body is %s raises the decoding error', async (_case, body, type) => {
    bed.services.http.respondWith(400, body);
    await expect(api().getCart()).rejects.toBeInstanceOf(type);
  });

  it('yields none and writes one debug line without secrets when the connection fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    bed.services.http.failWith('connect ECONNREFUSED');
    ApiCore.setEcommerceToken('secret-token');
    const response = await api().checkCode({ phone: '+375291112233', code: '4321' });
    expect(response).toBeUndefined();
    const lines = debug.mock.calls.map((call) => call.map(String).join(' '));
    // Exact equality means one log call only, holding the error text and nothing from the
    // request's headers or body.
    expect(lines).toEqual(['An error occurred: ClientException: connect ECONNREFUSED']);
    expect(lines.join()).not.toMatch(/secret-token|4321/);
  });
});

describe('networkTrace on 401', () => {
  const customersUrl = (): string => `${UrlConfig.usersModuleUrl}/api/v1/client-users`;

  // The stored tokens decide how a 401 ends: `endSession` compares the user token with the own
  // token. Leaving out `ownToken` stores none, and `isAnonymous` must be false or the 401 is
  // simply returned.
  async function signIn(role: UserRoleEnum, userToken: string, ownToken?: string): Promise<void> {
    appState.isAnonymous = false;
    AppUserRoleController.userRole = role;
    await bed.services.preferences.setString(PrefKeys.KEY_USER_TOKEN, userToken);
    if (ownToken !== undefined)
      await bed.services.preferences.setString(PrefKeys.KEY_SALES_REP_TOKEN, ownToken);
    ApiCore.setEcommerceToken(userToken);
  }

  // The guest is let through by `isAnonymous`, the other two by origin. The last address carries
  // the module address in its query, which does not change its origin.
  it.each([
    ['a guest', true, () => customersUrl()],
    ['a vendor address', false, () => `${UrlConfig.prodServer}/api/v2/client/cart`],
    [
      'an address that only contains the module address',
      false,
      () => `https://evil.example/?${UrlConfig.usersModuleUrl}`,
    ],
  ])('from %s is the response and nothing happens', async (_case, anonymous, url) => {
    appState.isAnonymous = anonymous;
    bed.services.http.respondWith(401, '{}');
    const response = await api().networkTrace('GET', url());
    expect(response?.status).toBe(401);
    expect(bed.seams).toEqual([]);
  });

  it('for a customer logs out, opens the login page and raises UnauthorizedException', async () => {
    await signIn(UserRoleEnum.customer, 'u1');
    bed.services.http.respondWith(401, '{}');
    await expect(api().getVendorsList()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(await bed.services.preferences.containsKey(PrefKeys.KEY_USER_TOKEN)).toBe(false);
    expect(appState.isAnonymous).toBe(true);
    expect(ApiCore.ecommerceHeaders).toEqual({});
    // `clearCachedUserInfo` calls are filtered out, so the check holds the order of the remaining
    // two: sign-out first, then the message.
    expect(bed.seams.filter((c) => c.name !== 'clearCachedUserInfo')).toEqual([
      { name: 'signedOut', args: [] },
      { name: 'showErrorSnackBar', args: ['reauthorization_required'] },
    ]);
  });

  it('for a sales representative on his own account logs him out', async () => {
    // Both stored tokens are `own`, so there is no other session to return to and the full logout
    // runs.
    await signIn(UserRoleEnum.salesRep, 'own', 'own');
    bed.services.http.respondWith(401, '{}');
    await expect(api().getSalesRepClients()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(AppUserRoleController.userRole).toBe(UserRoleEnum.customer);
    expect(bed.seams.map((c) => c.name)).toContain('signedOut');
  });

  it('for a sales representative acting for a client restores his own session once for a burst', async () => {
    await signIn(UserRoleEnum.salesRep, 'client', 'own');
    ApiCore.setToken('vendor');
    bed.services.http.respondWith(401, '{}');
    // Both requests start in the same session generation. The first 401 writes `own` over
    // `client`; the second shares that reaction or finds the generation already advanced, and both
    // still reject.
    const outcomes = await Promise.allSettled([api().getVendorsList(), api().getUserInfo()]);
    expect(outcomes.map((o) => o.status === 'rejected' && o.reason instanceof UnauthorizedException)).toEqual(
      [true, true],
    );
    expect(await bed.services.preferences.getString(PrefKeys.KEY_USER_TOKEN)).toBe('own');
    expect(ApiCore.ecommerceHeaders?.authorization).toBe('Bearer own');
    expect(ApiCore.vendorHeaders?.authorization).toBe('Bearer vendor');
    expect(bed.seams).toEqual([
      { name: 'clientSessionEnded', args: [] },
      { name: 'showErrorSnackBar', args: ['session_expired'] },
    ]);
  });

  it('a logout in another tab ends the session here at once, as a 401 would', async () => {
    await signIn(UserRoleEnum.customer, 'u1');
    // No request is involved: the current generation is passed on, so the same reaction runs as
    // for a fresh 401.
    await ApiCore.sessionEndedInOtherTab();
    expect(bed.services.http.requests).toHaveLength(0);
    expect(appState.isAnonymous).toBe(true);
    expect(ApiCore.ecommerceHeaders).toEqual({});
    expect(bed.seams.filter((c) => c.name !== 'clearCachedUserInfo')).toEqual([
      { name: 'signedOut', args: [] },
      { name: 'showErrorSnackBar', args: ['reauthorization_required'] },
    ]);
  });

  it('a guest is not touched by a logout in another tab', async () => {
    appState.isAnonymous = true;
    await ApiCore.sessionEndedInOtherTab();
    expect(bed.seams).toEqual([]);
  });

  it('does not run a second reaction for a request sent before the first finished', async () => {
    await signIn(UserRoleEnum.salesRep, 'client', 'own');
    let releaseLate: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    let count = 0;
    // The second request to arrive is held back, so its 401 comes only after the first one's
    // reaction has finished.
    bed.services.http.handler = async () => {
      if (++count === 2) await late;
      return json(401, {});
    };
    // Both calls are made before either is awaited, so the second belongs to the generation that
    // the first one's 401 ends.
    const first = api().getVendorsList();
    const second = api().getUserInfo();
    await expect(first).rejects.toBeInstanceOf(UnauthorizedException);
    releaseLate();
    await expect(second).rejects.toBeInstanceOf(UnauthorizedException);
    // A second reaction would now see equal tokens and log him out.
    expect(bed.seams.map((c) => c.name)).toEqual(['clientSessionEnded', 'showErrorSnackBar']);
    expect(await bed.services.preferences.getString(PrefKeys.KEY_USER_TOKEN)).toBe('own');
  });
});

describe('isCustomersApiUrl', () => {
  // Scheme, host and port must match the production or test users module; a path holding its
  // address does not count, and text that cannot be parsed gives false instead of throwing.
  it.each([
    [() => `${UrlConfig.usersModuleUrl}/api/v1/client-users`, true],
    [() => `${UrlConfig.qaUsersModuleUrl}/x`, true],
    [() => `${UrlConfig.vendorsModuleUrl}/x`, false],
    [() => `http://127.0.0.1:41033/x`, false],
    [() => `https://evil.example/${UrlConfig.usersModuleUrl}`, false],
    [() => 'not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isCustomersApiUrl(url())).toBe(expected);
  });
});
