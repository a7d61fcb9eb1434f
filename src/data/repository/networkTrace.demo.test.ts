/*
 * Runs repository calls through the fetch client against a demo server and checks what the caller
 * gets: a response, undefined or an exception. One server serves the whole file; before each test
 * its state is reset, the data bed is rebuilt and the addresses are pointed at its ports. A test
 * then sets tokens and guest mode, arms a fault where it needs one, makes the call and looks at
 * the result, the preferences, the recorded seams or the server's journal. Faults have to be armed
 * after the reset and before the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/index';
import { onFreePorts } from '../../../scripts/testing/freePorts';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import { ClientException } from '../../platform/http/HttpClient';
import { installPlatform } from '../../platform/services';
import { AppUserRoleController } from '../controllers/AppUserRoleController';
import { appState } from '../controllers/appState';
import { UrlConfig } from '../controllers/UrlConfig';
import { UserRoleEnum } from '../enum/UserRoleEnum';
import { BadRequestException } from '../exceptions/BadRequestException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { LoginByPasswordData } from '../model/LoginModels';
import { ApiCore } from './ApiCore';
import { ApiRepository } from './ApiRepository';
import { PrefKeys } from './SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from './testSupport';

// These tests talk real HTTP to the demo server; its control interface arms the faults.
let control = '';
let server: DemoServer;
let bed: DataTestBed;
const api = (): ApiRepository => ApiRepository._apiRepository;

/**
 * `server` and `path` pick the requests to spoil; the remaining fields go to the control interface
 * as the answer. A path may be a pattern: `^/api/v1/client-users` below covers two addresses.
 */
interface FaultSpec {
  server: string;
  path: string;
  status?: number;
  msgno?: string;
  body?: string;
  contentType?: string;
  drop?: boolean;
  delayMs?: number;
  times?: number;
}

async function arm({ server: name, path, ...answer }: FaultSpec): Promise<void> {
  const response = await fetch(`${control}/faults`, {
    method: 'POST',
    body: JSON.stringify({ match: { server: name, path }, ...answer }),
  });
  expect(response.status).toBe(200);
}

/**
 * Requests the server has received since the last reset, read by the tests as oldest first.
 */
async function journal(): Promise<
  { server: string; path: string; headers: Record<string, string>; body: string }[]
> {
  return (await fetch(`${control}/journal`)).json();
}

async function signIn(login: string, password: string): Promise<{ token: string; sales_rep: boolean }> {
  const response = await api().login(new LoginByPasswordData(login, password));
  expect(response?.status).toBe(200);
  return JSON.parse(response?.body ?? '{}');
}

beforeAll(async () => {
  // `control` is set inside the callback because the port base is known only there.
  server = await onFreePorts(async (portBase) => {
    const started = await startDemoServer({ portBase, testMode: true, log: () => undefined });
    control = `http://127.0.0.1:${portBase}/__control`;
    return started;
  });
});
afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await fetch(`${control}/reset`, { method: 'POST' });
  bed = setUpDataTest();
  UrlConfig.load(server.urls);
  // Comes after `setUpDataTest` so that real HTTP takes the place of the bed's client while the
  // bed's preferences and recorded seams stay in use.
  installPlatform({ http: new FetchHttpClient() });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('networkTrace against the demo server', () => {
  it('yields a 200 and decodes a Cyrillic answer that names no charset as UTF-8', async () => {
    const { token } = await signIn('ivan.kovalenko@example.by', 'demo1234');
    ApiCore.setEcommerceToken(token);
    appState.isAnonymous = false;
    const response = await api().getUserInfo();
    expect(response?.status).toBe(200);
    // If the server named a charset, the decoded name below would prove nothing about the default.
    expect(response?.contentType).not.toMatch(/charset/i);
    expect(JSON.parse(response?.body ?? '{}').client_user.name).toBe('Коваленко Иван Петрович');
  });

  // Four codes become a `ClientException` with the code as its message; the other two and a
  // missing code become a `BadRequestException`.
  it.each([
    ['10013', ClientException],
    ['11313', ClientException],
    ['20001', ClientException],
    ['20007', ClientException],
    ['11325', BadRequestException],
    ['11271', BadRequestException],
    [undefined, BadRequestException],
  ])('turns a 400 with msgno %s into %O', async (msgno, type) => {
    await arm({
      server: 'prodServer',
      path: '/api/v2/client/cart',
      status: 400,
      ...(msgno ? { msgno } : {}),
    });
    // The rejection is turned into a value to inspect. Should the call succeed, `error` would be
    // the response and the type check would fail.
    const error = await api()
      .getCart()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (type === ClientException) expect((error as Error).message).toBe(msgno);
  });

  // `<h1>` cannot be parsed, so the `SyntaxError` itself reaches the caller, in place of the
  // `BadRequestException` that a 400 without a code gives.
  it('raises the decoding error for a 400 that is not JSON', async () => {
    await arm({
      server: 'prodServer',
      path: '/api/v2/client/cart',
      status: 400,
      body: '<h1>Bad</h1>',
      contentType: 'text/html',
    });
    await expect(api().getCart()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('yields none when the connection drops', async () => {
    await arm({ server: 'prodServer', path: '/api/v2/client/cart', drop: true });
    expect(await api().getCart()).toBeUndefined();
  });
});

describe('a request that outlasts its time limit', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so this client with its limit of 150 ms replaces the one
    // installed there.
    installPlatform({ http: new FetchHttpClient(undefined, 150) });
  });

  it('yields none from networkTrace and rejects a direct request with ClientException', async () => {
    await arm({ server: 'prodServer', path: '/api/v2/client/cart', delayMs: 2_000 });
    await arm({ server: 'authUrl', path: '/api/reset-password/phone/generate', delayMs: 2_000 });
    const started = Date.now();
    expect(await api().getCart()).toBeUndefined();
    await expect(api().generateCodeForResetPassword('+375291234567')).rejects.toBeInstanceOf(ClientException);
    // Two limits of 150 ms in a row take about 300 ms. The bound of 1,500 is below a single delay
    // of 2,000, so neither call can have waited for its answer.
    expect(Date.now() - started).toBeLessThan(1_500);
  });
});

describe('the HTTP client on the wire', () => {
  it('sends a text body as UTF-8 "text/plain" and keeps Cyrillic intact', async () => {
    await api().generateCode('+375291234567');
    await api().checkCodeForSignUp('+375291234567', 'код');
    const [generate, check] = await journal();
    expect(generate?.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(check?.body).toBe('{"phone":"+375291234567","code":"код"}');
  });

  it('uploads scans as multipart parts with a boundary and no authorization without a user token', async () => {
    const path = '/api/v1/client-users/vendors/1/contracts/2/3/scans/upload';
    // A plain 200 is armed so that the upload does not depend on contract 2/3 existing in the
    // server's data.
    await arm({ server: 'usersModuleUrl', path, status: 200 });
    const file = (name: string) => ({ name, bytes: new TextEncoder().encode(`bytes of ${name}`) });
    const response = await api().uploadScansContract(1, 2, 3, [file('a.jpg'), file('b.pdf')]);
    expect(response.status).toBe(200);
    const sent = (await journal()).find((entry) => entry.path === path);
    // The boundary has to follow the type on the wire, as a receiver cannot split the parts
    // without it.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.body.match(/name="upload"; filename="(a\.jpg|b\.pdf)"/g)).toEqual([
      'name="upload"; filename="a.jpg"',
      'name="upload"; filename="b.pdf"',
    ]);
    expect(sent?.body).toContain('Content-Type: application/octet-stream');
  });
});

describe('networkTrace on a 401 from the demo server', () => {
  // The first row is not a guest, so the address alone keeps it from a logout; the second uses a
  // customers API address, so guest mode does. Empty `seams` shows that no snackbar or sign-out
  // step was recorded.
  it.each([
    ['a vendor address', 'prodServer', '/api/v2/client/cart', () => api().getCart(), false],
    [
      'the customers API in guest mode',
      'usersModuleUrl',
      '/api/v1/client-users/vendors',
      () => api().getVendorsList(),
      true,
    ],
  ])('from %s is the response', async (_case, name, path, call, anonymous) => {
    appState.isAnonymous = anonymous;
    await arm({ server: name, path, status: 401 });
    expect((await call())?.status).toBe(401);
    expect(bed.seams).toEqual([]);
  });

  it('for a customer logs out and raises UnauthorizedException', async () => {
    const { token } = await signIn('ivan.kovalenko@example.by', 'demo1234');
    await bed.services.preferences.setString(PrefKeys.KEY_USER_TOKEN, token);
    ApiCore.setEcommerceToken(token);
    appState.isAnonymous = false;
    await arm({ server: 'usersModuleUrl', path: '/api/v1/client-users/vendors', status: 401 });
    await expect(api().getVendorsList()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(await bed.services.preferences.getString(PrefKeys.KEY_USER_TOKEN)).toBeUndefined();
    expect(bed.seams.map((c) => c.name)).toEqual(['clearCachedUserInfo', 'signedOut', 'showErrorSnackBar']);
  });

  it('for a sales representative on his own account logs him out', async () => {
    const { token } = await signIn('a.sidorovich@beltorg-opt.by', 'rep12345');
    await bed.services.preferences.setString(PrefKeys.KEY_USER_TOKEN, token);
    // On his own account the same token lies under both keys; the next test differs in having a
    // client's token under the user key.
    await bed.services.preferences.setString(PrefKeys.KEY_SALES_REP_TOKEN, token);
    ApiCore.setEcommerceToken(token);
    ApiCore.setSalesRepToken(token);
    AppUserRoleController.userRole = UserRoleEnum.salesRep;
    appState.isAnonymous = false;
    await arm({ server: 'usersModuleUrl', path: '/api/v1/client-users/sales-rep-users', status: 401 });
    await expect(api().getSalesRepClients()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(AppUserRoleController.userRole).toBe(UserRoleEnum.customer);
    expect(await bed.services.preferences.containsKey(PrefKeys.KEY_SALES_REP_TOKEN)).toBe(false);
  });

  it('for a sales representative acting for a client restores his session once for a burst of two', async () => {
    const own = (await signIn('a.sidorovich@beltorg-opt.by', 'rep12345')).token;
    await bed.services.preferences.setString(PrefKeys.KEY_SALES_REP_TOKEN, own);
    ApiCore.setSalesRepToken(own);
    AppUserRoleController.userRole = UserRoleEnum.salesRep;
    appState.isAnonymous = false;
    const clientAnswer = await api().loginAsClient(102);
    const client = JSON.parse(clientAnswer?.body ?? '{}').token as string;
    await bed.services.preferences.setString(PrefKeys.KEY_USER_TOKEN, client);
    ApiCore.setEcommerceToken(client);

    // `times: 2` covers exactly the two requests of the burst, so the third request further down
    // is answered normally.
    await arm({ server: 'usersModuleUrl', path: '^/api/v1/client-users', status: 401, times: 2 });
    // `allSettled` waits for both; `Promise.all` would reject on the first and hide the outcome of
    // the second.
    const outcomes = await Promise.allSettled([api().getVendorsList(), api().getUserInfo()]);
    expect(outcomes.map((o) => o.status === 'rejected' && o.reason instanceof UnauthorizedException)).toEqual(
      [true, true],
    );
    expect(await bed.services.preferences.getString(PrefKeys.KEY_USER_TOKEN)).toBe(own);
    // Two failures but one pair of calls: the session is restored and announced once for the
    // burst.
    expect(bed.seams).toEqual([
      { name: 'clientSessionEnded', args: [] },
      { name: 'showErrorSnackBar', args: ['session_expired'] },
    ]);
    // His own session works again: the next request goes out with his token and is answered.
    expect((await api().getVendorsList())?.status).toBe(200);
    const last = (await journal()).at(-1);
    expect(last?.headers.authorization).toBe(`Bearer ${own}`);
  });
});
