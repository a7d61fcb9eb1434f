import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, test, type JournalEntry } from './fixtures';
import { openShopAsClient } from './road';

// The two vendors whose answers take the forms other shops do not: 5 totals the cart once without naming
// a rule and ends its catalogue with odd product records; 6 totals it under a rule the client does not price
// with, and its shop address goes on past the origin with a path.
const expect = baseExpect.configure({ timeout: 15_000 });

const usersModule = `http://127.0.0.1:${portBase + 3}`;
const shopOf = { 5: `http://127.0.0.1:${portBase + 15}`, 6: `http://127.0.0.1:${portBase + 16}/shop/v6` };

/** The demo client's token at the vendor's shop, for reading and clearing his cart there before a test. */
async function vendorToken(vendorId: 5 | 6): Promise<string> {
  const login = await fetch(`${usersModule}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234', device: {} }),
  });
  const user = ((await login.json()) as { token: string }).token;
  const headers = { authorization: `Bearer ${user}` };
  const vendor = await fetch(`${shopOf[vendorId]}/api/v3/client-user-login`, { headers });
  return ((await vendor.json()) as { token: string }).token;
}

/** The cart total the vendor's shop sends the demo client, as the app prints it. */
async function sentTotal(vendorId: 5 | 6): Promise<string> {
  const cart = await fetch(`${shopOf[vendorId]}/api/v2/client/cart`, {
    headers: { authorization: `Bearer ${await vendorToken(vendorId)}` },
  });
  const totals = ((await cart.json()) as { total_calculated: { PriceVat: number }[] }).total_calculated;
  expect(totals).toHaveLength(1);
  return `${totals[0]!.PriceVat.toFixed(2)} BYN`;
}

async function openCart(page: Page, vendor: RegExp, rule: string): Promise<void> {
  await openShopAsClient(page, { vendor, rule });
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Cart' }).click();
}

const line = (page: Page, art: string) => page.locator(`[data-testid="cart-line"][data-art="${art}"]`);
const summaryTotal = (page: Page) => page.getByTestId('cart-summary').getByText(/ BYN$/);

const sent = async (
  demo: { journal(): Promise<JournalEntry[]> },
  server: string,
  method: string,
  path: string,
) => (await demo.journal()).filter((e) => e.server === server && e.method === method && e.path === path);

/** A day `daysAgo` before today as the order history writes it. */
function dayText(daysAgo: number): string {
  const [year, month, day] = new Date(Date.now() - daysAgo * 24 * 3600 * 1000)
    .toISOString()
    .slice(0, 10)
    .split('-');
  return `${day}.${month}.${year}`;
}

async function placeOrder(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(page.getByText(amount).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('heading', { name: /Order history/ })).toBeVisible();
}

test.describe('vendors that answer in other forms', () => {
  test.use({ timezoneId: 'Europe/Minsk' });

  test('a cart whose one total names no rule is ordered; lines show plain names; dates in every form read alike', async ({
    page,
    demo,
  }) => {
    const amount = await sentTotal(5);
    await openCart(page, /Неман/, 'Мелкий опт (от 300 BYN)');
    await expect(page.getByTestId('cart-line')).toHaveCount(3);
    await expect(line(page, '59001').locator('.cl-name')).toHaveText('Молоко 3,2% 1 л новинка');
    await expect(line(page, '59002').locator('.cl-name')).toHaveText('Кефир «Утренний» 2,5% 0,5 л');
    // A product delivered without prices has none to show.
    await expect(line(page, '59002')).toContainText('— (excl. VAT)');
    await expect(summaryTotal(page)).toHaveText(amount);

    await demo.clearJournal();
    await placeOrder(page, amount);
    await expect(page).toHaveURL(/\/vendors\/5\/ordersHistory$/);
    const orders = await sent(demo, 'vendor:5', 'POST', '/api/v2/client/orders/new');
    expect(orders.map((o) => (JSON.parse(o.body) as { pricing_rule: string }).pricing_rule)).toEqual([
      'opt-small',
    ]);
    const rows = page.getByTestId('order-row');
    await expect(rows.first()).toContainText('Order #40001');
    // Written with an offset, in UTC with a fraction and "Z", and without a zone: each was placed at 10:15.
    for (const [id, daysAgo] of [
      [50001, 1],
      [50002, 2],
      [50003, 3],
    ] as const) {
      await expect(rows.filter({ hasText: `Order #${id}` })).toContainText(`${dayText(daysAgo)} - 10:15`);
    }

    // The new order's lines: the plain name, and no barcode row for a product that came without one.
    await rows.first().click();
    const milk = page.getByTestId('order-line').filter({ hasText: 'Article: 59001' });
    await expect(milk).toContainText('Молоко 3,2% 1 л новинка');
    await expect(milk).not.toContainText('Barcode');
  });

  test('products without a barcode, with markup in their names or without prices show in the grid and go into the cart', async ({
    page,
    demo,
  }) => {
    const cleaned = await fetch(`${shopOf[5]}/api/v2/client/cart/clean`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${await vendorToken(5)}` },
    });
    expect(cleaned.status).toBe(200);
    await openShopAsClient(page, { vendor: /Неман/, rule: 'Базовая цена' });
    await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Bestsellers' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.locator('[data-route-name="OpenableSearchPath"]:visible').getByRole('searchbox');
    await field.fill('5900');
    await field.press('Enter');
    const card = (art: string) => page.locator(`[data-testid="product-card"][data-art="${art}"]:visible`);
    await expect(card('59001')).toContainText('Молоко 3,2% 1 л новинка');
    await expect(card('59003')).toContainText('Сыр Российский 45%');
    await expect(card('59001').getByTestId('price')).toHaveText(/^\d+\.\d{2} BYN$/);
    // A product delivered without prices shows none.
    await expect(card('59002').getByTestId('price')).toHaveCount(0);

    await demo.clearJournal();
    await card('59001').getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Add' }).click();
    await expect(card('59001').getByRole('button', { name: 'Added to cart' })).toBeVisible();
    const adds = await sent(demo, 'vendor:5', 'POST', '/api/v2/client/cart/add');
    expect(adds.map((e) => e.body)).toEqual(['{"art":"59001","barcode":null,"quantity":1}']);
  });

  test('a shop under a path gets every request there, and its cart totalled under another rule is ordered', async ({
    page,
    demo,
  }) => {
    const amount = await sentTotal(6);
    await demo.clearJournal();
    await openCart(page, /Витебск/, 'Базовая цена');
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    await expect(summaryTotal(page)).toHaveText(amount);
    await placeOrder(page, amount);
    await expect(page).toHaveURL(/\/vendors\/6\/ordersHistory$/);

    const atShop = (await demo.journal()).filter((e) => e.server === 'vendor:6');
    expect(atShop.filter((e) => !e.path.startsWith('/shop/v6/')).map((e) => e.path)).toEqual([]);
    const paths = new Set(atShop.map((e) => `${e.method} ${e.path}`));
    expect(paths).toContain('GET /shop/v6/api/v2/client/cart');
    expect(paths).toContain('POST /shop/v6/api/v2/client/orders/new');
    expect([...paths].some((p) => p.startsWith('GET /shop/v6/images/products/'))).toBe(true);
  });
});
