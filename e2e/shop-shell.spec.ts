import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, test, userToken, shownRoute } from './fixtures';
import { openShopAsClient, openShopAsGuest } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const shop = `http://127.0.0.1:${portBase + 11}`;
const route = shownRoute;
/** A tab's own box in the shell, by its route. */
const tab = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');

/** Vendor 1's token for the user, as the app would fetch it. */
async function vendorToken(user: string): Promise<string> {
  const answer = await fetch(`${shop}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${user}` },
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Puts a line into the user's server-side cart at vendor 1. */
async function addToServerCart(token: string, art: string, quantity: number): Promise<void> {
  await fetch(`${shop}/api/v2/client/cart/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ art, barcode: '', quantity }),
  });
}

/** Into vendor 1's shop with an empty server cart, as the user goes (vendor card, price rule), then its catalogue tab. */
async function openShop(page: Page): Promise<string> {
  await fetch(`${shop}/api/v2/client/cart/clean`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${await vendorToken(await userToken())}` },
  });
  const user = await openShopAsClient(page);
  await bar(page)
    .getByRole('button', { name: /^(Catalogue|Каталог)$/ })
    .click();
  return user;
}

test('the shop opens on its tabs, keeps a visited tab as it was and follows the server cart in its badge', async ({
  page,
  demo,
}) => {
  const user = await openShop(page);
  await expect(route(page, 'CatalogComponentRoute')).toBeVisible();
  await expect(bar(page).locator('[aria-current="page"]')).toHaveAccessibleName('Catalogue');
  await expect(page.getByTestId('shell-title')).toBeVisible();

  // A mark on the catalogue's page survives a trip to another tab: the page stayed mounted.
  await route(page, 'CatalogComponentRoute').evaluate((el) => el.setAttribute('data-mark', 'kept'));
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(route(page, 'ShoppingCartPageRoute')).toBeVisible();
  await expect(bar(page).locator('[aria-current="page"]')).toHaveAccessibleName('Cart');
  await expect(tab(page, 'CatalogRouter')).toBeHidden();
  await bar(page).getByRole('button', { name: 'Catalogue' }).click();
  await expect(route(page, 'CatalogComponentRoute')).toHaveAttribute('data-mark', 'kept');

  // The badge counts the lines of the latest cart the shell read.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  const token = await vendorToken(user);
  await addToServerCart(token, '10001', 3);
  await addToServerCart(token, '10002', 1);
  // Lines put in on another device show once the shop reads the cart again: here on a reload, which
  // shows the same tab.
  await page.reload();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await expect(bar(page).locator('[aria-current="page"]')).toHaveAccessibleName('Catalogue');
  const carts = (await demo.journal()).filter((e) => e.method === 'GET' && e.path === '/api/v2/client/cart');
  expect(carts.length).toBeGreaterThanOrEqual(2);
});

// A shop opens on its first tab: the promotions of a vendor with them; a guest's shop has none, so the catalogue.
for (const [who, open, first, label, address] of [
  ['a client', openShopAsClient, 'PromotionsComponentRoute', 'Promotions', /\/vendors\/1\/promotions$/],
  ['a guest', openShopAsGuest, 'CatalogComponentRoute', 'Catalogue', /\/vendors\/\d+\/catalog$/],
] as const) {
  test(`${who}'s shop opens on its ${label.toLowerCase()} tab, which the bar marks`, async ({
    page,
    demo: _demo,
  }) => {
    await open(page);
    await expect(route(page, first)).toBeVisible();
    await expect(bar(page).locator('[aria-current="page"]')).toHaveAccessibleName(label);
    await expect(page).toHaveURL(address);
  });
}

test('a pasted shop address rebuilds the shop through the link logic, vendor first', async ({
  page,
  demo,
}) => {
  await openShop(page);
  await demo.clearJournal();
  await page.goto('/vendors/1/brands');
  // The reload starts over: the vendor is resolved again before anything opens, never a shop without one.
  await expect(route(page, 'SelectPriceRulePageRoute')).toBeVisible();
  const journal = await demo.journal();
  expect(journal.some((e) => e.path === '/api/v3/client-user-login')).toBe(true);
  await expect(page.getByTestId('shop-shell')).toHaveCount(0);
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });
  test("the shop speaks the user's language, its bottom bar's labels whole on every tab", async ({
    page,
    demo: _demo,
  }) => {
    await openShop(page);
    await expect(bar(page).getByRole('button', { name: 'Каталог' })).toBeVisible();
    // Five items share a phone's width; the chosen one's label is bold and a little larger.
    const cutLabels = () =>
      bar(page)
        .locator('button span')
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        );
    for (const item of await bar(page).getByRole('button').all()) {
      await item.click();
      await expect(item).toHaveAttribute('aria-current', 'page');
      expect(await cutLabels()).toEqual([]);
    }
  });
});

for (const locale of ['en-US', 'ru-RU']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('every bottom-bar label stays whole, whichever tab is selected', async ({
      page,
      demo: _demo,
    }, info) => {
      await openShopAsClient(page);
      const items = bar(page).getByRole('button');
      await expect(items).toHaveCount(5);
      for (let i = 0; i < 5; i++) {
        const item = items.nth(i);
        if (info.project.use.hasTouch) await item.tap();
        else await item.click();
        await expect(item).toHaveAttribute('aria-current', 'page');
        const cut = await bar(page)
          .locator('button span')
          .evaluateAll((labels) =>
            labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
          );
        expect(cut, `with ${await item.getAttribute('aria-label')} selected`).toEqual([]);
      }
    });
  });
}

test('the browser’s Back closes the open drawer and leaves the shop as it was', async ({
  page,
  demo: _demo,
}) => {
  await openShopAsClient(page);
  const shown = bar(page).locator('[aria-current="page"]');
  const before = await shown.getAttribute('aria-label');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const entry = page.locator('[data-drawer-entry="profile"]:visible');
  await expect(entry).toBeVisible();
  await page.goBack();
  await expect(entry).toBeHidden();
  await expect(page.getByTestId('shop-shell')).toBeVisible();
  await expect(shown).toHaveAttribute('aria-label', before ?? '');
  // The drawer still opens, and its entries still lead on.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await entry.click();
  await expect(shownRoute(page, 'ProfilePageRoute')).toBeVisible();
});
