/*
 * Drives the cart, the checkout and the order history in a real browser and checks both what the
 * page shows and which requests reached the demo servers. Tests that need a known cart sign in
 * from Node, empty the cart and fill it through the shop API, then walk the page to it as the user
 * does. The API session and the page meet in the cart kept by the vendor's server, so the filling
 * has to be done before the page opens it. The demo journal records the requests; clearing it in
 * the middle of a test makes later counts cover only the step under test.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, test, type JournalEntry } from './fixtures';
import { openShopAsClient } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Both addresses are built from portBase, so they follow the fixtures' ports: with a base of 5000
 * they would be 5003 and 5011.
 */
const usersModule = `http://127.0.0.1:${portBase + 3}`;
const shop = `http://127.0.0.1:${portBase + 11}`;

/**
 * The two tokens are not interchangeable: the user's one serves to get the vendor's one, and the
 * cart calls below send the vendor's.
 */
interface Session {
  user: string;
  vendor: string;
}

/** The demo client's tokens, for filling his cart at the vendor through the shop API before the test. */
async function signIn(_page: Page): Promise<Session> {
  // Signing in takes two calls in this order, since the token from the first is the bearer of the
  // second.
  const login = await fetch(`${usersModule}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234', device: {} }),
  });
  const user = ((await login.json()) as { token: string }).token;
  const answer = await fetch(`${shop}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${user}` },
  });
  const vendor = ((await answer.json()) as { token: string }).token;
  return { user, vendor };
}

/**
 * Puts one article into the cart on the server. The status is checked here so that a failed
 * preparation stops the test at its cause, not later as a missing cart line.
 */
async function addToCart(session: Session, art: string, quantity: number): Promise<void> {
  const answer = await fetch(`${shop}/api/v2/client/cart/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.vendor}` },
    body: JSON.stringify({ art, barcode: '', quantity }),
  });
  expect(answer.status).toBe(200);
}

/**
 * Empties the cart on the server. It has to run before addToCart, or lines left from earlier would
 * break the line counts and the totals.
 */
async function cleanCart(session: Session): Promise<void> {
  const answer = await fetch(`${shop}/api/v2/client/cart/clean`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${session.vendor}` },
  });
  expect(answer.status).toBe(200);
}

/** Goes into the vendor's shop as the user does (vendor card, price rule), then taps the cart tab. */
async function openCart(page: Page): Promise<void> {
  await openShopAsClient(page, { rule: 'Базовая цена' });
  // The cart is the bottom bar's last tab.
  await page.getByTestId('bottom-navigation-bar').getByRole('button').last().click();
}

const lines = (page: Page) => page.getByTestId('cart-line');
/**
 * Finds a line by its article, so it still points at the same product after lines are removed or
 * change places.
 */
const line = (page: Page, art: string) => page.locator(`[data-testid="cart-line"][data-art="${art}"]`);
const total = (page: Page) => page.getByTestId('cart-summary').getByText(/ BYN$/);

/**
 * Picks the journal entries by method and path. The patterns used here end with $, so the one for
 * /client/cart does not also count /client/cart/clean. Entries go back to the last clearJournal,
 * so the caller decides where the counting starts.
 */
async function requests(demo: { journal(): Promise<JournalEntry[]> }, method: string, path: RegExp) {
  return (await demo.journal()).filter((e) => e.method === method && path.test(e.path));
}

test('the cart: change a quantity, remove a line, totals as exact amounts', async ({ page, demo }) => {
  const session = await signIn(page);
  await cleanCart(session);
  await addToCart(session, '10001', 6);
  await addToCart(session, '10002', 6);
  await openCart(page);
  await expect(lines(page)).toHaveCount(2);
  // Two decimals are required, with nothing between the digits: "12.50 BYN" passes, "12.5 BYN" and
  // "1 250.00 BYN" do not.
  await expect(total(page)).toHaveText(/^\d+\.\d{2} BYN$/);

  const first = line(page, '10001');
  await first.getByRole('button', { name: /choose quantity/i }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill('12');
  await dialog.getByRole('button', { name: 'Change' }).click();
  await expect(first).toContainText(/Quantity: 12/);
  // The edit carries the difference and not the new quantity: the line held 6, the user asked for
  // 12, so 6 is sent with add set to true. Comparing the whole list also proves that there was a
  // single edit.
  const edits = await requests(demo, 'PUT', /\/cart\/edit$/);
  expect(edits.map((e) => JSON.parse(e.body ?? '{}'))).toEqual([{ art: '10001', quantity: 6, add: true }]);

  // Removed by keyboard: once the line is gone the focus is on the line now in its place, not lost.
  await line(page, '10001')
    .getByRole('button', { name: /remove product/i })
    .press('Enter');
  // The removal has to be confirmed in a dialog, which takes the focus away from the list; this is
  // why the place of the focus is checked after it closes.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).press('Enter');
  await expect(lines(page)).toHaveCount(1);
  expect(await requests(demo, 'DELETE', /\/cart\/products\/10001$/)).toHaveLength(1);
  // The inner locator looks at what the line contains, so the focus has to be on a control inside
  // the line and not on the line's own box.
  await expect(line(page, '10002').locator(':focus')).toHaveCount(1);
});

test.describe('checkout and orders', () => {
  test('checkout with a comment, then the history, the details and a repeat order', async ({
    page,
    demo,
  }) => {
    const session = await signIn(page);
    await cleanCart(session);
    await addToCart(session, '10002', 6);
    await openCart(page);
    // The amount is read while the cart is open; the order page and the history row are then held
    // to exactly this text.
    const amount = (await total(page).textContent()) ?? '';
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
    await expect(page.getByText(amount).filter({ visible: true })).toBeVisible();
    // The spaces at both ends are there on purpose: the order sent below must carry the comment
    // without them.
    await page.getByRole('textbox', { name: /comment/i }).fill('  Позвонить за час  ');
    // Cleared just before sending, so that the requests counted below belong to this order and not
    // to filling or reading the cart.
    await demo.clearJournal();
    const send = page.getByRole('button', { name: 'Place order' });
    // Two quick clicks must still make one order, which the count of POST requests confirms.
    await send.dblclick();

    await expect(page.getByRole('heading', { name: /Order history/ })).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/1\/ordersHistory$/);
    const orders = await requests(demo, 'POST', /\/orders\/new$/);
    expect(orders).toHaveLength(1);
    const sent = JSON.parse(orders[0]!.body) as Record<string, unknown>;
    // Only these fields are compared, the rest of the order may vary. The rule "baseprice" is the
    // one openCart chose by its shown name.
    expect(sent).toMatchObject({
      comment: 'Позвонить за час',
      pricing_rule: 'baseprice',
      payment_method: 'other',
    });
    // A placed order empties the cart, and the double click must not make that happen twice.
    expect(await requests(demo, 'DELETE', /\/cart\/clean$/)).toHaveLength(1);

    const row = page.getByTestId('order-row').first();
    await expect(row).toContainText(/Order #\d+/);
    await expect(row).toContainText(amount);
    // The time is on a 24-hour clock: 23:59 fits the pattern and 24:00 does not.
    await expect(row).toContainText(/\d{2}\.\d{2}\.\d{4} - ([01]\d|2[0-3]):\d{2}/);
    // The latest history request is taken, as the list may be read more than once. Its search
    // bounds must be plain dates, year first, without a time part.
    const history = (await requests(demo, 'PUT', /\/client\/orders$/)).at(-1)!;
    const bounds = (JSON.parse(history.body) as { search_fields: Record<string, string> }).search_fields;
    expect(Object.values(bounds).every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);

    await row.click();
    await expect(page.getByRole('heading', { name: /Order #\d+/ })).toBeVisible();
    // The status has to be words in small letters of any alphabet; a code with digits, capitals or
    // underscores would not fit. The u flag is what makes \p{Ll} work.
    await expect(page.getByText(/^Status: \p{Ll}[\p{Ll} ]*$/u)).toBeVisible();
    await expect(page.getByText('Comment on the order: Позвонить за час')).toBeVisible();
    await expect(page.getByTestId('order-line')).toHaveCount(1);
    await expect(page.getByTestId('order-line')).toContainText('Quantity: 6 pcs');

    // Starts a new count, so the repeat and the cart read after it are not mixed with the
    // checkout's requests.
    await demo.clearJournal();
    await page.getByRole('button', { name: 'Repeat order' }).dblclick();
    await expect(page.getByText('Added to cart')).toBeVisible();
    expect(await requests(demo, 'POST', /\/cart\/repeat\/\d+$/)).toHaveLength(1);
    // Polled because the cart may be read again only after the notice is shown. How many times it
    // is read does not matter, only that it is.
    await expect.poll(async () => (await requests(demo, 'GET', /\/client\/cart$/)).length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: /Order history/ })).toBeVisible();
    // Back into the shop the way the user goes: the app again, the vendor and its rule, the cart tab.
    await openCart(page);
    // The checkout emptied the cart, so these 6 pieces can only have come from the repeated order.
    await expect(line(page, '10002')).toContainText('Quantity: 6 pcs');
  });

  test('an unavailable quantity sends the user back to the cart with the problem line first', async ({
    page,
    demo,
  }) => {
    const session = await signIn(page);
    await cleanCart(session);
    await addToCart(session, '10002', 6);
    await addToCart(session, '10001', 6);
    await openCart(page);
    await expect(lines(page)).toHaveCount(2);
    // Article 10002 was added first and stands first. This is the starting order that the check
    // after the refusal compares with.
    await expect(lines(page).first()).toHaveAttribute('data-art', '10002');
    await demo.clearJournal();
    // Someone else buys up the stock while the user is on the order page.
    await page.getByRole('button', { name: 'Checkout' }).click();
    // Only the placing of the order is refused. The cart's own requests still reach the server, so
    // the page can read the cart again.
    await demo.fault({
      match: { method: 'POST', path: '/api/v2/client/orders/new' },
      status: 400,
      msgno: '11313',
    });
    // Alters the real answer on its way: article 10001 comes back with 3 where 6 were put in, and
    // 10002 is left alone. It has to be in place before the order is sent, because the cart is
    // read again after the refusal. The pattern ends at "cart", so longer paths such as cart/clean
    // pass untouched.
    await page.route('**/api/v2/client/cart', async (r) => {
      const answer = await r.fetch();
      const json = (await answer.json()) as { products: { art: string; quantity: number }[] };
      for (const p of json.products) if (p.art === '10001') p.quantity = 3;
      await r.fulfill({ response: answer, json });
    });
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page.getByText('Some products are not available in the ordered quantity')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Checkout' })).toBeHidden();
    // The line in trouble has moved up: 10001 was second before the order and is first now.
    await expect(lines(page).first()).toHaveAttribute('data-art', '10001');
    await expect(page.getByText('Some products in the cart need your attention')).toBeVisible();
    await expect(lines(page).first()).toContainText('This product is not available in the required quantity');
    // A refused order must leave the cart for the user to correct.
    expect(await requests(demo, 'DELETE', /\/cart\/clean$/)).toHaveLength(0);
  });

  // Each row holds a name for the test, the fields added to the fault and the words the page must
  // show. With "as const" the rows stay tuples, so each part keeps its own type when taken apart.
  for (const [fault, fields, said] of [
    ['a 500', { status: 500, body: '{"msg":"Сервер недоступен"}' }, 'Could not place the order'],
    // No answer: the history read after it shows the order did not arrive.
    ['a dropped connection', { drop: true }, /the order did not reach the vendor/],
  ] as const) {
    test(`${fault} at checkout leaves the cart as it was and says so`, async ({ page, demo }) => {
      const session = await signIn(page);
      await cleanCart(session);
      await addToCart(session, '10002', 6);
      await openCart(page);
      await demo.clearJournal();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await page.getByRole('textbox', { name: /comment/i }).fill('к двери');
      // Set after the checkout page is open, so it meets the order itself.
      await demo.fault({ match: { method: 'POST', path: '/api/v2/client/orders/new' }, ...fields });
      await page.getByRole('button', { name: 'Place order' }).click();
      await expect(page.getByText(said)).toBeVisible();
      // The comment stays in its field, so the user can send the order again without typing it
      // anew.
      await expect(page.getByRole('textbox', { name: /comment/i })).toHaveValue('к двери');
      expect(await requests(demo, 'DELETE', /\/cart\/clean$/)).toHaveLength(0);
      // The cart is asked from the server directly, because the page could go on showing lines
      // that the server no longer has.
      const cart = await fetch(`${shop}/api/v2/client/cart`, {
        headers: { authorization: `Bearer ${session.vendor}` },
      });
      expect(((await cart.json()) as { products: unknown[] }).products).toHaveLength(1);
    });
  }
});

// No order is made here, so the demo client's history must already hold at least one.
test('the period is chosen by keyboard, and an order opens with Enter', async ({ page, demo }) => {
  await openShopAsClient(page);
  await page.getByRole('button', { name: /^(Menu|Меню)$/ }).click();
  await page.locator('[data-drawer-entry="orders_history"]:visible').click();
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  // Cleared once the first list is drawn, so the single request expected below is the one caused
  // by the new period.
  await demo.clearJournal();
  const period = page.getByRole('combobox', { name: 'Period of orders' });
  // Reached with Tab, the selector's box shows the focus ring, as every other control does.
  for (let step = 0; step < 10 && !(await period.evaluate((e) => e === document.activeElement)); step++) {
    await page.keyboard.press('Tab');
  }
  await expect(period).toBeFocused();
  // The ring is drawn on the box around the combobox, hence the step up to the parent element.
  await expect(period.locator('xpath=..')).toHaveCSS('outline-style', 'solid');
  // Enter opens the list, the arrow moves one option on and the second Enter picks it, which gives
  // "6 months".
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(period).toHaveText('6 months');
  await expect.poll(async () => (await requests(demo, 'PUT', /\/client\/orders$/)).length).toBe(1);
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  // One Tab must lead from the selector straight to the first order, and Enter there must open it
  // as a click does.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('order-row').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('order-line').first()).toBeVisible();
});

test("a past order's details keep every barcode on one line, beside its label or under it", async ({
  page,
  demo: _demo,
}) => {
  await openShopAsClient(page);
  await page.getByRole('button', { name: /^(Menu|Меню)$/ }).click();
  await page.locator('[data-drawer-entry="orders_history"]:visible').click();
  await page.getByTestId('order-row').first().click();
  // Inside this test the name means the lines of an order and hides the cart-line helper above.
  const lines = page.getByTestId('order-line');
  await expect(lines.first()).toBeVisible();
  // The label takes one line of text, so its height is the measure for the barcodes. With a label
  // 20 pixels high the limit is 30, while a barcode broken over two lines would be about 40.
  const lineHeight = (await lines.first().getByText('Article:').boundingBox())!.height;
  const barcodes = lines.getByText(/^\d{8,}$/);
  // Makes sure there are several barcodes to measure; with none, the loop below would pass without
  // checking anything.
  expect(await barcodes.count()).toBeGreaterThan(1);
  for (const box of await Promise.all((await barcodes.all()).map((b) => b.boundingBox()))) {
    expect(box!.height).toBeLessThan(lineHeight * 1.5);
  }
});
