/*
 * Checks that reloading or coming back restores the page a user was on. A table describes one page
 * kind per row: how to reach it, its address, and what must show after a reload. A loop turns each
 * row into a test that opens the shop, walks the road, reloads, then compares the address,
 * selected tab and stored price rule. Separate tests cover Back from outside the app, the sales
 * representative's client list and the price-rule page.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, shownRoute, test } from './fixtures';
import { openShopAsClient, signInAsRep } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The bar's selected tab is recognised by `aria-current`, the mark assistive technology reads.
 */
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const selectedTab = (page: Page) => bar(page).locator('[aria-current="page"]');
/**
 * Gives null when no rule is stored, which the price-rule test relies on.
 */
const storedRule = (page: Page) => page.evaluate(() => localStorage.getItem('app.pref.KEY_PRICE_RULE'));

/**
 * Clicks without waiting for the tab to show; callers follow it with a check of the address or of
 * the page's content.
 */
async function tab(page: Page, name: RegExp): Promise<void> {
  await bar(page).getByRole('button', { name }).click();
}

async function fromDrawer(page: Page, entry: string): Promise<void> {
  // Without `exact`, the name would also match any longer label containing "menu".
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator(`[data-drawer-entry="${entry}"]:visible`).click();
}

/**
 * Waits for the products to show before returning, so the product row can go on to click a card.
 */
async function firstCategory(page: Page): Promise<void> {
  await tab(page, /^catalogue/i);
  await page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first().click();
  await expect(page.getByTestId('category-products').filter({ visible: true })).toBeVisible();
}

/** One page kind: the user's road to it from the shop, the address it shows, the address and page after a reload. */
interface Row {
  /**
   * Becomes the test's title, so it must be unique within the table.
   */
  name: string;
  road: (page: Page) => Promise<void>;
  /** The address before and after the reload; `after` when the page cannot be rebuilt from its address. */
  address: RegExp;
  /**
   * Left out for most rows, and then the address must be exactly the one seen before the reload.
   */
  after?: RegExp;
  /** What shows after the reload. */
  shown: (page: Page) => ReturnType<Page['locator']>;
  /** The shell's selected tab after the reload, where one shows. */
  tab?: RegExp;
}

const rows: Row[] = [
  {
    name: 'the cart tab',
    road: (page) => tab(page, /^cart/i),
    address: /\/vendors\/1\/cart$/,
    shown: (page) => page.getByRole('button', { name: 'Checkout' }),
    tab: /^cart/i,
  },
  {
    name: 'the promotions tab',
    road: (page) => tab(page, /^promotions/i),
    address: /\/vendors\/1\/promotions$/,
    // The shell shows whichever tab is open, so here it is the `tab` pattern that proves the right
    // one came back.
    shown: (page) => page.getByTestId('shop-shell'),
    tab: /^promotions/i,
  },
  {
    name: 'the bestsellers tab',
    road: (page) => tab(page, /^bestsellers/i),
    address: /\/vendors\/1\/bestsellers$/,
    shown: (page) => page.getByTestId('shop-shell'),
    tab: /^bestsellers/i,
  },
  {
    name: 'the contracts',
    road: (page) => fromDrawer(page, 'delivery_contract'),
    address: /\/vendors\/1\/contracts$/,
    // Has no `tab` pattern, so the loop skips the selected-tab check for this row.
    shown: (page) => shownRoute(page, 'UserContractsPageRoute'),
  },
  {
    name: 'the brands tab',
    road: (page) => tab(page, /^brands/i),
    address: /\/vendors\/1\/brands$/,
    shown: (page) => page.getByTestId('shop-shell'),
    tab: /^brands/i,
  },
  {
    name: 'a category of the catalogue',
    road: firstCategory,
    address: /\/vendors\/1\/catalog\/[^/]+$/,
    shown: (page) => page.getByTestId('category-products').filter({ visible: true }),
    tab: /^catalogue/i,
  },
  {
    name: 'a product of a category',
    // Continues from the category: the first button of the first card opens the product.
    road: async (page) => {
      await firstCategory(page);
      await page
        .locator('[data-testid="catalog-list"]:visible')
        .getByTestId('product-card')
        .first()
        .getByRole('button')
        .first()
        .click();
    },
    address: /\/vendors\/1\/catalog\/[^/]+\/products\/[^/]+$/,
    shown: (page) => shownRoute(page, 'ProductCatalogPath').getByRole('heading').first(),
  },
  {
    name: 'the order history',
    road: (page) => fromDrawer(page, 'orders_history'),
    address: /\/vendors\/1\/ordersHistory$/,
    shown: (page) => shownRoute(page, 'OrdersHistoryPageRoute'),
  },
  {
    name: 'the about-store page',
    road: (page) => fromDrawer(page, 'about_store'),
    address: /\/vendors\/1\/about$/,
    shown: (page) => shownRoute(page, 'AboutStorePageRoute'),
  },
  {
    name: 'the profile',
    road: (page) => fromDrawer(page, 'profile'),
    address: /\/profile$/,
    // Waits for the numeric ID, so an empty profile frame is not enough to pass.
    shown: (page) => shownRoute(page, 'ProfilePageRoute').getByText(/ID: \d+/),
  },
  {
    name: 'the information page',
    road: (page) => fromDrawer(page, 'info'),
    address: /\/information$/,
    shown: (page) => shownRoute(page, 'InfoPageRoute'),
  },
  {
    name: 'the checkout, whose cart is not in its address',
    // Reloading `/vendors/1/checkout` is expected to end at `/vendors/1/cart`, where the same
    // Checkout button shows again.
    road: async (page) => {
      await tab(page, /^cart/i);
      await page.getByRole('button', { name: 'Checkout' }).click();
    },
    address: /\/vendors\/1\/checkout$/,
    after: /\/vendors\/1\/cart$/,
    shown: (page) => page.getByRole('button', { name: 'Checkout' }),
    tab: /^cart/i,
  },
  {
    name: 'the vendor list',
    // Going back to the list must leave the stored rule as it was, since the loop compares it for
    // this row too.
    road: (page) => page.getByTestId('shell-title').click(),
    address: /\/vendors$/,
    shown: (page) => page.locator('[data-vendor-id]:visible').first(),
  },
];

test.describe('a reload shows the page again and keeps the price rule', () => {
  for (const row of rows) {
    test(row.name, async ({ page, demo: _demo }) => {
      const errors: string[] = [];
      // Attached before the first load and kept across the reload, so uncaught errors from both
      // loads are collected.
      page.on('pageerror', (error) => errors.push(error.message));
      await openShopAsClient(page);
      const rule = await storedRule(page);
      // Without this, a rule that was never stored would compare null with null at the end and
      // pass.
      expect(rule).not.toBeNull();
      await row.road(page);
      await expect(page).toHaveURL(row.address);
      // The exact address is kept because the pattern is looser: `/vendors/1/catalog/[^/]+` would
      // also accept a different category after the reload.
      const address = page.url();
      await page.reload();
      await expect(row.shown(page)).toBeVisible();
      if (row.after) await expect(page).toHaveURL(row.after);
      else await expect(page).toHaveURL(address);
      if (row.tab) await expect(selectedTab(page)).toHaveAccessibleName(row.tab);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      expect(await storedRule(page)).toBe(rule);
      expect(errors).toEqual([]);
    });
  }
});

test('a return to the shop by Back after leaving it shows the tab it left', async ({ page, demo: _demo }) => {
  await openShopAsClient(page);
  const rule = await storedRule(page);
  await tab(page, /^cart/i);
  await expect(page).toHaveURL(/\/vendors\/1\/cart$/);
  // Leaves the app's document altogether, so the Back that follows is a return to the app from
  // outside, not a step inside its router.
  await page.goto('about:blank');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
  await expect(page).toHaveURL(/\/vendors\/1\/cart$/);
  await expect(selectedTab(page)).toHaveAccessibleName(/^cart/i);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(await storedRule(page)).toBe(rule);
});

test.describe('a reload outside the shop', () => {
  test('a sales representative who signs in on a reloaded login page gets his client list, which a reload keeps', async ({
    page,
    demo: _demo,
  }) => {
    // No token is stored in this test, so the root address leads to the login page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    await expect(shownRoute(page, 'LoginPageRoute')).toBeVisible();
    await signInAsRep(page);
    const clients = shownRoute(page, 'SalesRepClientsPageRoute');
    // A checkbox belongs to a client's row, so seeing one means the list has been filled and not
    // only its page opened.
    await expect(clients.getByRole('checkbox').first()).toBeVisible();
    await expect(page).toHaveURL(/\/clients\/initial$/);
    await page.reload();
    await expect(clients.getByRole('checkbox').first()).toBeVisible();
    await expect(page).toHaveURL(/\/clients\/initial$/);
  });

  test('the price-rule page of a chosen vendor shows again, with no rule stored', async ({ page, demo }) => {
    await openShopAsClient(page);
    // Opening the shop stored a rule. Choosing a vendor again from the list must leave none, which
    // is checked after the reload.
    await page.getByTestId('shell-title').click();
    await page
      .locator('[data-vendor-id]:visible')
      .filter({ hasText: /Белторг/ })
      .click();
    const rules = page.getByTestId('price-rule-page').filter({ visible: true });
    await expect(rules).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
    // Choosing the vendor may itself report a visit; clearing here leaves only what the reload
    // sends.
    await demo.clearJournal();
    await page.reload();
    await expect(rules.getByRole('radio').first()).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
    expect(await storedRule(page)).toBeNull();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Shown again, not chosen again: no visit is reported for it.
    expect((await demo.journal()).filter((e) => e.path.endsWith('/visit'))).toEqual([]);
  });
});
