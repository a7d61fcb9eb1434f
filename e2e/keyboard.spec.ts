/*
 * Walks one purchase from the login form to the order history in a single test, as each step needs
 * the page the previous one left. tabTo proves that a control can be reached with Tab, and the
 * following key press acts on whatever holds the focus. Page changes are then checked through the
 * focused heading, and at the end the demo server's journal shows how many orders were really
 * posted.
 */
import type { Locator, Page } from '@playwright/test';
import { expect as baseExpect, test } from './fixtures';

// The main road by keyboard alone: sign in, a vendor, a price rule, a category, add to the cart, the cart,
// the order sent. After each navigation the focus is on the new page's heading; after each dialog it is back
// on what opened it.

const expect = baseExpect.configure({ timeout: 15_000 });

const focused = (page: Page) => page.locator(':focus');

/** Presses Tab until the target has the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 300): Promise<void> {
  // The element is looked up once, so it must stay the same node while Tab moves; a re-rendered
  // replacement would never match.
  const handle = await target.elementHandle();
  for (let i = 0; i < limit; i++) {
    // Checked before pressing, so a target that already has the focus costs no key press and is
    // not tabbed past.
    if (await page.evaluate((el) => el === document.activeElement, handle)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Without a name only the role is checked, which suits pages whose heading text the test does not
 * know beforehand.
 */
async function expectHeadingFocused(page: Page, name?: string | RegExp): Promise<void> {
  await expect(focused(page)).toHaveRole('heading');
  if (name !== undefined) await expect(focused(page)).toHaveAccessibleName(name);
}

test('the main road by keyboard alone, with the focus on each new page and back after each dialog', async ({
  page,
  demo,
}) => {
  // The whole road shares one time limit, and each Tab costs separate calls to the browser.
  test.setTimeout(120_000);
  await page.goto('/');
  const login = page.getByLabel('E-mail or phone');
  await tabTo(page, login);
  await page.keyboard.type('ivan.kovalenko@example.by');
  // The label must belong to an input, so another control with a matching label cannot be picked;
  // the pattern allows for a required-field star.
  await tabTo(page, page.locator('input').and(page.getByLabel(/^Password\*?$/)));
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/vendors$/);
  await expectHeadingFocused(page, 'Vendors');

  const vendor = page.locator('[data-vendor-id]:visible').filter({ hasText: /Белторг/ });
  await tabTo(page, vendor);
  await page.keyboard.press('Enter');
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await expect(rules).toBeVisible();
  await expectHeadingFocused(page);

  await tabTo(page, rules.getByRole('radio').first());
  await page.keyboard.press('Space');
  await expect(rules.getByRole('radio').first()).toBeChecked();
  await tabTo(page, rules.getByRole('button', { name: 'Accept' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('shop-shell')).toBeVisible();
  await expectHeadingFocused(page);

  const bar = page.getByTestId('bottom-navigation-bar');
  await tabTo(page, bar.getByRole('button', { name: 'Catalogue' }));
  await page.keyboard.press('Enter');
  const row = page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first();
  await expect(row).toBeVisible();
  await expectHeadingFocused(page);
  // Kept before leaving the page, because the next page's heading must carry the same name.
  const category = (await row.getAttribute('aria-label')) ?? '';
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, category);

  const card = page
    .locator('[data-testid="catalog-list"]:visible')
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
    .first();
  // Once the product is added, its button is renamed and the card locator above no longer matches
  // it, so the article is noted now to find the same card later.
  const art = (await card.getAttribute('data-art')) ?? '';
  await tabTo(page, card.getByRole('button', { name: 'Add to cart' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The dialog holds the focus: Tab goes round its own controls.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // Exactly one focused element inside the dialog after every press means that Tab never escaped
    // to the page behind.
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  // A small limit is enough, since the focus only circles within the dialog.
  await tabTo(page, dialog.getByRole('button', { name: 'Add', exact: true }), 20);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  const added = page
    .locator(`[data-testid="product-card"][data-art="${art}"]:visible`)
    .getByRole('button', { name: 'Added to cart' });
  // The focus must return to the button that opened the dialog even though its name has changed
  // meanwhile.
  await expect(added).toBeFocused();

  // Escape closes a dialog and gives the focus back too.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(added).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Back' }).locator('visible=true').first());
  await page.keyboard.press('Enter');
  await expect(bar).toBeVisible();
  await tabTo(page, bar.getByRole('button', { name: 'Cart' }));
  await page.keyboard.press('Enter');
  const checkout = page.getByRole('button', { name: 'Checkout' }).locator('visible=true');
  await expect(checkout).toBeVisible();
  await expectHeadingFocused(page);

  await tabTo(page, checkout);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Checkout');
  // Cleared just before ordering, so the count below covers this order alone.
  await demo.clearJournal();
  await tabTo(page, page.getByRole('button', { name: 'Place order' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/ordersHistory$/);
  await expectHeadingFocused(page, /Order history/);
  // Read after the history page has appeared, when the order has been sent; a double submission
  // would give two entries and fail.
  const orders = (await demo.journal()).filter((e) => e.method === 'POST' && /\/orders\/new$/.test(e.path));
  expect(orders).toHaveLength(1);
});
