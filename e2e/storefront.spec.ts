/*
 * Drives the shop's pages in a browser against the demo server: the promotions tab and its
 * filters, the brand list and a brand's page, and search. Tests mostly enter through
 * `openShopLink`, which stores a session, follows a link and gets past the price-rule page.
 * Expected product counts come from the demo shop's own answer, so they follow its data. Checks on
 * requests read the demo's journal, which tests clear right before the step they measure, once the
 * earlier loads have settled. Failures and delays are set up before the tap that is to meet them.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, stored, test, userToken, type JournalEntry } from './fixtures';
import { openShopAsClient, openShopAsGuest } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * With `:visible`, a page that is in the document but hidden does not match, so a lookup inside it
 * finds the page the user is on.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]:visible`);

/** Opens a shop link as the signed-in demo client, through the price-rule page a new vendor asks for. */
async function openShopLink(page: Page, path: string): Promise<void> {
  // The token goes into storage before the page is opened, so the app's start already finds a
  // session.
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto(path);
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio', { name: 'Базовая цена' }).click();
  await rules.getByRole('button', { name: 'Accept' }).click();
}

/**
 * Both fields are optional because the answer is read unchecked; the filter test takes them from
 * the first product with `!`.
 */
type Promoted = { group?: string; brand_name?: string };

/** The vendor's promoted products as the demo shop answers them. */
async function promotedProducts(): Promise<Promoted[]> {
  // The port is counted from `portBase`, so it moves with the rest of the demo server's ports.
  const shop = `http://127.0.0.1:${portBase + 11}`;
  // Two tokens are in play: the user's token is traded here for the shop's own, and the promotions
  // request below carries that second one.
  const login = await fetch(`${shop}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${await userToken()}` },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${shop}/api/v2/client/promotions`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { products: Promoted[] }).products;
}

/**
 * Matches by prefix: `/api/v2/client/brands` catches the list as well as
 * `/api/v2/client/brands/11`, while the same prefix with a slash at its end leaves the list out.
 */
const journalPaths = async (demo: { journal(): Promise<JournalEntry[]> }, prefix: string) =>
  (await demo.journal()).map((e) => e.path).filter((p) => p.startsWith(prefix));

test('the promotions tab narrows by category and brand, and a failed load offers a retry', async ({
  page,
  demo: _demo,
}) => {
  // Category and brand come from the same product, so at least one product passes both filters and
  // the last count cannot be zero.
  const products = await promotedProducts();
  const [category, brand] = [products[0]!.group!, products[0]!.brand_name!];
  const count = (p: (x: Promoted) => boolean) => `Products shown: ${products.filter(p).length}`;

  // The vendor switch asks whether there are promotions before the price rule is chosen; the tab's own
  // loads come after it, and fail until the retry.
  let failing = false;
  // The handler reads `failing` on each request, so flipping the variable changes the answers
  // without setting the route again. It is in place before the page opens, so the first question
  // about promotions passes through it too.
  await page.route('**/api/v2/client/promotions', (request) =>
    failing ? request.fulfill({ status: 500, body: '{}' }) : request.continue(),
  );
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto('/vendors/1/brands');
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio', { name: 'Базовая цена' }).click();
  failing = true;
  await rules.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Promotions' }).click();
  const tab = route(page, 'PromotionsComponentRoute');
  await expect(tab.getByRole('alert')).toContainText('Could not load the data');

  const shown = page.getByRole('status').filter({ hasText: 'Products shown' });
  // Cleared before the tap, or the retry would meet the 500 again.
  failing = false;
  await tab.getByRole('button', { name: 'Try again' }).click();
  await expect(shown).toHaveText(count(() => true));

  // Opens the filter afresh for each choice, so the second call also shows that the first choice
  // is kept: the count after it needs both category and brand. The exact match keeps out an option
  // whose name merely contains the value.
  const choose = async (label: string, value: string) => {
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('combobox', { name: label }).click();
    await page.getByRole('option', { name: value, exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
  };
  await choose('Category', category);
  await expect(shown).toHaveText(count((x) => x.group === category));
  await choose('Brand', brand);
  await expect(shown).toHaveText(count((x) => x.group === category && x.brand_name === brand));
});

test('the road into the shop asks for the promotions once, and the tab shows that answer', async ({
  page,
  demo,
}) => {
  const products = await promotedProducts();
  // `promotedProducts` has just asked for the promotions itself, so the journal is emptied after
  // it and before the road begins.
  await demo.clearJournal();
  await openShopAsClient(page);
  const tab = route(page, 'PromotionsComponentRoute');
  await expect(tab.getByRole('status').filter({ hasText: 'Products shown' })).toHaveText(
    `Products shown: ${products.length}`,
  );
  // Comparing the whole list fails on a second request as well as on none.
  expect(await journalPaths(demo, '/api/v2/client/promotions')).toEqual(['/api/v2/client/promotions']);
});

test('a brand opens from the tab, and its page closes back to the list', async ({ page, demo }) => {
  await openShopLink(page, '/vendors/1/brands');
  const list = route(page, 'BrandsPageRoute').getByRole('list', { name: 'Brands' });
  // Waiting for the twelve brands also lets the list's own load finish before the journal is
  // cleared.
  await expect(list.getByRole('listitem')).toHaveCount(12);

  await demo.clearJournal();
  await list.getByRole('button', { name: 'Зорная' }).click();
  const brandPage = route(page, 'BrandsComponentRoute');
  await expect(brandPage.getByRole('heading', { name: 'Зорная' })).toBeVisible();
  // The prefix has no slash at its end, so a needless reload of the brand list would show up here
  // too.
  expect(await journalPaths(demo, '/api/v2/client/brands')).toEqual(['/api/v2/client/brands/11']);

  await brandPage.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
});

test('a brand tapped again while its products load opens one page, and says it is busy meanwhile', async ({
  page,
  demo,
}) => {
  await openShopLink(page, '/vendors/1/brands');
  const list = route(page, 'BrandsPageRoute').getByRole('list', { name: 'Brands' });
  const brand = list.getByRole('button', { name: 'Зорная' });
  // The delay holds the load open for a second and a half, long enough to see the busy state and
  // to tap again within it.
  await demo.fault({ match: { path: '/api/v2/client/brands/11' }, delayMs: 1500 });
  await demo.clearJournal();
  await brand.click();
  // The busy mark shows that the first tap has been taken up before the further taps follow.
  await expect(brand).toHaveAttribute('aria-busy', 'true');
  // The list says it is busy, but a user's finger taps anyway.
  await brand.click({ force: true });
  // `force` skips Playwright's wait for the element to be ready for a click. Were this tap on
  // another brand obeyed, the journal below would also hold `/api/v2/client/brands/12`.
  await list.getByRole('button', { name: 'Дары Полесья' }).click({ force: true });
  const brandPage = route(page, 'BrandsComponentRoute');
  await expect(brandPage.getByRole('heading', { name: 'Зорная' })).toBeVisible();
  expect(await journalPaths(demo, '/api/v2/client/brands/')).toEqual(['/api/v2/client/brands/11']);

  // One press of Back has to reach the list; a second brand page opened by the extra taps would
  // still cover it.
  await brandPage.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await expect(brand).toHaveAttribute('aria-busy', 'false');
});

test("a brand's products that fail to load say so in the grid's words, and a retry brings them", async ({
  page,
  demo,
}) => {
  await openShopLink(page, '/vendors/1/brands');
  // Neither fault in this test sets `times`: the first load meets the 500, the second the dropped
  // connection, and the third brings the products.
  await demo.fault({ match: { path: '/api/v2/client/brands/11' }, status: 500 });
  await route(page, 'BrandsPageRoute').getByRole('button', { name: 'Зорная' }).click();
  const brandPage = route(page, 'BrandsComponentRoute');
  // A server error and a dropped connection alike.
  await expect(brandPage.getByRole('alert')).toHaveText('Could not load the products.');
  await demo.fault({ match: { path: '/api/v2/client/brands/11' }, drop: true });
  await brandPage.getByRole('button', { name: 'Try again' }).click();
  await expect(brandPage.getByRole('alert')).toHaveText('Could not load the products.');
  // The alert reads the same after both failures, so its text alone could still be the first one.
  // The second journal entry proves that the retry went out before the button is pressed again.
  await expect.poll(async () => (await journalPaths(demo, '/api/v2/client/brands/11')).length).toBe(2);
  await brandPage.getByRole('button', { name: 'Try again' }).click();
  await expect(brandPage.getByTestId('product-card').first()).toBeVisible();
});

test('a brand link opens the brand inside the shop', async ({ page, demo }) => {
  await openShopLink(page, '/vendors/1/brands/12');
  await expect(
    route(page, 'BrandsComponentRoute').getByRole('heading', { name: 'Дары Полесья' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Brands' })).toBeVisible();
  // The journal was not cleared after the road into the shop, so this asks that the brand's
  // request is there, not that it stands alone.
  expect(await journalPaths(demo, '/api/v2/client/brands/')).toContain('/api/v2/client/brands/12');
});

test('a search from the keyboard keeps its query in the history', async ({ page, demo }) => {
  await openShopLink(page, '/vendors/1/brands');
  await route(page, 'BrandsPageRoute').getByRole('list', { name: 'Brands' }).waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  const search = route(page, 'OpenableSearchPath');
  const field = search.getByRole('searchbox', { name: 'Search' });

  await demo.clearJournal();
  // A single letter sends no search, which is why `ч` is missing from the queries checked below.
  await field.fill('ч');
  await field.press('Enter');
  // The `&` has to reach the server inside `q`; left unescaped, it would end the parameter and the
  // journal would show a shorter query.
  await field.fill('чай & кофе');
  await field.press('Enter');
  await field.fill('чай');
  await field.press('Enter');
  // A query enters the history once it found products: Escape before its answer would drop it.
  await expect(search.getByTestId('product-card').first()).toBeVisible();
  await field.press('Escape');
  await expect(field).toHaveValue('');
  const history = search.getByRole('list', { name: 'Search history' });
  // The query with `&` was replaced before its products were shown, so it was sent but did not
  // enter the history.
  await expect(history.getByRole('listitem')).toHaveText(['чай']);
  const queries = (await demo.journal())
    .filter((e) => e.path === '/api/v2/client/products/search')
    .map((e) => e.query.q);
  expect(queries).toEqual(['чай & кофе', 'чай']);

  await history.getByRole('button', { name: 'чай', exact: true }).click();
  await expect(field).toHaveValue('чай');
});

test('the search field takes typing at once; after Enter a tap on it edits again; a failed search retries', async ({
  page,
  demo,
}) => {
  await openShopLink(page, '/vendors/1/brands');
  await route(page, 'BrandsPageRoute').getByRole('list', { name: 'Brands' }).waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  const search = route(page, 'OpenableSearchPath');
  const field = search.getByRole('searchbox', { name: 'Search' });
  // `page.keyboard` types into whatever has the focus, so the focus is checked first and the field
  // is not clicked.
  await expect(field).toBeFocused();
  await page.keyboard.type('чай');
  await expect(field).toHaveValue('чай');
  // The page's clear action is the field's only one: the browser's own cross at the field's end, which
  // would empty the text but keep the last query, is not there to be tapped.
  const box = (await field.boundingBox())!;
  // Taps six pixels from the right edge at half height, where a browser draws its own cross: in a
  // field 300 wide, at x = 294.
  await field.click({ position: { x: box.width - 6, y: box.height / 2 } });
  await expect(field).toHaveValue('чай');

  // The path is an anchored pattern here, so it fits the search address alone and nothing longer.
  await demo.fault({ match: { method: 'GET', path: '^/api/v2/client/products/search$' }, status: 500 });
  await page.keyboard.press('Enter');
  const failed = search.getByRole('alert');
  await expect(failed).toContainText('Could not load the data');
  // Enter left the field focused, without the clear action; a tap on the field brings it back.
  await expect(field).toBeFocused();
  await expect(search.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await field.click();
  await expect(search.getByRole('button', { name: 'Clear' })).toBeVisible();

  // Cleared after the failed search, so the single `чай` below is the retry's own request with the
  // query kept.
  await demo.clearJournal();
  await search.getByRole('button', { name: 'Try again' }).click();
  await expect(search.getByTestId('product-card').first()).toBeVisible();
  const queries = (await demo.journal()).filter((e) => e.path === '/api/v2/client/products/search');
  expect(queries.map((e) => e.query.q)).toEqual(['чай']);
});

test('the search tab of a shop without bestsellers takes typing as soon as it opens', async ({
  page,
  demo: _demo,
}) => {
  // Enters as a guest and never clicks the field: the typing below arrives only if the tab gave it
  // the focus.
  await openShopAsGuest(page);
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Search' }).click();
  const field = route(page, 'SearchPageRoute').getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('чай');
  await expect(field).toHaveValue('чай');
});
