import type { Page } from '@playwright/test';
import { vendorShopUrl } from '../demo-server/src/config';
import { expect as baseExpect, portBase, test, userToken, type JournalEntry } from './fixtures';
import { openShopAsClient, openShopInSecondTab } from './road';

const expect = baseExpect.configure({ timeout: 15_000 });

/** Белторг-Опт, the vendor the client's road opens. */
const shop = vendorShopUrl(portBase, 0);

/** Calls the vendor's cart past the app, as the demo client. */
async function vendorCart(method: string, path: string, body?: object): Promise<Map<string, number>> {
  const login = await fetch(`${shop}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${await userToken()}` },
  });
  const headers = { authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
  await fetch(`${shop}${path}`, { method, headers, body: body && JSON.stringify(body) });
  const cart = await fetch(`${shop}/api/v2/client/cart`, { headers });
  const json = (await cart.json()) as { products?: { art: string; quantity_in_cart: number }[] };
  return new Map((json.products ?? []).map((p) => [p.art, p.quantity_in_cart]));
}

const line = (page: Page) => page.locator('[data-testid="cart-line"][data-art="10001"]');

/**
 * Goes into the shop's cart in this tab, then the same way in a second tab of the browser, already signed in
 * by the first.
 */
async function openCartTwice(page: Page): Promise<Page> {
  await openShopAsClient(page, { rule: 'Базовая цена' });
  const other = await openShopInSecondTab(page, 'Базовая цена');
  for (const tab of [page, other]) {
    await tab.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Cart' }).click();
    await expect(line(tab)).toContainText('Quantity: 6');
  }
  return other;
}

async function choose(page: Page, quantity: number): Promise<void> {
  await line(page)
    .getByRole('button', { name: /^Choose quantity/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(String(quantity));
  await dialog.getByRole('button', { name: 'Change' }).click();
  await expect(dialog).toHaveCount(0);
}

const edits = async (demo: { journal(): Promise<JournalEntry[]> }) =>
  (await demo.journal())
    .filter((e) => e.method === 'PUT' && e.path.endsWith('/cart/edit'))
    .map((e) => JSON.parse(e.body ?? '{}') as object);

test.describe('one cart in two tabs of the browser', () => {
  // After the demo's reset, which the fixture makes: the line 10001 holds 6, its minimum.
  test.beforeEach(async ({ demo: _demo }) => {
    await vendorCart('DELETE', '/api/v2/client/cart/clean');
    await vendorCart('POST', '/api/v2/client/cart/add', { art: '10001', barcode: '', quantity: 6 });
  });

  test('a change in a tab that still shows the old quantity lands on the chosen one', async ({
    page,
    demo,
  }) => {
    const other = await openCartTwice(page);
    await choose(other, 12);
    await expect(line(other)).toContainText('Quantity: 12');
    // This tab was not told to redraw: it still shows 6, and 18 chosen from there is 18 at the vendor.
    await expect(line(page)).toContainText('Quantity: 6');
    await choose(page, 18);
    await expect(line(page)).toContainText('Quantity: 18');
    expect((await vendorCart('GET', '/api/v2/client/cart')).get('10001')).toBe(18);
    expect(await edits(demo)).toEqual([
      { art: '10001', quantity: 6, add: true },
      { art: '10001', quantity: 6, add: true },
    ]);
  });

  test('a slow change crossed by the other tab’s shows what the vendor ends with', async ({ page, demo }) => {
    const other = await openCartTwice(page);
    await demo.fault({ match: { method: 'PUT', path: '/api/v2/client/cart/edit' }, delayMs: 3000 });
    await choose(page, 18);
    await choose(other, 12);
    // The vendor applied both differences (+12 and +6): the slow tab shows that, not the 18 it chose.
    await expect(line(page)).toContainText('Quantity: 24');
    expect((await vendorCart('GET', '/api/v2/client/cart')).get('10001')).toBe(24);
  });
});
