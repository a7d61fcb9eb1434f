/*
 * Checks the demo server through a real Chromium page, where the browser decides which answers a
 * script may read. One server, one browser and one page are started before the tests and shared by
 * them. The page stays on the web address while `browserFetch` sends requests from inside it to
 * the other addresses, and the tests judge the outcome it hands back.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startForTest } from './testClient';

// A real browser page on another origin: its requests go through CORS preflights as the app's do.
let demo: Awaited<ReturnType<typeof startForTest>>;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  demo = await startForTest();
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  page = await browser.newPage();
  await page.goto(demo.server.urls.larkmartUrl);
}, 30_000);
// The optional calls cover a failed setup, which can leave either variable unset.
afterAll(async () => {
  await browser?.close();
  await demo?.server.close();
});

type Outcome = { status: number; contentType: string | null; body: string } | { error: string };

/**
 * The callback is serialized and runs in the page, so it sees nothing of this module: the address
 * and options must travel as the argument, and the result must be plain data, not a `Response`.
 */
function browserFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
) {
  return page.evaluate(
    async ([target, options]) => {
      // `fetch` rejects on a network failure or a CORS block, but not on a 4xx status; catching it
      // here turns only the former into `error`.
      try {
        const response = await fetch(target, options);
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: await response.text(),
        };
      } catch (error) {
        return { error: String(error) };
      }
    },
    [url, init] as const,
  ) as Promise<Outcome>;
}

describe('from a browser page on another origin', () => {
  it('signs in, fetches a vendor token and reads a Cyrillic answer with the app headers', async () => {
    const login = await browserFetch(`${demo.server.urls.usersModuleUrl}/api/v1/login/client-user`, {
      method: 'POST',
      body: JSON.stringify({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234' }),
    });
    // When the fetch itself failed there is no body, so the token stays empty and the test goes on
    // to the next request.
    const userToken = 'body' in login ? (JSON.parse(login.body) as { token: string }).token : '';
    const headers = { authorization: `Bearer ${userToken}`, 'Requester-Platform': '' };
    const vendor = await browserFetch(`${demo.shop}/api/v3/client-user-login`, { headers });
    const vendorToken = 'body' in vendor ? (JSON.parse(vendor.body) as { token: string }).token : '';
    const cart = await browserFetch(`${demo.shop}/api/v2/client/cart`, {
      headers: { authorization: `Bearer ${vendorToken}`, 'Requester-Platform': '' },
    });
    // The type is matched exactly, with no charset; `text()` decodes UTF-8 regardless, so the
    // Cyrillic name must arrive intact.
    expect(cart).toMatchObject({ status: 200, contentType: 'application/json' });
    expect('body' in cart && cart.body).toContain('Коваленко Иван Петрович');
  });

  it('lets the page read refusals and injected statuses, and fail on a dropped connection', async () => {
    const refused = await browserFetch(`${demo.shop}/api/v2/client/cart`, {
      headers: { authorization: 'Bearer x' },
    });
    expect(refused).toMatchObject({ status: 401 });
    // The fault answers 400 for the same bearer that was refused with 401 above, so the status
    // shows which of the two replied.
    await demo.control.fault({
      match: { server: 'vendor:1', path: '/api/v2/client/brands' },
      status: 400,
      msgno: '11325',
    });
    const injected = await browserFetch(`${demo.shop}/api/v2/client/brands`, {
      headers: { authorization: 'Bearer x' },
    });
    expect(injected).toMatchObject({ status: 400, body: expect.stringContaining('"msgno":"11325"') });
    await demo.control.fault({ match: { path: '/api/v2/client/brands' }, drop: true });
    expect(await browserFetch(`${demo.shop}/api/v2/client/brands`, {})).toHaveProperty('error');
  });
});
