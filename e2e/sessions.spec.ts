import type { Page } from '@playwright/test';
import en from '../src/data/lang/en.json' with { type: 'json' };
import { expect as baseExpect, portBase, shownRoute, test } from './fixtures';
import { openShopAsClient, openShopInSecondTab, refusedSignIn, signInByPassword } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const shop = `http://127.0.0.1:${portBase + 11}`;
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('app.pref.'))
      .map((key) => key.slice('app.pref.'.length)),
  );
/** What a signed-out user must not keep: the sign-in, the price rule it chose and its searches. */
const sessionKeys = [
  'KEY_USER_TOKEN',
  'KEY_PRICE_RULE',
  'KEY_PRICE_RULE_LIST',
  'KEY_VENDOR_TOKEN',
  'KEY_SALES_REP_TOKEN',
  'KEY_SEARCH_HISTORY',
];

/** Puts a line into the signed-in user's cart at vendor 1, as another device of his would. */
async function serverCartLine(page: Page): Promise<void> {
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('app.pref.KEY_VENDOR_TOKEN') ?? '{}') as { v?: string }).v,
  );
  await fetch(`${shop}/api/v2/client/cart/clean`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}` },
  });
  await fetch(`${shop}/api/v2/client/cart/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ art: '10001', barcode: '', quantity: 6 }),
  });
}

/** The session's end as the user must see it: the login page once, its one message, nothing over it. */
async function endedOnLogin(page: Page): Promise<void> {
  await expect(shownRoute(page, 'LoginPageRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(en.reauthorization_required)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(en.ordering_error)).toHaveCount(0);
  await expect(page.getByTestId('price-rule-page').filter({ visible: true })).toHaveCount(0);
  expect((await stored(page)).filter((key) => sessionKeys.includes(key))).toEqual([]);
}

test('a vendor’s 401 to the order fails that order alone; the session ends where the customers API refuses it, once, and signing in leads on', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openShopAsClient(page);
  await serverCartLine(page);
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await page.getByRole('textbox', { name: /comment/i }).fill('к двери');
  // The vendor refuses the user's token: that vendor's answer, not the end of the session.
  await demo.fault({ match: { server: 'vendor:1' }, status: 401, msgno: '10001', times: 50 });
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByText(en.ordering_error)).toBeVisible();
  await expect(shownRoute(page, 'OrderingPageRoute')).toBeVisible();
  await expect(page.getByRole('textbox', { name: /comment/i })).toHaveValue('к двери');
  expect(await stored(page)).toContain('KEY_USER_TOKEN');
  await expect(page.getByText(en.reauthorization_required)).toHaveCount(0);

  // The session has ended on the server too: the next request to the customers API ends it here, once.
  await demo.fault({ match: { server: 'usersModuleUrl' }, status: 401, msgno: '10001', times: 50 });
  await page.mouse.move(0, 0);
  await expect(page.getByText(en.ordering_error)).toBeHidden();
  await page.getByRole('button', { name: en.close }).click();
  // The drawer asks the customers API for the user's profile.
  await page.getByRole('button', { name: 'Menu' }).click();
  await endedOnLogin(page);

  await demo.clearFaults();
  await signInByPassword(page, 'ivan.kovalenko@example.by', 'demo1234');
  // Where the start-up decision puts a signed-in user whose price rule was forgotten: the vendor list.
  await expect(shownRoute(page, 'VendorsPageRoute')).toBeVisible();
  await expect(page.getByText(en.reauthorization_required)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("after logout, Back shows none of the previous user's pages, and only a guest's keys stay", async ({
  page,
  demo,
}) => {
  await openShopAsClient(page);
  await serverCartLine(page);
  // A search that finds products goes into the history, which leaves with the session.
  await bar(page).getByRole('button', { name: 'Brands' }).click();
  await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const search = shownRoute(page, 'OpenableSearchPath');
  await search.getByRole('searchbox', { name: 'Search' }).fill('чай');
  await page.keyboard.press('Enter');
  await expect(search.getByTestId('product-card').first()).toBeVisible();
  expect(await stored(page)).toContain('KEY_SEARCH_HISTORY');
  await search.getByRole('button', { name: 'Back' }).click();
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Order history', exact: true }).click();
  await expect(shownRoute(page, 'OrdersHistoryPageRoute')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const profile = shownRoute(page, 'ProfilePageRoute');
  await expect(profile.getByText(/ID: \d+/)).toBeVisible();
  await profile.getByRole('button', { name: 'Sign out' }).click();
  const tokens = sessionKeys.map((key) => page.evaluate((k) => localStorage.getItem(`app.pref.${k}`), key));
  const ended = (await Promise.all(tokens))
    .map((text) => (text === null ? undefined : (JSON.parse(text) as { v?: string }).v))
    .filter((token): token is string => typeof token === 'string' && token !== '');
  await demo.clearJournal();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(shownRoute(page, 'LoginPageRoute')).toBeVisible();
  expect((await stored(page)).filter((key) => sessionKeys.includes(key))).toEqual([]);
  // Nothing leaves with a token of the session that ended, also after the login page showed: a request
  // still on its way would reach the server before the sign-in the user then tries.
  await refusedSignIn(page);
  const late = (await demo.journal()).filter((e) =>
    ended.some((token) => (e.headers.authorization ?? '').includes(token)),
  );
  expect(late.map((e) => `${e.method} ${e.path}`)).toEqual([]);

  // Every page of the history behind the login page, as far as the app's own entries go.
  const origin = new URL(page.url()).origin;
  for (let step = 0; step < 8; step++) {
    await page.goBack();
    if (!page.url().startsWith(origin)) break;
    await expect(page.locator('body')).not.toContainText(/ID: \d+|Коваленко|Ivan/);
    await expect(page.getByTestId('cart-line').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('order-row').filter({ visible: true })).toHaveCount(0);
    await expect(shownRoute(page, 'ProfilePageRoute')).toHaveCount(0);
  }
});

test('a logout in one tab ends the session of another tab the same way', async ({ page, demo: _demo }) => {
  await openShopAsClient(page);
  const other = await openShopInSecondTab(page);
  await other.getByRole('button', { name: 'Menu' }).click();
  await other.getByRole('button', { name: 'Profile', exact: true }).click();
  const profile = shownRoute(other, 'ProfilePageRoute');
  await profile.getByRole('button', { name: 'Sign out' }).click();
  await other.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(shownRoute(other, 'LoginPageRoute')).toBeVisible();

  await other.close();
  // The tab in the shop ends its session as soon as the other tab has signed out.
  await endedOnLogin(page);
  await expect(page.getByTestId('shop-shell')).toHaveCount(0);
});
