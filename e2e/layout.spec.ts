import type { Locator, Page } from '@playwright/test';
import { expect as baseExpect, stored, test, userToken } from './fixtures';
import { openShopAsClient } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * A target that is not visible has no box, and the `!` hides that from the compiler, so pass only
 * elements already on screen.
 */
const box = async (target: Locator) => (await target.boundingBox())!;

/** How many of the items stand in the first one's row. */
async function columns(items: Locator): Promise<number> {
  // Tops are rounded so that fractions of a pixel do not split a row: 100.2, 100.4 and 180 become
  // 100, 100 and 180, which counts 2. An empty list gives 0.
  const ys = await Promise.all((await items.all()).map(async (i) => Math.round((await box(i)).y)));
  return ys.filter((y) => y === ys[0]).length;
}

/** Opens a shop address as the signed-in demo client, through the price-rule page a new vendor asks for. */
async function openAsClient(page: Page, path: string): Promise<void> {
  // Stored before the navigation, so that the app finds the token when it starts.
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto(path);
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
}

test('the action-result page keeps its button in a readable column', async ({ page, demo: _demo }) => {
  await page.goto('/result/signup/success');
  const button = page.getByTestId('action-result-page').getByRole('button');
  await expect(button).toBeVisible();
  const { x, width } = await box(button);
  const viewport = page.viewportSize()!;
  expect(width).toBeLessThanOrEqual(Math.min(480, viewport.width));
  // Centred: as much room on its left as on its right.
  expect(Math.abs(x - (viewport.width - x - width))).toBeLessThan(4);
});

test('the product page: picture beside the facts on a desktop, above them on a phone', async ({
  page,
  demo: _demo,
}, info) => {
  await openAsClient(page, '/vendors/1/products/10001');
  const product = page.locator('[data-route-name="ProductPath"]:visible');
  const picture = product.getByRole('button', { name: 'Open the picture' });
  const buy = product.getByRole('button', { name: /Add to cart|Added to cart/ });
  await expect(buy).toBeVisible();
  const [p, b] = [await box(picture), await box(buy)];
  if (info.project.name === 'desktop') {
    expect(b.x).toBeGreaterThanOrEqual(p.x + p.width);
    expect(b.y).toBeLessThan(p.y + p.height);
  } else {
    expect(b.y).toBeGreaterThanOrEqual(p.y + p.height);
  }
});

test('lists use a desktop’s width: order history, vendors and the catalogue tree', async ({
  page,
  demo: _demo,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'the phone keeps its one-column lists');

  await openShopAsClient(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByText('Order history').click();
  const orders = page.getByTestId('order-row').filter({ visible: true });
  await expect(orders.first()).toBeVisible();
  expect(await columns(orders)).toBeGreaterThanOrEqual(3);

  await page.goto('/');
  const vendors = page.locator('[data-vendor-id]:visible');
  await expect(vendors.first()).toBeVisible();
  // The cards of the first row reach across the width (the last card may start a row of its own).
  const rights = await Promise.all(
    (await vendors.all()).map(async (v) => ((b) => b.x + b.width)(await box(v))),
  );
  expect(Math.max(...rights)).toBeGreaterThan(page.viewportSize()!.width * 0.9);
  expect(await columns(vendors)).toBeGreaterThanOrEqual(3);

  await vendors.filter({ hasText: /Белторг/ }).click();
  await page.getByTestId('price-rule-page').filter({ visible: true }).getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Catalogue' }).click();
  const tree = page.getByTestId('catalog-tree').getByRole('navigation');
  const entries = tree.getByRole('button', { name: /^Expand/ });
  await expect(entries.first()).toBeVisible();
  expect(await columns(entries)).toBeGreaterThanOrEqual(2);
});
