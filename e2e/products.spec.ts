/*
 * Drives the catalogue in a real browser: adding to the cart, following a product link, copying
 * it, and viewing the picture. Most tests store a client token, open a deep link and accept a
 * price rule before they reach the page under test. Locators are narrowed to what is visible,
 * because the shell keeps other tabs mounted. Where a test cares what reached the server, it reads
 * the demo fixture's request journal, cleared beforehand when only later requests should count.
 * Tests that take `demo` as `_demo` name the fixture for its setup alone.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, stored, test, userToken, type JournalEntry } from './fixtures';
import { openShopAsClient } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Yields a lazy locator that is looked up afresh at each use, so one constant can be asserted
 * before and after a navigation.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]:visible`);
/** The product grid on screen (the shell keeps other tabs' grids mounted, hidden). */
const grid = (page: Page) => page.locator('[data-testid="catalog-list"]:visible');

/** Opens a product through its link as the signed-in demo client, accepting the first price rule. */
async function openProductLink(page: Page, art: string): Promise<void> {
  // The token has to be stored before the first load, so that the link is opened by a client
  // already signed in.
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto(`/vendors/1/products/${art}`);
  // The link does not lead straight to the product: the price-rule page stands in between, and
  // accepting a rule continues to the linked product.
  const rules = route(page, 'SelectPriceRulePageRoute');
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
  await expect(route(page, 'ProductPath')).toBeVisible();
}

/**
 * Lists the article of each add-to-cart request, in journal order, since the journal was last
 * cleared. A request without a body yields undefined, which makes a comparison with the expected
 * articles fail.
 */
const cartAdds = async (demo: { journal(): Promise<JournalEntry[]> }) =>
  (await demo.journal())
    .filter((e) => e.method === 'POST' && e.path === '/api/v2/client/cart/add')
    .map((e) => (JSON.parse(e.body ?? '{}') as { art?: string }).art);

/** The signed-in demo client on a category's product grid, through a category link and the price rule. */
async function openCategoryGrid(page: Page, accept = 'Accept'): Promise<void> {
  // The `accept` argument is the button's label in the browser's language, which is why the
  // Russian test passes its own.
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto('/vendors/1/catalog/dairy');
  const rules = route(page, 'SelectPriceRulePageRoute');
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: accept }).click();
  await expect(grid(page).getByTestId('product-card').first()).toBeVisible();
}

test('a signed-in client adds a product from the grid and from its page, which then leads to the cart', async ({
  page,
  demo,
}) => {
  await openCategoryGrid(page);
  const cards = grid(page).getByTestId('product-card');
  await expect(cards.first().getByTestId('price')).toHaveText(/^\d+\.\d{2} BYN$/);

  // This locator means "the first card that still offers Add to cart", not a fixed card. Once the
  // product is added its button is renamed and the locator moves on, so the article is read now
  // and the card is found by `data-art` afterwards.
  const first = cards.filter({ has: page.getByRole('button', { name: 'Add to cart' }) }).first();
  const firstArt = await first.getAttribute('data-art');
  await demo.clearJournal();
  await first.getByRole('button', { name: 'Add to cart' }).click();
  // The card's button only opens a dialog; the dialog's own button sends the request.
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(
    page
      .locator(`[data-testid="product-card"][data-art="${firstArt}"]`)
      .getByRole('button', { name: 'Added to cart' }),
  ).toBeVisible();
  expect(await cartAdds(demo)).toEqual([firstArt]);

  // The same filter now finds another card, as the first one reads "Added to cart".
  const second = cards.filter({ has: page.getByRole('button', { name: 'Add to cart' }) }).first();
  const secondArt = await second.getAttribute('data-art');
  // The card's first button opens the product, while "Add to cart" is a separate button on the
  // same card.
  await second.getByRole('button').first().click();
  const product = route(page, 'ProductCatalogPath');
  await expect(product).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/vendors/1/catalog/[^/]+/products/${secondArt}$`));
  await product.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(product.getByRole('button', { name: 'Added to cart' })).toBeVisible();
  // The journal was not cleared in between, so both articles are expected, in the order they were
  // added.
  expect(await cartAdds(demo)).toEqual([firstArt, secondArt]);

  await product.getByRole('button', { name: 'Added to cart' }).click();
  await expect(page.getByRole('navigation').locator('[aria-current="page"]')).toHaveAccessibleName('Cart');
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
  // Hidden shells count here too, so this fails if going to the cart stacks a second shop on top
  // of the first.
  await expect(page.getByTestId('shop-shell')).toHaveCount(1);
  await expect(route(page, 'ProductCatalogPath')).toHaveCount(0);
  // The cart reached from a category's product has the side menu, as it has when opened from its tab.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.locator('[data-drawer-entry="profile"]:visible')).toBeVisible();
});

test('a product link shows the product page with its prices, and a description carrying a script runs nothing', async ({
  page,
  demo,
}) => {
  // The handler must be in place before the link is opened, or the product would load with its
  // real description. It fetches the real answer and replaces only the text. Each of the three
  // script carriers writes its own number to `__ran`, so a failure tells which one ran.
  await page.route('**/api/v2/client/products/10001', async (request) => {
    const answer = await request.fetch();
    const json = (await answer.json()) as { product: Record<string, unknown> };
    json.product.text =
      '<p>Safe <b>text</b></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">link</a>';
    // Passing the fetched response keeps its status and headers, with only the body replaced.
    await request.fulfill({ response: answer, json });
  });
  await openProductLink(page, '10001');
  const product = route(page, 'ProductPath');
  await expect(product.getByRole('heading')).not.toBeEmpty();
  await expect(product.getByTestId('price')).toHaveText(/^\d+\.\d{2} BYN$/);
  await expect(product.getByTestId('product-description')).toContainText('Safe text');
  // The link's words must survive although its address may not: the description is cleaned, not
  // dropped.
  await expect(product.getByTestId('product-description').getByText('link')).toBeVisible();
  await expect(product.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

  await product.getByRole('tab', { name: 'Specifications' }).click();
  await expect(product.getByText('Article:')).toBeVisible();
  expect((await demo.journal()).some((e) => e.path === '/api/v2/client/products/10001')).toBe(true);
});

test('the menu copies the product’s share link and says so, also when the browser refuses', async ({
  page,
  context,
  demo,
}) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProductLink(page, '10001');
  const product = route(page, 'ProductPath');
  await expect(product.getByTestId('price')).toBeVisible();
  // Cleared only after the price shows, so that the requests that load the product are not taken
  // for ones made by copying.
  await demo.clearJournal();
  await product.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Copy link' }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^https:\/\/[^/]+\/vendors\/1\/products\/10001$/);
  await expect(page.getByText(`Copied to clipboard:`)).toContainText(copied);
  // The link is built on the device: copying asks the server nothing.
  expect(await demo.journal()).toEqual([]);

  // Replaces the function in the current document only, so the page must not be reloaded before
  // the second copy.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await product.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Copy link' }).click();
  await expect(page.getByText('Could not copy the link')).toBeVisible();
});

test('a promoted product’s page shows its badge on the picture’s own corner', async ({
  page,
  demo: _demo,
}) => {
  await openShopAsClient(page);
  await grid(page).getByTestId('promotion-badge').first().click();
  const product = route(page, 'ProductDiscPath');
  await expect(product.getByTestId('promotion-badge')).toHaveText(/^-\d+%$/);
  // Both boxes are read in one frame, so a page still sliding in cannot skew them.
  const [picture, at] = await product.evaluate((root) =>
    [root.querySelector('button img'), root.querySelector('[data-testid="promotion-badge"]')].map((e) =>
      e!.getBoundingClientRect().toJSON(),
    ),
  );
  // The badge must lie in the picture's left half. With a picture at x 16 and 200 wide, it may
  // start no further left than 16 and must end by 116.
  expect(at.x).toBeGreaterThanOrEqual(picture.x);
  expect(at.y).toBeGreaterThanOrEqual(picture.y);
  expect(at.x + at.width).toBeLessThanOrEqual(picture.x + picture.width / 2);
});

test('the product picture opens full screen, zooms no further than twice, and Escape closes it', async ({
  page,
  demo: _demo,
}) => {
  const complaints: string[] = [];
  // Listening starts before the page opens, so messages logged during loading are collected as
  // well.
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text());
  });
  await openProductLink(page, '10001');
  const opener = route(page, 'ProductPath').getByRole('button', { name: 'Open the picture' });
  await opener.click();
  const surface = page.getByTestId('zoom-surface');
  await expect(surface).toHaveAttribute('data-scale', '1');
  // The picture takes the focus onto its close button and holds it without complaint.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeFocused();
  expect(complaints.filter((text) => /focus/i.test(text))).toEqual([]);
  await surface.dblclick();
  await expect(surface).toHaveAttribute('data-scale', '2');
  // Wheel events go to whatever is under the pointer, so it is put on the picture first. The
  // negative delta asks to zoom in further, and the scale must stay at 2.
  await surface.hover();
  await page.mouse.wheel(0, -2000);
  await expect(surface).toHaveAttribute('data-scale', '2');
  await page.keyboard.press('Escape');
  // A count of zero requires the viewer to be removed from the page, not just hidden; focus then
  // returns to the button that opened it.
  await expect(surface).toHaveCount(0);
  await expect(route(page, 'ProductPath')).toBeVisible();
  await expect(opener).toBeFocused();
});

test.describe('in Russian', () => {
  // Applies to this group only; the other tests look for English labels.
  test.use({ locale: 'ru-RU' });
  test('the grid and the product page speak the user’s language', async ({ page, demo: _demo }) => {
    await openCategoryGrid(page, 'Принять');
    await expect(grid(page).getByRole('button', { name: 'В корзину' }).first()).toBeVisible();
    await grid(page).getByTestId('product-card').first().getByRole('button').first().click();
    await expect(route(page, 'ProductCatalogPath').getByRole('tab', { name: 'Описание' })).toBeVisible();
  });
});
