import type { Page } from '@playwright/test';
import { expect as baseExpect, test, type JournalEntry } from './fixtures';
import { openShopAsClient, openShopAsGuest } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]:visible`);
const tree = (page: Page) => page.getByTestId('catalog-tree');
const category = (page: Page) => page.getByTestId('category-products');
/** The product grid on screen (the shell keeps other tabs' grids mounted, hidden). */
const cards = (page: Page) =>
  page.locator('[data-testid="catalog-list"]:visible').getByTestId('product-card');
const badge = (page: Page) => page.getByTestId('cart-badge');
/**
 * Matching the end of the path leaves the API prefix out of the tests. `/products` matches the
 * list, but not a single product such as `/products/10001`.
 */
const paths = async (demo: { journal(): Promise<JournalEntry[]> }, method: string, path: string) =>
  (await demo.journal()).filter((e) => e.method === method && e.path.endsWith(path));

/** From the shell: the catalogue tab, then the tree's first top-level category; yields its name. */
async function openFirstCategory(page: Page): Promise<string> {
  await page
    .getByTestId('bottom-navigation-bar')
    .getByRole('button', { name: /catalogue|каталог/i })
    .click();
  const row = tree(page).getByRole('navigation').getByRole('button').first();
  // Read before the click, as the category's heading is then expected to carry this name.
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await expect(category(page).getByRole('heading', { name })).toBeVisible();
  return name;
}

/** Adds the first card that is not in the cart yet through its quantity dialog; yields its article. */
async function addFromGrid(page: Page): Promise<string> {
  // The filter is applied anew at each use. Once the product is in the cart this locator would
  // point to another card, so the article is read first and the card is found again by it.
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
    .first();
  const art = (await card.getAttribute('data-art')) ?? '';
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(
    page
      .locator(`[data-testid="product-card"][data-art="${art}"]:visible`)
      .getByRole('button', { name: 'Added to cart' }),
  ).toBeVisible();
  return art;
}

/** A link opened at launch asks for the price rule again; the first one is taken. */
async function acceptRuleIfAsked(page: Page): Promise<void> {
  const rules = route(page, 'SelectPriceRulePageRoute');
  // Waits for whichever comes first, the rule page or the shop. `isVisible` below does not wait,
  // so without this line a page still loading would look like one that asks nothing.
  await expect(rules.or(page.getByTestId('shop-shell')).first()).toBeVisible();
  if (!(await rules.isVisible())) return;
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
}

test('a guest goes from the catalogue through a filtered, sorted category to a product and back', async ({
  page,
  demo,
}) => {
  await openShopAsGuest(page);
  const name = await openFirstCategory(page);
  await expect(cards(page).first()).toBeVisible();

  await demo.clearJournal();
  await category(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Торговая марка' }).click();
  await sheet.getByRole('checkbox').first().check();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await category(page).getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Cheapest first' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The filtered load asks for the brand; the sorted one keeps it and adds the order.
  await expect
    .poll(async () => (await paths(demo, 'GET', '/products')).map((e) => e.query))
    .toEqual([
      { brand: expect.any(String) },
      expect.objectContaining({ brand: expect.any(String), order: 'price-asc' }),
    ]);
  await expect(cards(page).first()).toBeVisible();

  await cards(page).first().getByRole('button').first().click();
  await expect(route(page, 'ProductCatalogPath')).toBeVisible();
  await expect(route(page, 'ProductCatalogPath').getByRole('heading').first()).not.toBeEmpty();

  // Back through the stacks: the product, the category, then the tree of the catalogue tab.
  await page.goBack();
  await expect(category(page).getByRole('heading', { name })).toBeVisible();
  await page.goBack();
  await expect(tree(page).getByRole('navigation')).toBeVisible();
});

test('a signed-in client adds from the grid and the product page, follows the badge and changes the price rule', async ({
  page,
  demo,
}) => {
  await openShopAsClient(page);
  await openFirstCategory(page);
  await expect(cards(page).first()).toBeVisible();
  await demo.clearJournal();
  // The demo client's cart already holds lines; the badge counts on from them.
  await expect(badge(page)).toBeVisible();
  const lines = Number(await badge(page).textContent());

  const fromGrid = await addFromGrid(page);
  await expect(badge(page)).toHaveText(String(lines + 1));

  const other = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
    .first();
  const fromPage = (await other.getAttribute('data-art')) ?? '';
  await other.getByRole('button').first().click();
  const product = route(page, 'ProductCatalogPath');
  await product.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
  await expect(product.getByRole('button', { name: 'Added to cart' })).toBeVisible();
  const added = (await paths(demo, 'POST', '/cart/add')).map(
    (e) => (JSON.parse(e.body ?? '{}') as { art?: string }).art,
  );
  expect(added).toEqual([fromGrid, fromPage]);
  await page.goBack();
  await expect(badge(page)).toHaveText(String(lines + 2));

  const price = cards(page).first().getByTestId('price');
  const before = await price.textContent();
  await category(page).getByRole('button', { name: 'choose a payment method' }).click();
  const rules = page.getByRole('dialog');
  await rules.locator('[role="button"]:not([aria-current="true"])').first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(price).not.toHaveText(before ?? '');
});

test('a category link and a product link open at launch, and a reload shows them again', async ({
  page,
  demo: _demo,
}) => {
  await openShopAsClient(page);
  for (const [address, shown] of [
    ['/vendors/1/catalog/dairy', () => category(page)],
    ['/vendors/1/products/10001', () => route(page, 'ProductPath')],
  ] as const) {
    await page.goto(address);
    await acceptRuleIfAsked(page);
    await expect(shown()).toBeVisible();
    // A reload shows the page again with the rule already chosen: it is not asked for again.
    await page.reload();
    await expect(shown()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(route(page, 'SelectPriceRulePageRoute')).toHaveCount(0);
  }
});
