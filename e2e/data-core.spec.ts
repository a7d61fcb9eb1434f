import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The data layer runs straight from the dev server's modules in a page of the app's origin, so requests
// cross origins to the demo server exactly as the app's do.
const PAGE = '/index.html';

async function inPage<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.evaluate(fn);
    } catch (error) {
      if (attempt === 3 || !/context was destroyed|navigation/i.test(String(error))) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** Installs the browser platform and loads the configuration asset, as start-up does. */
async function bootDataLayer(page: Page): Promise<void> {
  await inPage(page, async () => {
    const { createWebPlatform } = (await import(
      '/src/platform/webPlatform.ts' as string
    )) as typeof import('../src/platform/webPlatform');
    const { installPlatform } = (await import(
      '/src/platform/services.ts' as string
    )) as typeof import('../src/platform/services');
    const { UrlConfig } = (await import(
      '/src/data/controllers/UrlConfig.ts' as string
    )) as typeof import('../src/data/controllers/UrlConfig');
    const { AppVC } = (await import(
      '/src/data/controllers/AppVC.ts' as string
    )) as typeof import('../src/data/controllers/AppVC');
    installPlatform(createWebPlatform());
    UrlConfig.load(await (await fetch('/assets/url.json')).json());
    AppVC.setVersion();
  });
}

test.describe('data layer in the browser', () => {
  test('signs in across origins with the header set and reads a Cyrillic profile', async ({ page, demo }) => {
    await page.goto(PAGE);
    await bootDataLayer(page);
    const result = await inPage(page, async () => {
      const { ApiRepository } = (await import(
        '/src/data/repository/ApiRepository.ts' as string
      )) as typeof import('../src/data/repository/ApiRepository');
      const { appState } = (await import(
        '/src/data/controllers/appState.ts' as string
      )) as typeof import('../src/data/controllers/appState');
      const { LoginByPasswordData } = (await import(
        '/src/data/model/LoginModels.ts' as string
      )) as typeof import('../src/data/model/LoginModels');
      const api = ApiRepository._apiRepository;
      const login = await api.login(new LoginByPasswordData('ivan.kovalenko@example.by', 'demo1234'));
      ApiRepository.setEcommerceToken(JSON.parse(login?.body ?? '{}').token);
      appState.isAnonymous = false;
      const profile = await api.getUserInfo();
      return { status: profile?.status, name: JSON.parse(profile?.body ?? '{}').client_user?.name };
    });
    expect(result).toEqual({ status: 200, name: 'Коваленко Иван Петрович' });
    const sent = (await demo.journal()).find((e) => e.path === '/api/v1/client-users' && e.method === 'GET');
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
    expect(sent?.headers['requester-platform']).toBe('');
    const loginBody =
      (await demo.journal()).find((e) => e.path === '/api/v1/login/client-user')?.body ?? '{}';
    expect(JSON.parse(loginBody)).toMatchObject({ device_platform: 'web', device_id: expect.any(String) });
  });

  test('keeps preferences and the device id across a reload', async ({ page, demo: _demo }) => {
    await page.goto(PAGE);
    await bootDataLayer(page);
    const read = () =>
      inPage(page, async () => {
        const { platform } = (await import(
          '/src/platform/services.ts' as string
        )) as typeof import('../src/platform/services');
        const { SharedPrefRepository } = (await import(
          '/src/data/repository/SharedPrefRepository.ts' as string
        )) as typeof import('../src/data/repository/SharedPrefRepository');
        const device = await platform.device.describe();
        return {
          token: await SharedPrefRepository._singleton.getUserToken(),
          id: device.id,
          name: device.name,
        };
      });
    await inPage(page, async () => {
      const { SharedPrefRepository } = (await import(
        '/src/data/repository/SharedPrefRepository.ts' as string
      )) as typeof import('../src/data/repository/SharedPrefRepository');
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
    await page.goto(PAGE);
    await bootDataLayer(page);
    const status = await inPage(page, async () => {
      const { ApiRepository } = (await import(
        '/src/data/repository/ApiRepository.ts' as string
      )) as typeof import('../src/data/repository/ApiRepository');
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
