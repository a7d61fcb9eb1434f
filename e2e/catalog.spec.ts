/*
 * Takes a guest through the catalogue tree, a category's grid and its filter and sort sheets, and
 * checks what is shown as well as what was asked of the server. Requests are read from the demo's
 * journal, which is cleared just before a step whose requests are counted or compared in full.
 * Faults replace the reply for the tree or for a category's products; one meant for the tree must
 * be set before the catalogue is opened, since opening it loads the tree.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test, type JournalEntry } from './fixtures';
import { openShopAsGuest } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });
/**
 * Also the stem of the fault patterns: closed with `$` it matches only the tree, and with one more
 * segment and `/products` it matches the products of a category.
 */
const CATEGORIES = '/api/v2/client/categories';

/** A guest on the catalogue tab of a shop, reached the way a user goes. */
async function openCatalogue(page: Page): Promise<void> {
  // Doesn't wait for the tree to appear, because some tests open the catalogue to see a panel in
  // its place.
  await openShopAsGuest(page);
  await page
    .getByTestId('bottom-navigation-bar')
    .getByRole('button', { name: /catalogue|каталог/i })
    .click();
}

/**
 * The tree and the category are searched apart because both can hold a button with the same name,
 * such as "Try again".
 */
const tree = (page: Page) => page.getByTestId('catalog-tree');
const category = (page: Page) => page.getByTestId('category-products');
/**
 * Yields the queries in the order they were sent. Comparing the whole list also catches a request
 * too many, not just a wrong one.
 */
const productQueries = async (demo: { journal(): Promise<JournalEntry[]> }) =>
  (await demo.journal()).filter((e) => e.path.endsWith('/products')).map((e) => e.query);

/** Taps the first top-level category of the tree; yields its name. */
async function tapFirstCategory(page: Page): Promise<string> {
  // Only taps and doesn't check the page that opens, so a test can deal with an error dialog
  // before it looks at the category.
  const row = tree(page).getByRole('navigation').getByRole('button').first();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  return name;
}

/** Opens the first top-level category from the tree; yields its name. */
async function openFirstCategory(page: Page): Promise<string> {
  const name = await tapFirstCategory(page);
  await expect(category(page).getByRole('heading', { name })).toBeVisible();
  return name;
}

test('a guest opens the tree and a category, then filters and sorts it', async ({ page, demo }) => {
  await openCatalogue(page);
  await expect(tree(page).getByRole('navigation')).toBeVisible();
  await tree(page)
    .getByRole('button', { name: /Expand/ })
    .first()
    .click();
  await openFirstCategory(page);
  // The first load has to be finished before the journal is cleared, or its request could turn up
  // among those of the filter.
  await expect(category(page).getByText(/Products: \d+/)).toBeVisible();

  await demo.clearJournal();
  await category(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog');
  // The attribute's title opens it, as its arrow does.
  await sheet.getByText('Торговая марка', { exact: true }).click();
  const value = sheet.getByRole('checkbox').first();
  // The text of the tick's label is what the query must carry as `brand`, so the test needs no
  // fixed brand name.
  const brand = await value.evaluate((el) => el.closest('label')?.textContent?.trim() ?? '');
  await value.check();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => productQueries(demo)).toEqual([{ brand }]);

  // A tick never applied is gone when the sheet opens again.
  await category(page).getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'Торговая марка' }).click();
  // Ticks a second value and leaves without "Apply"; the first one was applied and must survive.
  await sheet.getByRole('checkbox').nth(1).check();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await category(page).getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'Торговая марка' }).click();
  await expect(sheet.getByRole('checkbox').nth(1)).not.toBeChecked();
  await expect(sheet.getByRole('checkbox').first()).toBeChecked();
  // Going back closes only the sheet: the category stays open, and the test goes on in it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await category(page).getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Cheapest first' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The journal was last cleared before the filter, so the filter's request comes first. The sort
  // adds one request that keeps the brand, and the double click on "Apply" doesn't make it two.
  await expect
    .poll(() => productQueries(demo))
    .toEqual([{ brand }, { brand, order: 'price-asc', ruleID: 'baseprice' }]);
});

test('a sort chosen in one category does not carry into the next', async ({ page, demo }) => {
  await openCatalogue(page);
  const nav = tree(page).getByRole('navigation');
  await nav.getByRole('button', { name: 'Продукты питания', exact: true }).click();
  await expect(category(page).getByText(/Products: \d+/)).toBeVisible();
  await category(page).getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('radio', { name: 'Cheapest first' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  // Waits until the sorted request has really gone out; leaving earlier would not show that a sort
  // in use is dropped.
  await expect.poll(async () => (await productQueries(demo)).at(-1)?.order).toBe('price-asc');
  await page.goBack();

  await nav.getByRole('button', { name: 'Напитки', exact: true }).click();
  await expect(category(page).getByRole('heading', { name: 'Напитки' })).toBeVisible();
  await expect(category(page).getByText(/Products: \d+/)).toBeVisible();
  await category(page).getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByRole('radio', { name: 'All' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Cheapest first' })).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The next filtered request of the new category asks for no order.
  await demo.clearJournal();
  await category(page).getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  // One request with an empty query: neither an order nor a price rule came along from the first
  // category.
  await expect.poll(() => productQueries(demo)).toEqual([{}]);
});

for (const [name, fault, text] of [
  ['a 500', { status: 500 }, 'Could not load'],
  ['a dropped connection', { drop: true }, 'No internet'],
] as const) {
  test(`${name} on the category load shows its panel, and retry loads it`, async ({ page, demo }) => {
    await openCatalogue(page);
    await expect(tree(page).getByRole('navigation')).toBeVisible();
    // Until the retry: a browser may resend a GET whose connection dropped, so one fault is not enough.
    await demo.fault({
      match: { method: 'GET', path: `^${CATEGORIES}/[^/]+/products$` },
      times: 20,
      ...fault,
    });
    // Uses the bare tap, since after a dropped connection a dialog has to be closed before the
    // heading is checked.
    const name = await tapFirstCategory(page);
    if ('drop' in fault) {
      // A lost connection also raises the shop's connection dialog, once.
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toContainText(/connection|соединени|интернет/i);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(category(page).getByRole('heading', { name })).toBeVisible();
    const panel = category(page).getByRole('alert');
    await expect(panel).toContainText(new RegExp(text, 'i'));
    // Needed before the retry: the fault covers 20 requests, so after 3 of them 17 more would
    // still fail.
    await demo.clearFaults();
    await category(page).getByRole('button', { name: 'Try again' }).click();
    await expect(category(page).getByText(/Products: \d+/)).toBeVisible();
  });
}

/** Drags a finger down the element from its top, as a pull-to-refresh does. */
async function pullDown(page: Page, testId: string, distance: number): Promise<void> {
  // Sends made-up touch events straight to the first visible match. They bubble, so a listener on
  // a parent element receives them too.
  await page
    .getByTestId(testId)
    .locator('visible=true')
    .first()
    .evaluate((el, dy) => {
      // The same identifier in each event makes them one finger, and only the vertical position
      // changes.
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      const send = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [touch(y)] }),
        );
      send('touchstart', 200);
      // Moves in steps of 20 so that the page sees a drag and not a jump: a distance of 60 gives
      // moves at 200, 220, 240 and 260. A distance that is no multiple of 20 stops short of its
      // end.
      for (let y = 200; y <= 200 + dy; y += 20) send('touchmove', y);
      send('touchend', 200 + dy);
    }, distance);
}

test('the grid reloads its category by its refresh button and by a pull; a failed reload offers a retry', async ({
  page,
  demo,
}) => {
  await openCatalogue(page);
  await openFirstCategory(page);
  const list = category(page).getByTestId('catalog-list');
  await expect(list.getByTestId('product-card').first()).toBeVisible();

  await demo.clearJournal();
  // Has no `times`, so it fails the refresh only, and the retry gets the real products.
  await demo.fault({ match: { method: 'GET', path: `^${CATEGORIES}/[^/]+/products$` }, status: 500 });
  await list.getByRole('button', { name: 'Refresh the list' }).click();
  const panel = category(page).getByRole('alert');
  await expect(panel).toContainText(/Could not load/i);
  await category(page).getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByTestId('product-card').first()).toBeVisible();
  // The refresh and the retry each asked for the category's filters and products once.
  const loads = (await demo.journal()).filter((e) => e.path.startsWith(`${CATEGORIES}/`));
  // The failed request counts as well, which is why both loads appear in full and in this order.
  // The slash after the stem keeps requests for the tree itself out.
  expect(loads.map((e) => e.path.split('/').pop())).toEqual(['filters', 'products', 'filters', 'products']);

  // A short drag does nothing; one past the threshold reloads.
  await demo.clearJournal();
  // Nothing is checked between the two drags: the expected count of one covers both, 60 being too
  // short and 200 long enough.
  await pullDown(page, 'catalog-list', 60);
  await pullDown(page, 'catalog-list', 200);
  await expect.poll(async () => (await productQueries(demo)).length).toBe(1);
  await expect(list.getByTestId('product-card').first()).toBeVisible();
});

test('the tree keeps where it was left, and a category opened again starts its grid at the top', async ({
  page,
  demo,
}) => {
  // A tree long enough to scroll at every size; its last entry is a real category with products.
  const categories = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    human_readable_id: i === 39 ? 'food' : `c${i}`,
    name: `Category ${i}`,
  }));
  await demo.fault({
    match: { method: 'GET', path: `^${CATEGORIES}$` },
    times: 10,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ categories }),
  });
  await openCatalogue(page);
  const nav = tree(page).getByRole('navigation');
  const last = nav.getByRole('button', { name: 'Category 39' });
  // Attached, not visible: the entry lies far below the part of the tree on screen.
  await expect(last).toBeAttached();
  // The page's frame scrolls the tree and the grid; the test reads where it is, it never sets it.
  const ownerTop = (el: Element) => el.closest('[data-scroll-owner]')?.scrollTop ?? -1;
  // Wheeled to the tree's end, where it comes to rest.
  const atEnd = (el: Element) => {
    const owner = el.closest('[data-scroll-owner]')!;
    // Above 0 rules out a tree that doesn't scroll at all, and the 1 pixel allows for rounding.
    // With a height of 2000 and 600 in view, the end is reached from 1399 on.
    return owner.scrollTop > 0 && owner.scrollTop + owner.clientHeight >= owner.scrollHeight - 1;
  };
  // The wheel acts on what lies under the pointer, so the pointer has to rest on the tree first.
  await nav.getByRole('button').first().hover();
  await expect
    .poll(async () => {
      // Wheels again at each try of the poll, so the end is reached however long the tree is on
      // this screen.
      await page.mouse.wheel(0, 800);
      return nav.evaluate(atEnd);
    })
    .toBe(true);
  await expect(last).toBeInViewport();
  const left = await nav.evaluate(ownerTop);
  expect(left).toBeGreaterThan(0);

  // The first round leaves the grid scrolled down; the second shows that this position is not
  // brought back when the category is opened again.
  for (const round of [1, 2]) {
    await last.click();
    const list = category(page).getByTestId('catalog-list');
    await expect(list.getByTestId('product-card').first()).toBeVisible();
    await expect.poll(() => list.evaluate(ownerTop), `round ${round}`).toBe(0);
    await list.getByTestId('product-card').first().hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => list.evaluate(ownerTop)).toBeGreaterThan(0);
    await page.goBack();
    await expect(nav).toBeVisible();
    // Compared with the exact position noted before the rounds, so a tree that went back to its
    // top or moved a little fails.
    await expect.poll(() => nav.evaluate(ownerTop)).toBe(left);
  }
});

// An empty list and a missing one are different replies, but the user must see the same panel for
// both.
for (const [name, body] of [
  ['an empty tree', '{"categories":[]}'],
  ['a reply without a tree', '{}'],
] as const) {
  test(`${name} shows its panel, and its retry asks again`, async ({ page, demo }) => {
    // Spent by the load that opening the catalogue makes, so the retry receives the real tree.
    await demo.fault({
      match: { method: 'GET', path: `^${CATEGORIES}$` },
      status: 200,
      contentType: 'application/json',
      body,
    });
    await openCatalogue(page);
    const panel = tree(page).getByRole('alert');
    await expect(panel).toContainText('Nothing found');
    // Drops the first load from the journal, so the single request counted at the end is the one
    // the retry made.
    await demo.clearJournal();
    await tree(page).getByRole('button', { name: 'Try again' }).click();
    await expect(tree(page).getByRole('navigation')).toBeVisible();
    expect((await demo.journal()).filter((e) => e.path === CATEGORIES)).toHaveLength(1);
  });
}

test('a category name carrying a script runs nothing and shows as text', async ({ page, demo }) => {
  await demo.fault({
    // Every load of the tree in this test gets the hostile name, however often the shop asks.
    match: { method: 'GET', path: `^${CATEGORIES}$` },
    times: 10,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      categories: [
        {
          id: 1,
          human_readable_id: 'food',
          name: '<b>Food</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
        },
      ],
    }),
  });
  await openCatalogue(page);
  // Found by the name "Food" alone: the rest of the markup is no part of the button's text.
  const row = tree(page).getByRole('button', { name: 'Food' });
  await expect(row).toBeVisible();
  // Simple formatting is kept as a real element, while the image and the script must not reach the
  // page at all.
  await expect(row.locator('b')).toHaveText('Food');
  await expect(row.locator('img, script')).toHaveCount(0);
  // The image's error handler would set 1 and the script 2; undefined means that neither has run.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});
