import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Fault, JournalEntry } from './core/recorder';
import { startDemoServer, type DemoServer } from './index';

/** A demo server for one test file, with helpers that speak to it as the app does. */
export async function startForTest() {
  const log: string[] = [];
  // A random free stretch of ports, so that test files and parallel runs never collide.
  let started: DemoServer | undefined;
  let portBase = 0;
  for (let attempt = 0; !started; attempt++) {
    portBase = 20000 + Math.floor(Math.random() * 400) * 100;
    try {
      started = await startDemoServer({ portBase, testMode: true, log: (line) => log.push(line) });
    } catch (error) {
      if (attempt >= 5 || (error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  const server = started;
  const control = `http://127.0.0.1:${portBase}/__control`;

  async function call(
    url: string,
    init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ) {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) {
      headers.authorization = `Bearer ${init.token}`;
      headers['Requester-Platform'] = '';
    }
    const body =
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body);
    // Like the app: a text body with no JSON content type named.
    if (body !== undefined) headers['content-type'] = 'text/plain; charset=utf-8';
    const response = await fetch(url, { method: init.method ?? 'GET', headers, body });
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // not JSON: the test reads `text`
    }
    return { status: response.status, contentType: response.headers.get('content-type'), text, json };
  }

  /** Signs in by password and fetches a vendor token for vendor 1's shop. */
  async function signIn(login = '+375 (29) 123-45-67', password = 'demo1234') {
    const answer = await call(`${server.urls.usersModuleUrl}/api/v1/login/client-user`, {
      method: 'POST',
      body: {
        user_entity: login,
        password,
        device_platform: '',
        device_id: 'test',
        device_name: null,
        app_version: '1.0.0',
      },
    });
    const userToken = String(answer.json.token);
    const vendor = await call(`${server.addresses['vendor:1']}/api/v3/client-user-login`, {
      token: userToken,
    });
    return { userToken, vendorToken: String(vendor.json.token) };
  }

  return {
    server,
    log,
    call,
    signIn,
    shop: server.addresses['vendor:1']!,
    /** The control interface's address. */
    controlUrl: control,
    control: {
      reset: () => call(`${control}/reset`, { method: 'POST' }),
      journal: async () => (await call(`${control}/journal`)).json as unknown as JournalEntry[],
      fault: (fault: Fault) => call(`${control}/faults`, { method: 'POST', body: fault }),
      catalogue: (vendorId: number, copies: number) =>
        call(`${control}/catalogue`, { method: 'POST', body: { vendorId, copies } }),
    },
  };
}

/** The helpers `startForTest` gives. */
export type DemoForTest = Awaited<ReturnType<typeof startForTest>>;

/**
 * Starts one demo server for the calling test file, closes it after the file and resets it before
 * every test. The helpers are filled in once the server is up, so use them inside tests only.
 */
export function useDemoServer(): DemoForTest {
  const demo = {} as DemoForTest;
  beforeAll(async () => {
    Object.assign(demo, await startForTest());
  });
  afterAll(async () => {
    await demo.server.close();
  });
  beforeEach(async () => {
    await demo.control.reset();
  });
  return demo;
}
