import type { Page } from '@playwright/test';
import {
  expect as baseExpect,
  portBase,
  stored,
  test,
  userToken,
  useDemoConfig as routeDemoConfig,
  shownRoute,
} from './fixtures';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const vendorShop = (id: number) => `http://127.0.0.1:${portBase + 10 + id}`;

/** A vendor token of vendor 1 for the user. */
async function vendorToken(user: string): Promise<string> {
  const answer = await fetch(`${vendorShop(1)}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${user}` },
  });
  return ((await answer.json()) as { token: string }).token;
}

const route = shownRoute;
const loginPage = (page: Page) => page.locator('[data-testid="login-page"]:visible');

async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/shell-${name}-${project}.png` });
}

test.describe('start-up', () => {
  test('first start opens the login page', async ({ page, demo: _demo }, info) => {
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible();
    await shot(page, 'first-start', info.project.name);
  });

  test('a stored sign-in opens the vendor list', async ({ page, demo: _demo }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/');
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  });

  test('a saved vendor without a price rule reopens its price-rule page, with the vendor list behind it', async ({
    page,
    demo: _demo,
  }, info) => {
    const user = await userToken();
    await stored(page, {
      KEY_USER_TOKEN: user,
      KEY_VENDOR_ID: '1',
      KEY_VENDOR_TOKEN: await vendorToken(user),
    });
    await page.goto('/');
    await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
    await shot(page, 'price-rule', info.project.name);
    await page.goBack();
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  });

  test('a blocked application shows the engineering-works page, in the device language', async ({
    browser,
    demo,
  }) => {
    for (const [locale, text] of [
      ['en-US', /maintenance is under way/i],
      ['ru-RU', /технические работы/i],
    ] as const) {
      await demo.fault({
        match: { path: '/api/v1/app-status' },
        status: 200,
        body: '{"app_blocked":true}',
        contentType: 'application/json',
      });
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await routeDemoConfig(page);
      await page.goto('/');
      await expect(page.getByTestId('engineering-works-page')).toContainText(text);
      await context.close();
    }
  });

  test('a forced update for the mobile apps does not stop the browser', async ({ page, demo }) => {
    const versions = { version_forced: '99.0.0', build_forced: '999', use_version: true, use_build: true };
    await demo.fault({
      match: { path: '/api/v1/client/settings/app-versions' },
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ versions: { android: versions, ios: versions, windows: versions } }),
    });
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible();
  });
});

test.describe('links at launch', () => {
  for (const [link, type] of [
    ['/vendors/1/products/10001', 'product'],
    ['/vendors/1/catalog/dairy', 'catalogSection'],
  ] as const) {
    test(`a guest opening ${link} is asked to sign in and the link goes on afterwards`, async ({
      page,
      demo: _demo,
    }) => {
      await page.goto(link);
      await expect(loginPage(page)).toBeVisible();
      await loginPage(page).getByLabel('E-mail or phone').fill('ivan.kovalenko@example.by');
      await loginPage(page).locator('input[type="password"]').fill('demo1234');
      await loginPage(page).locator('input[type="password"]').press('Enter');
      await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
      await expect(page.getByTestId('price-rule-page')).toHaveAttribute('data-continuation', type);
    });
  }

  test('a signed-in user is taken to the price-rule page for the product or category, also after a reload', async ({
    page,
    demo,
  }, info) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/vendors/1/products/10001');
    await expect(route(page, 'SelectPriceRulePageRoute')).toHaveAttribute('data-continuation', 'product');
    await shot(page, 'product-link', info.project.name);

    await page.goto('/vendors/1/catalog/dairy');
    await expect(route(page, 'SelectPriceRulePageRoute')).toHaveAttribute(
      'data-continuation',
      'catalogSection',
    );
    // A reload is no link: the vendor the link chose is still stored without a rule, so its price-rule page
    // shows again (as a plain choice: the link's section lived only in memory).
    await page.reload();
    await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
    const visits = (await demo.journal()).filter((e) => e.method === 'PUT' && e.path.endsWith('/visit'));
    expect(visits).toHaveLength(2);
  });

  test('an unknown vendor in a link ends on the vendor list', async ({ page, demo: _demo }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/vendors/999/brands');
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  });
});

test('the served app reaches every base address through CORS with its headers, and Cyrillic arrives intact', async ({
  page,
  demo,
}) => {
  const user = await userToken();
  await stored(page, { KEY_USER_TOKEN: user });
  await page.goto('/');
  await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  // The vendor list's own requests (its list, its banners) must have arrived before the journal is cleared,
  // or a late one is taken for one of the requests made below.
  await expect
    .poll(async () => {
      const own = await demo.journal();
      return ['/api/v1/client/banners', '/api/v1/client-users/vendors'].filter((path) =>
        own.some((e) => e.method === 'GET' && e.path === path),
      );
    })
    .toHaveLength(2);
  await expect(page.locator('[data-vendor-id]:visible').first()).toBeVisible();
  await demo.clearJournal();
  const shopToken = await vendorToken(user);
  const statuses = await page.evaluate(
    async ({ query, token }) => {
      // Loaded from the dev server: the same module instances as the running app.
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { ApiRepository } = await load('/src/data/repository/ApiRepository.ts');
      const { ApiCore } = await load('/src/data/repository/ApiCore.ts');
      const api = ApiRepository._apiRepository;
      ApiCore.setToken(token);
      const answers = await Promise.all([
        api.search(query),
        api.getVendorsList(),
        api.getCurrentAppVersion(),
        api.generateCode('375291234567'),
      ]);
      return answers.map((a: { status: number } | undefined) => a?.status);
    },
    { query: 'молоко', token: shopToken },
  );
  expect(statuses).toEqual([200, 200, 200, 200]);
  const journal = await demo.journal();
  // Each request is picked by its own path too, so one the page sends meanwhile cannot stand in for it.
  const paths: Record<string, string> = {
    prodServer: '/api/v2/client/products/search',
    usersModuleUrl: '/api/v1/client-users/vendors',
    vendorsModuleUrl: '/api/v1/client/settings/app-versions',
    authUrl: '/api/phone/generate',
  };
  const seen = (server: string) => journal.find((e) => e.server === server && e.path === paths[server]);
  expect(seen('prodServer')?.query).toMatchObject({ q: 'молоко' });
  expect(seen('prodServer')?.headers.authorization).toBe(`Bearer ${shopToken}`);
  expect(seen('usersModuleUrl')?.headers.authorization).toBe(`Bearer ${user}`);
  expect(seen('vendorsModuleUrl')?.headers.authorization).toBe(`Bearer ${shopToken}`);
  expect(seen('authUrl')?.body).toContain('375291234567');
});

test.describe('links while running', () => {
  test('an in-app link is resolved by the link logic instead of reloading the app', async ({
    page,
    demo: _demo,
  }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/');
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
    const addLink = (href: string) =>
      page.evaluate((h) => {
        const a = document.createElement('a');
        a.href = h;
        a.textContent = h;
        a.dataset.testid = 'injected-link';
        document.body.prepend(a);
      }, href);

    await addLink('/vendors/1/brands');
    // A marker on the document shows whether the click loaded the app again.
    await page.evaluate(() => document.body.setAttribute('data-same-document', 'yes'));
    await page.getByTestId('injected-link').click();
    await expect(route(page, 'SelectPriceRulePageRoute')).toHaveAttribute('data-continuation', 'brands');
    // Taken over, not followed: the app did not load again.
    await expect(page.locator('body')).toHaveAttribute('data-same-document', 'yes');
  });
});
