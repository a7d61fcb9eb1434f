import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect as baseExpect, control, stored, test, userToken } from './fixtures';
import { openShopAsClient, openShopAsGuest } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const grid = (page: Page) => page.locator('[data-testid="catalog-list"]:visible');
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]:visible`);

/** Opens a shop address as the signed-in demo client, through the price-rule page a new vendor asks for. */
async function openAsClient(page: Page, path: string): Promise<void> {
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto(path);
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('shop-shell')).toBeVisible();
}

/** The product lists of the shop, each reached as a user reaches it. */
const lists: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'promotions', open: (page) => openShopAsClient(page).then(() => undefined) },
  { name: 'a brand', open: (page) => openAsClient(page, '/vendors/1/brands/12') },
  { name: 'a category', open: (page) => openAsClient(page, '/vendors/1/catalog/dairy') },
  {
    name: 'bestsellers',
    open: async (page) => {
      await openAsClient(page, '/vendors/1/brands');
      await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await openAsClient(page, '/vendors/1/brands');
      await page.getByRole('button', { name: 'Search' }).click();
      const field = route(page, 'OpenableSearchPath').getByRole('searchbox', { name: 'Search' });
      await field.fill('на');
      await field.press('Enter');
    },
  },
];

/** The number of rows the grid lays its products out in. */
async function rowCount(page: Page): Promise<number> {
  return Number(await grid(page).getByRole('list').first().getAttribute('data-rows'));
}

/** The last product of the list (in the page only once its row is near the screen). */
async function lastCard(page: Page): Promise<Locator> {
  const rows = await rowCount(page);
  return grid(page)
    .locator(`[data-row="${rows - 1}"]`)
    .getByTestId('product-card')
    .last();
}

/** True when the element is wholly in its page's visible part (under the bars) and above the bottom bar. */
async function fullyShown(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const barBox = await bar(page).boundingBox();
  const owner = await target.evaluate((el) => {
    const rect = el.closest('[data-scroll-owner]')!.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
  if (!box) return false;
  const floor = Math.min(owner.bottom, barBox ? barBox.y : owner.bottom);
  return box.y >= owner.top - 1 && box.y + box.height <= floor + 1;
}

/** A finger swipe up the middle of the screen, through the browser's own touch input. */
async function swipeUp(cdp: CDPSession, page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const x = Math.round(width / 2);
  const from = Math.round(height * 0.7);
  const to = Math.round(height * 0.25);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step++) {
    const y = Math.round(from + ((to - from) * step) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scrolling position of the page that holds the grid (read, never set). */
const ownerTop = (page: Page) =>
  grid(page).evaluate((el) => el.closest('[data-scroll-owner]')?.scrollTop ?? -1);

// React's warning of a state change made while another component renders: none may appear on these roads.
const renderWarnings = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => {
  const seen: string[] = [];
  renderWarnings.set(page, seen);
  page.on('console', (message) => {
    if (message.text().includes('Cannot update a component')) seen.push(message.text().slice(0, 400));
  });
});
test.afterEach(({ page }) => {
  expect(renderWarnings.get(page)).toEqual([]);
});

for (const list of lists) {
  test(`${list.name}: the list scrolls to its end by wheel or swipe, and its last product opens`, async ({
    page,
    demo: _demo,
  }, info) => {
    await list.open(page);
    await expect(grid(page).getByTestId('product-card').first()).toBeVisible();
    const last = await lastCard(page);
    expect(await fullyShown(page, last)).toBe(false);
    if (info.project.name === 'phone') {
      const cdp = await page.context().newCDPSession(page);
      await expect
        .poll(async () => {
          await swipeUp(cdp, page);
          return fullyShown(page, await lastCard(page));
        })
        .toBe(true);
    } else {
      await grid(page).getByTestId('product-card').first().hover();
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 600);
          return fullyShown(page, await lastCard(page));
        })
        .toBe(true);
    }
    const name = await (await lastCard(page)).getByRole('button').first().getAttribute('aria-label');
    if (info.project.name === 'phone') await (await lastCard(page)).getByRole('button').first().tap();
    else await (await lastCard(page)).getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: name ?? '' }).filter({ visible: true })).toBeVisible();
  });

  test(`${list.name}: the keyboard scrolls the list by Page Down and to its end by End`, async ({
    page,
    demo: _demo,
  }) => {
    await list.open(page);
    const first = grid(page).getByTestId('product-card').first();
    await expect(first).toBeVisible();
    // Reached by Tab as a keyboard user does; the keys then scroll the page that holds the list.
    await first.getByRole('button').first().focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => ownerTop(page)).toBeGreaterThan(0);
    await page.keyboard.press('End');
    await expect.poll(async () => fullyShown(page, await lastCard(page))).toBe(true);
    // Every row starts at the grid's start, a short last row too: its first card stands under the first
    // card of the row above.
    const rows = await rowCount(page);
    if (rows > 1) {
      const startOf = async (row: number) =>
        (await grid(page).locator(`[data-row="${row}"]`).getByTestId('product-card').first().boundingBox())
          ?.x;
      expect(await startOf(rows - 1)).toBe(await startOf(rows - 2));
    }
  });
}

test('after Back from a product, the category shows its products where they were', async ({
  page,
  demo: _demo,
}) => {
  await openAsClient(page, '/vendors/1/catalog/dairy');
  const cards = grid(page).getByTestId('product-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().hover();
  // Down by the first row: the second row then starts at the top of the list, wholly on the screen.
  const firstRow = await grid(page).getByTestId('cards-grid-row').first().boundingBox();
  const step = Math.round(firstRow?.height ?? 0);
  await page.mouse.wheel(0, step);
  await expect.poll(() => ownerTop(page)).toBe(step);
  // A product the user sees whole, so that opening it moves nothing.
  const visible = grid(page).getByTestId('product-card').filter({ visible: true });
  let button: Locator | undefined;
  for (const card of await visible.all()) {
    const open = card.getByRole('button').first();
    if (await fullyShown(page, open)) button ??= open;
  }
  if (!button) throw new Error('no product is wholly on the screen');
  const name = (await button.getAttribute('aria-label')) ?? '';
  await button.click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/Products: \d+/)).toBeVisible();
  await expect(visible.getByRole('button', { name }).first()).toBeVisible();
  await expect.poll(() => ownerTop(page)).toBe(step);
});

test('a 2,000-product answer puts only the rows near the screen into the page', async ({
  page,
  demo: _demo,
}, info) => {
  // Every product of the vendor a hundred times: its 20 promoted products become 2,000.
  await control.catalogue(1, 100);
  await openShopAsClient(page);
  await expect(grid(page).getByTestId('product-card').first()).toBeVisible();
  await expect(page.getByText('Products shown: 2000')).toBeAttached();
  expect(await rowCount(page)).toBeGreaterThanOrEqual(2000 / 8);
  const bounded = async () => grid(page).getByTestId('product-card').count();
  expect(await bounded()).toBeLessThan(100);
  if (info.project.name === 'desktop') {
    await grid(page).getByTestId('product-card').first().hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  } else {
    const cdp = await page.context().newCDPSession(page);
    for (let i = 0; i < 6; i++) await swipeUp(cdp, page);
  }
  await expect.poll(() => ownerTop(page)).toBeGreaterThan(1500);
  await expect(grid(page).getByTestId('product-card').filter({ visible: true }).first()).toBeVisible();
  expect(await bounded()).toBeLessThan(100);
  await grid(page)
    .getByTestId('product-card')
    .filter({ visible: true })
    .first()
    .getByRole('button')
    .first()
    .focus();
  await page.keyboard.press('End');
  await expect.poll(async () => fullyShown(page, await lastCard(page))).toBe(true);
  expect(await bounded()).toBeLessThan(100);
  expect(await page.locator('*').count()).toBeLessThan(6000);
  // The 2,000th product is a product like any other: it opens.
  const open = (await lastCard(page)).getByRole('button').first();
  const name = (await open.getAttribute('aria-label')) ?? '';
  await open.click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
});

test('no part of a tab not selected is visible or reachable by Tab', async ({ page, demo: _demo }) => {
  await openShopAsClient(page);
  await expect(grid(page).getByTestId('product-card').first()).toBeVisible();
  // Visit the cart and the catalogue, so that their pages stay mounted behind the one shown.
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(page.locator('[data-route="ShoppingCartPageRoute"] button').first()).toBeVisible();
  await bar(page).getByRole('button', { name: 'Catalogue' }).click();
  await bar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(grid(page).getByTestId('product-card').first()).toBeVisible();

  for (const name of ['ShoppingCartPageRoute', 'CatalogRouter']) {
    const hidden = page.locator(`[data-route="${name}"]`);
    await expect(hidden).toBeAttached();
    await expect(hidden).toBeHidden();
    await expect(hidden).toHaveAttribute('inert');
    const controls = hidden.locator('button, a[href], input, [tabindex]');
    expect(await controls.count()).toBeGreaterThan(0);
    for (const control of await controls.all()) await expect(control).toBeHidden();
  }
  // Tab through the whole page: focus never lands inside a hidden tab.
  const seen = new Set<string>();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(
      () => document.activeElement?.closest('[data-route][hidden]')?.getAttribute('data-route') ?? '',
    );
    seen.add(where);
  }
  expect([...seen]).toEqual(['']);
});

test('a guest’s shop marks in the bottom bar the tab it shows', async ({ page, demo: _demo }) => {
  await openShopAsGuest(page, /Белторг/);
  await expect(page.getByTestId('catalog-tree')).toBeVisible();
  await expect(page).toHaveURL(/\/vendors\/1\/catalog$/);
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText(/Catalogue/);
  await bar(page).getByRole('button', { name: 'Brands' }).click();
  await expect(page).toHaveURL(/\/vendors\/1\/brands$/);
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText(/Brands/);
});
