/*
 * Drives the app in a browser through start-up, links and a first shop search, and checks which
 * page each of them settles on. A test that begins signed in hands real tokens from the demo
 * servers to `stored` before its first `page.goto`, because the start-up decision depends on them.
 * The `demo` fixture then plays the server side: `fault` replaces chosen answers before a page
 * loads, and `journal` lists the requests that arrived. Pages are recognised by their route, and
 * the link a page still has to follow by its `data-continuation` attribute.
 */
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
import { chooseVendor } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Each vendor's shop has its own port, counted from `portBase + 10`: vendor 1 answers at `portBase
 * + 11`.
 */
const vendorShop = (id: number) => `http://127.0.0.1:${portBase + 10 + id}`;

/** A vendor token of vendor 1 for the user. */
async function vendorToken(user: string): Promise<string> {
  // The user's token goes in as the bearer and a different token comes back, so a valid sign-in
  // has to exist before a vendor token can be had.
  const answer = await fetch(`${vendorShop(1)}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${user}` },
  });
  return ((await answer.json()) as { token: string }).token;
}

const route = shownRoute;
/**
 * The `:visible` part keeps a hidden copy of the login page from matching, which would otherwise
 * make a strict locator fail on two elements.
 */
const loginPage = (page: Page) => page.locator('[data-testid="login-page"]:visible');

test.describe('start-up', () => {
  test('first start opens the login page', async ({ page, demo: _demo }) => {
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible();
  });

  test('a stored sign-in opens the vendor list', async ({ page, demo: _demo }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/');
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  });

  test('a saved vendor without a price rule reopens its price-rule page, with the vendor list behind it', async ({
    page,
    demo: _demo,
  }) => {
    // One user token serves both purposes: it is stored as the sign-in and exchanged for the
    // vendor token, so the two stored tokens belong to the same session.
    const user = await userToken();
    await stored(page, {
      KEY_USER_TOKEN: user,
      KEY_VENDOR_ID: '1',
      KEY_VENDOR_TOKEN: await vendorToken(user),
    });
    await page.goto('/');
    await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
    // The test itself navigated just once, so the vendor list can be behind this page only if the
    // app put that history entry there.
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
      // A locale is fixed when a context is created, so each language needs its own. The `page`
      // fixture does not cover a page made here, which is why `routeDemoConfig` is called for it,
      // before the first load.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await routeDemoConfig(page);
      await page.goto('/');
      await expect(page.getByTestId('engineering-works-page')).toContainText(text);
      await context.close();
    }
  });

  test('a forced update for the mobile apps does not stop the browser', async ({ page, demo }) => {
    // Both the version and the build are forced, for android, ios and windows alike. The answer
    // has no entry for a browser, and start-up must still reach the login page.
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
  // Makes one test per link; the second value is the `data-continuation` expected on the
  // price-rule page once the user has signed in.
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
      // Without a link, a signed-in user starts on the vendor list, so landing here shows that the
      // link outlived the sign-in.
      await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
      await expect(page.getByTestId('price-rule-page')).toHaveAttribute('data-continuation', type);
    });
  }

  test('a signed-in user is taken to the price-rule page for the product or category, also after a reload', async ({
    page,
    demo,
  }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/vendors/1/products/10001');
    await expect(route(page, 'SelectPriceRulePageRoute')).toHaveAttribute('data-continuation', 'product');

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
    // Two links were opened and the page was reloaded once. Exactly two PUT requests therefore
    // means that each link recorded a visit and the reload added none.
    const visits = (await demo.journal()).filter((e) => e.method === 'PUT' && e.path.endsWith('/visit'));
    expect(visits).toHaveLength(2);
  });

  test('an unknown vendor in a link ends on the vendor list', async ({ page, demo: _demo }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/vendors/999/brands');
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  });
});

// Walks one user from SMS sign-in to a product search, so that the authentication, users and
// vendors modules and the vendor's shop are all called from the page. The journal is read at the
// end to compare the headers and text that arrived.
test('the served app reaches every base address through CORS with its headers, and Cyrillic arrives intact', async ({
  page,
  demo,
}) => {
  // The authentication module, without a token: a sign-in by SMS code.
  await page.goto('/');
  await page.getByRole('tab', { name: 'SMS code' }).click();
  // Typed key by key, as the field formats the number: 291234567 must reach the server as +375
  // (29) 123-45-67, which is checked below.
  await page.getByLabel('Phone number').pressSequentially('291234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  // All four digits are typed in one go, starting from the first digit's box, instead of filling a
  // box for each.
  await page.getByLabel('Code digit 1').pressSequentially('1234');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.locator('[data-vendor-id]:visible').first()).toBeVisible();
  // The vendors module's banners, read across origins as well.
  await expect(page.locator('[data-banner-id]:visible').first()).toBeVisible();
  // The vendor's own shop, with a Cyrillic query: a search in its shell.
  await chooseVendor(page);
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Bestsellers' }).click();
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
  const field = page.getByRole('searchbox').filter({ visible: true });
  await field.fill('молоко');
  await field.press('Enter');
  // A visible product card means the search has been answered, so its request is already in the
  // journal when that is read below.
  await expect(page.getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();

  // Preferences are stored as JSON with the value under `v`: `{"v":"abc"}` gives `abc`, and a
  // missing key falls back to `{}` and gives undefined. The function runs in the browser, so the
  // key names are written inside it.
  const [user, shopToken] = await page.evaluate(() =>
    ['KEY_USER_TOKEN', 'KEY_VENDOR_TOKEN'].map(
      (key) => (JSON.parse(localStorage.getItem(`app.pref.${key}`) ?? '{}') as { v?: string }).v,
    ),
  );
  const journal = await demo.journal();
  // The latest request of each kind.
  const seen = (server: string, path: string) =>
    journal.findLast((e) => e.server === server && e.path === path);
  const search = seen('vendor:1', '/api/v2/client/products/search');
  expect(search?.query).toMatchObject({ q: 'молоко' });
  // Each server gets its own credential: the vendor's shop the vendor token, the customers API the
  // user token, and the banners and the code request none.
  expect(search?.headers.authorization).toBe(`Bearer ${shopToken}`);
  expect(seen('usersModuleUrl', '/api/v1/client-users/vendors')?.headers.authorization).toBe(
    `Bearer ${user}`,
  );
  expect(seen('vendorsModuleUrl', '/api/v1/client/banners')?.headers.authorization).toBeUndefined();
  const code = seen('authUrl', '/api/phone/generate');
  // If no code request was recorded, the fallback `{}` is compared instead and the check fails.
  expect(JSON.parse(code?.body ?? '{}')).toEqual({ phone: '+375 (29) 123-45-67' });
  expect(code?.headers.authorization).toBeUndefined();
});

test.describe('links while running', () => {
  test('an in-app link is resolved by the link logic instead of reloading the app', async ({
    page,
    demo: _demo,
  }) => {
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/');
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
    // Adds a plain anchor straight to the body, so the app has no click handler of its own on that
    // element. The address is passed as an argument because the inner function runs in the page
    // and cannot see the test's variables. Setting `dataset.testid` writes the `data-testid`
    // attribute that `getByTestId` looks for.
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
