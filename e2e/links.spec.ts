import type { Page } from '@playwright/test';
import { expect as baseExpect, stored, test, userToken, shownRoute } from './fixtures';
import { refusedSignIn } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const route = shownRoute;
const errorBar = (page: Page) => page.locator('[data-snackbar-kind="error"]');

/** The vendor keys the app has stored, read from the page's own storage. */
const storedVendorKeys = (page: Page) =>
  page.evaluate(() =>
    ['KEY_VENDOR_ID', 'KEY_VENDOR_TOKEN', 'KEY_USER_VENDOR_STATUS'].filter(
      (key) => localStorage.getItem(`app.pref.${key}`) !== null,
    ),
  );

test('a link to a product the shop does not have says so, and a later start is a plain one', async ({
  page,
  demo,
}) => {
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto('/vendors/1/products/99999999');
  await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  await expect(errorBar(page)).toContainText('Something went wrong');
  const lookups = (await demo.journal()).filter((e) => e.path === '/api/v2/client/products/99999999');
  expect(lookups.map((e) => e.server)).toEqual(['vendor:1']);
  expect(await storedVendorKeys(page)).toEqual([]);

  await page.goto('/');
  await expect(route(page, 'VendorsPageRoute')).toBeVisible();
  await expect(route(page, 'SelectPriceRulePageRoute')).toHaveCount(0);
  await expect(errorBar(page)).toHaveCount(0);
});

test('a session that ends while a link resolves keeps the login page and its message', async ({
  page,
  demo,
}) => {
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await demo.fault({
    match: { method: 'GET', path: '/api/v1/client-users/vendors', server: 'usersModuleUrl' },
    status: 401,
    msgno: '10001',
  });
  await page.goto('/vendors/1/catalog');
  await expect(route(page, 'LoginPageRoute')).toBeVisible();
  await expect(errorBar(page)).toContainText('Please sign in again.');
  // The link's own exits would have put the vendor list over the login page a moment later, and that list
  // would have been asked for again: both would come before a sign-in the user starts afterwards.
  await refusedSignIn(page);
  await expect(route(page, 'LoginPageRoute')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  const journal = await demo.journal();
  expect(journal.some((e) => e.path === '/api/v3/client-user-login')).toBe(false);
  expect(journal.filter((e) => e.path === '/api/v1/client-users/vendors')).toHaveLength(1);
});

test('a signed-in user’s category link asks the shop what it asked step by step, its plain reads leaving together', async ({
  page,
  demo,
}) => {
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  // A slow visit report: the reads after it are already on their way, yet the page waits for it.
  await demo.fault({ match: { method: 'PUT', path: '/api/v1/client-users/vendors/1/visit' }, delayMs: 1500 });
  const events: string[] = [];
  const name = (url: string) => new URL(url).pathname.replace(/^.*\/api\/v\d\//, '');
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && r.url().includes('/api/'))
      events.push(`> ${r.method()} ${name(r.url())}`);
  });
  page.on('response', (r) => {
    if (r.request().method() !== 'OPTIONS' && r.url().includes('/api/'))
      events.push(`< ${r.request().method()} ${name(r.url())}`);
  });
  await demo.clearJournal();
  await page.goto('/vendors/1/catalog/dairy');
  await expect.poll(() => events.includes('< GET client/settings')).toBe(true);
  // Every read has come; the page still waits for the visit, whose turn is before theirs.
  await expect(route(page, 'SelectPriceRulePageRoute')).toHaveCount(0);
  await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
  expect(events.indexOf('< PUT client-users/vendors/1/visit')).toBeGreaterThan(-1);
  const reads = ['client/promotions', 'client/products', 'client/pricing-rules', 'client/settings'];
  const secondToken = events.lastIndexOf('< GET client-user-login');
  for (const read of reads) {
    const sent = events.indexOf(`> GET ${read}`);
    // Sent once the second token had come, before the slow visit answered.
    expect(sent, read).toBeGreaterThan(secondToken);
    expect(sent, read).toBeLessThan(events.indexOf('< PUT client-users/vendors/1/visit'));
  }
  const shop = (await demo.journal())
    .filter((e) => e.server === 'vendor:1' || e.path.endsWith('/visit'))
    .map((e) => `${e.method} ${e.path}`)
    .sort();
  expect(shop).toEqual(
    [
      'GET /api/v3/client-user-login',
      'GET /api/v3/client-user-login',
      'GET /api/v2/app-status',
      'PUT /api/v1/client-users/vendors/1/visit',
      'GET /api/v2/client/promotions',
      'GET /api/v2/client/products',
      'GET /api/v2/client/pricing-rules',
      'GET /api/v2/client/settings',
    ].sort(),
  );
});
