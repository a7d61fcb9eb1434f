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
