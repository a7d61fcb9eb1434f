import type { Page } from '@playwright/test';
import { expect, shownRoute, test } from './fixtures';
import { chooseVendor, openFromDrawer, signInByPassword } from './road';

// Where a user has a road to what is checked, the test goes it. The rest is the data layer's own work with no
// screen of its own (every base address with its header set, the device record, a guest's multipart upload):
// it runs straight from the dev server's modules in a page of the app's origin, so requests cross origins to
// the demo server exactly as the app's do.
const PAGE = '/index.html';

/**
 * A navigation during the evaluation destroys the page's context and rejects the call, so the
 * function is run again in the new document. It may therefore start over from its first line, and
 * its side effects have to bear repeating.
 */
async function inPage<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.evaluate(fn);
    } catch (error) {
      // Attempts 1 and 2 are retried only when the message speaks of a destroyed context or a
      // navigation. Attempt 3, or an error of another kind, is rethrown at once.
      if (attempt === 3 || !/context was destroyed|navigation/i.test(String(error))) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** The data-layer modules the tests drive, as the page loaded them. */
interface DataLayer {
  platform: typeof import('../src/platform/services').platform;
  appState: typeof import('../src/data/controllers/appState').appState;
  UrlConfig: typeof import('../src/data/controllers/UrlConfig').UrlConfig;
  ApiRepository: typeof import('../src/data/repository/ApiRepository').ApiRepository;
  SharedPrefRepository: typeof import('../src/data/repository/SharedPrefRepository').SharedPrefRepository;
  LoginModels: typeof import('../src/data/model/LoginModels');
}

/**
 * `var` matters here: a global `let` or `const` would not become a typed property of `globalThis`.
 */
declare global {
  // Set in the page by `bootDataLayer`.
  var dataLayer: DataLayer;
}

/**
 * Installs the browser platform and loads the configuration asset, as start-up does, and leaves the
 * modules on `globalThis.dataLayer` for the test's own page functions.
 */
async function bootDataLayer(page: Page): Promise<void> {
  await inPage(page, async () => {
    // With a variable path TypeScript can't resolve the import and yields `any`, hence the cast on
    // each call. The paths are resolved by the page against the dev server.
    const load = (path: string) => import(path);
    const { createWebPlatform } = (await load(
      '/src/platform/webPlatform.ts',
    )) as typeof import('../src/platform/webPlatform');
    const { installPlatform, platform } = (await load(
      '/src/platform/services.ts',
    )) as typeof import('../src/platform/services');
    const { UrlConfig } = (await load(
      '/src/data/controllers/UrlConfig.ts',
    )) as typeof import('../src/data/controllers/UrlConfig');
    const { AppVC } = (await load(
      '/src/data/controllers/AppVC.ts',
    )) as typeof import('../src/data/controllers/AppVC');
    const { appState } = (await load(
      '/src/data/controllers/appState.ts',
    )) as typeof import('../src/data/controllers/appState');
    const { ApiRepository } = (await load(
      '/src/data/repository/ApiRepository.ts',
    )) as typeof import('../src/data/repository/ApiRepository');
    const { SharedPrefRepository } = (await load(
      '/src/data/repository/SharedPrefRepository.ts',
    )) as typeof import('../src/data/repository/SharedPrefRepository');
    const LoginModels = (await load(
      '/src/data/model/LoginModels.ts',
    )) as typeof import('../src/data/model/LoginModels');
    // `platform` was destructured before this call, so the layer keeps the object exported at that
    // moment. If `installPlatform` rebound the export instead of filling that object, the tests
    // would hold the old value.
    installPlatform(createWebPlatform());
    UrlConfig.load(await (await fetch('/assets/url.json')).json());
    AppVC.setVersion();
    const layer: DataLayer = {
      platform,
      appState,
      UrlConfig,
      ApiRepository,
      SharedPrefRepository,
      LoginModels,
    };
    globalThis.dataLayer = layer;
  });
}

/** Opens the app's page and boots the data layer in it. */
async function openDataLayer(page: Page): Promise<void> {
  await page.goto(PAGE);
  await bootDataLayer(page);
}

test.describe('data layer in the browser', () => {
  test('signs in across origins with the header set and reads a Cyrillic profile', async ({ page, demo }) => {
    // The user's road: the login form, the vendor's shop under a rule, the drawer's profile.
    await page.goto('/');
    await expect(shownRoute(page, 'LoginPageRoute')).toBeVisible();
    await signInByPassword(page, 'ivan.kovalenko@example.by', 'demo1234');
    await chooseVendor(page);
    await openFromDrawer(page, 'profile');
    await expect(
      shownRoute(page, 'ProfilePageRoute').getByRole('heading', { name: 'Коваленко Иван Петрович' }),
    ).toBeVisible();
    const sent = (await demo.journal()).findLast(
      (e) => e.path === '/api/v1/client-users' && e.method === 'GET',
    );
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
    expect(sent?.headers['requester-platform']).toBe('');
    const loginBody =
      (await demo.journal()).find((e) => e.path === '/api/v1/login/client-user')?.body ?? '{}';
    // The browser takes the desktop branch of the device block.
    expect(JSON.parse(loginBody)).toMatchObject({
      device_platform: 'unknown',
      device_id: 'unknown',
      device_name: 'unknown',
    });
  });

  test('calls every base address with its header set across origins, Cyrillic intact', async ({
    page,
    demo,
  }) => {
    await openDataLayer(page);
    const result = await inPage(page, async () => {
      const { ApiRepository, appState, UrlConfig } = globalThis.dataLayer;
      const { LoginBySmsData } = globalThis.dataLayer.LoginModels;
      const api = ApiRepository._apiRepository;
      type Answer = { token: string; vendors: { id: number; name: string; URL: string }[] } & {
        categories: { name: string }[];
        products: { name: string }[];
      };
      const json = (r: { body: string } | undefined) => JSON.parse(r?.body ?? '{}') as Answer;
      // Authentication module, no headers.
      const phone = '+375 (29) 123-45-67';
      await api.generateCode(phone);
      const login = json(await api.checkCode(new LoginBySmsData(phone, '1234')));
      ApiRepository.setEcommerceToken(login.token);
      appState.isAnonymous = false;
      // Client-users module, user header set.
      const first = json(await api.getVendorsList()).vendors.find((v) => v.id === 1)!;
      // Configured shop server, user then vendor header set.
      ApiRepository.currentUrl = UrlConfig.prodServer;
      ApiRepository.setToken(json(await api.getVendorToken()).token);
      const tree = json(await api.getCatalogHierarchy()).categories;
      // Vendors module, vendor header set.
      const versions = await api.getCurrentAppVersion();
      // The vendor's own shop address, with a Cyrillic query.
      ApiRepository.currentUrl = first.URL;
      ApiRepository.setToken(json(await api.getVendorToken()).token);
      const found = json(await api.search('чай')).products;
      return {
        vendor: first.name,
        category: tree[0]?.name,
        versions: versions?.status,
        found: found.length > 0 && found.every((p) => /[а-яё]/i.test(p.name)),
      };
    });
    expect(result).toMatchObject({ versions: 200, found: true });
    expect(result.vendor).toMatch(/[А-Яа-яЁё]/);
    expect(result.category).toMatch(/[А-Яа-яЁё]/);
    const journal = await demo.journal();
    // The page's own start-up sends requests too; the test's are the last ones to each address.
    const sent = (server: string, path: string) =>
      journal.findLast((e) => e.server === server && e.path === path)?.headers ?? {};
    const userToken = sent('usersModuleUrl', '/api/v1/client-users/vendors').authorization;
    expect(userToken).toMatch(/^Bearer .+/);
    for (const [server, path] of [
      ['usersModuleUrl', '/api/v1/client-users/vendors'],
      ['prodServer', '/api/v2/client/categories'],
      ['vendorsModuleUrl', '/api/v1/client/settings/app-versions'],
      ['vendor:1', '/api/v2/client/products/search'],
    ] as const) {
      const headers = sent(server, path);
      expect([server, headers.authorization?.startsWith('Bearer '), headers['requester-platform']]).toEqual([
        server,
        true,
        '',
      ]);
    }
    expect(sent('authUrl', '/api/phone/check')['content-type']).toBe('text/plain; charset=utf-8');
    expect(journal.findLast((e) => e.path === '/api/v2/client/products/search')?.query.q).toBe('чай');
  });

  test('keeps preferences and the device id across a reload', async ({ page, demo: _demo }) => {
    await openDataLayer(page);
    const read = () =>
      inPage(page, async () => {
        const { platform, SharedPrefRepository } = globalThis.dataLayer;
        const device = await platform.device.describe();
        return {
          token: await SharedPrefRepository._singleton.getUserToken(),
          id: device.id,
          name: device.name,
        };
      });
    await inPage(page, async () => {
      const { SharedPrefRepository } = globalThis.dataLayer;
      await SharedPrefRepository._singleton.setUserToken('stored-token');
    });
    const before = await read();
    await page.reload();
    await bootDataLayer(page);
    const after = await read();
    expect(after).toEqual({ ...before, token: 'stored-token' });
    expect(after.name).toMatch(/^Chrome \d+ on \w+$/);
  });

  test('uploads scans as multipart without an authorization header for a guest', async ({ page, demo }) => {
    const path = '/api/v1/client-users/vendors/1/contracts/2/3/scans/upload';
    await demo.fault({ match: { server: 'usersModuleUrl', path }, status: 200 });
    await openDataLayer(page);
    const status = await inPage(page, async () => {
      const { ApiRepository } = globalThis.dataLayer;
      const bytes = new TextEncoder().encode('scan');
      const response = await ApiRepository._apiRepository.uploadScansContract(1, 2, 3, [
        { name: 'a.jpg', bytes },
        { name: 'b.jpg', bytes },
      ]);
      return response.status;
    });
    expect(status).toBe(200);
    const sent = (await demo.journal()).find((e) => e.path === path);
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.body.match(/name="upload"; filename="[ab]\.jpg"/g)).toHaveLength(2);
  });
});
