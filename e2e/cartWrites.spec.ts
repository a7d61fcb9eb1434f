/*
 * Runs cart and order writes through the shop's pages in a browser while the demo server delays,
 * drops or fails chosen vendor requests. A test opens the shop as a client, sets its fault before
 * the tap that should meet it, then compares what the page shows with the journal of requests and
 * with the vendor's own cart or orders. The vendor is read by plain fetch with a token taken from
 * the journal, so the app must have called the shop with a token before those helpers are used.
 * The tests count on the journal holding the requests of the whole test, which is why the expected
 * counts add up from step to step.
 */
import type { Page } from '@playwright/test';
import { vendorShopUrl } from '../demo-server/src/config';
import { expect as baseExpect, portBase, shownRoute, test, type JournalEntry } from './fixtures';
import { openShopAsClient } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The helpers need nothing but the journal, so they ask for this one method instead of the whole
 * fixture.
 */
type Demo = { journal(): Promise<JournalEntry[]> };

/** Белторг-Опт, the vendor the client's road opens. */
const shop = vendorShopUrl(portBase, 0);
/**
 * The `:visible` part matters: a list can stay in the DOM while another page is shown, and its
 * cards must not be picked.
 */
const cards = (page: Page) =>
  page.locator('[data-testid="catalog-list"]:visible').getByTestId('product-card');
/**
 * Finds the card by article, not by its label or place, so the same card can be followed while its
 * button goes from "Add to cart" to "Added to cart".
 */
const cardOf = (page: Page, art: string) =>
  page.locator(`[data-testid="catalog-list"]:visible [data-testid="product-card"][data-art="${art}"]`);
/**
 * Its text is the number of lines in the cart, not of pieces: one new product raises it by 1
 * whatever the quantity.
 */
const badge = (page: Page) => page.getByTestId('cart-badge');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Looked up inside the dialog, so a text field of the page under it, such as the order's comment,
 * can't match.
 */
const quantityBox = (page: Page) => dialog(page).getByRole('textbox', { name: 'Choose quantity' });
const bottomBar = (page: Page) => page.getByTestId('bottom-navigation-bar');
/** A message about a cart change: the one bottom bar the grids and the cart page both report with. */
const cartMessage = (page: Page, text: string | RegExp) =>
  page.locator('[data-snackbar-kind="infoBottom"]').getByText(text);

/**
 * Yields matching requests in journal order, refused and dropped ones included. Callers end their
 * patterns with `$`, so that `/client/cart` doesn't also count `/client/cart/add`.
 */
async function requests(demo: Demo, method: string, path: RegExp): Promise<JournalEntry[]> {
  return (await demo.journal()).filter((e) => e.method === method && path.test(e.path));
}

/** The vendor token the app sends, read from its own requests to the shop. */
async function vendorToken(demo: Demo): Promise<string> {
  // The last matching request wins, so a token renewed during the test replaces the earlier one.
  // The header is handed on whole, scheme included, and goes back to the vendor as it is.
  const sent = (await demo.journal()).filter((e) => e.server === 'vendor:1' && e.headers.authorization);
  return sent.at(-1)?.headers.authorization ?? '';
}

/** The server's cart, by article, read past the app. */
async function serverCart(demo: Demo): Promise<Map<string, number>> {
  // Sent from the test process, not the page, so neither the app's state nor the page's fake clock
  // has a part in the answer.
  const answer = await fetch(`${shop}/api/v2/client/cart`, {
    headers: { authorization: await vendorToken(demo) },
  });
  const json = (await answer.json()) as {
    products?: { art: string; quantity_in_cart: number }[];
    total_calculated?: { RuleID: string }[];
  };
  // A reply without products gives an empty map. An article that isn't in the cart reads as
  // undefined, which tests use to tell "never added" from a quantity.
  return new Map((json.products ?? []).map((p) => [p.art, p.quantity_in_cart]));
}

/** The vendor's orders of the last year, read past the app. */
async function serverOrders(demo: Demo): Promise<number[]> {
  // This PUT is a search, not a write: empty search fields narrow nothing down. The order page
  // reads its history with the same method and path.
  const answer = await fetch(`${shop}/api/v2/client/orders`, {
    method: 'PUT',
    headers: { authorization: await vendorToken(demo) },
    body: JSON.stringify({ search_fields: {} }),
  });
  return ((await answer.json()) as { orders: { order_id: number }[] }).orders.map((o) => o.order_id);
}

/** An order's lines at the vendor, by article (summed), read past the app. */
async function orderItems(demo: Demo, orderId: number): Promise<Map<string, number>> {
  const answer = await fetch(`${shop}/api/v2/client/orders/${orderId}`, {
    headers: { authorization: await vendorToken(demo) },
  });
  const json = (await answer.json()) as { orders: { order_items?: { art: string; quantity: number }[] }[] };
  // An article may stand on more than one line of an order. Lines of 6 and 4 for one article give
  // 10, which is what the cart should gain when the order is repeated.
  const items = new Map<string, number>();
  for (const item of json.orders[0]?.order_items ?? [])
    items.set(item.art, (items.get(item.art) ?? 0) + item.quantity);
  return items;
}

/**
 * Returns only when a card is on screen, because freeCard reads the grid as it is at that moment.
 */
async function openFirstCategory(page: Page): Promise<void> {
  await bottomBar(page)
    .getByRole('button', { name: /catalogue|каталог/i })
    .click();
  await page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first().click();
  await expect(cards(page).first()).toBeVisible();
}

/** The article of the first card on screen that is not in the cart yet. */
async function freeCard(page: Page): Promise<string> {
  // The button's name is the test for "not in the cart": names match as substrings, and "Added to
  // cart" doesn't contain "Add to cart".
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
    .first();
  // The article is returned and not the locator: the filter is run again at each use, so after the
  // add the locator would point at the next free card.
  return (await card.getAttribute('data-art')) ?? '';
}

/** Opens the card's quantity dialog, optionally raises the quantity once, confirms; yields the chosen quantity. */
async function chooseOnCard(page: Page, art: string, button: string, raise: boolean): Promise<number> {
  // Takes either label, so one helper serves a first add and a later change. It doesn't wait for
  // the dialog to close or for the vendor to answer; callers check those themselves.
  await cardOf(page, art)
    .getByRole('button', { name: /^(Add to cart|Added to cart)$/ })
    .click();
  await expect(quantityBox(page)).toBeVisible();
  if (raise) {
    // The size of a step depends on the product, so the test waits for the value to differ from
    // the old one instead of expecting a certain number.
    const before = await quantityBox(page).inputValue();
    await dialog(page).getByRole('button', { name: 'Increase quantity' }).click();
    await expect(quantityBox(page)).not.toHaveValue(before);
  }
  // The box may show a decimal comma: "1,5" becomes 1.5, where Number alone would give NaN. The
  // value is read before the press, since the dialog is gone afterwards.
  const chosen = Number((await quantityBox(page).inputValue()).replace(',', '.'));
  await dialog(page).getByRole('button', { name: button }).click();
  return chosen;
}

/**
 * Needs a cart with at least one line, as it waits for the first one to show.
 */
async function openCartTab(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

test.describe('a cart change while the cart reload is slow', () => {
  test('the second change of a product starts from the first one’s result, not from the old cart', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openFirstCategory(page);
    // The badge must be there before its count is read; the later checks compare with this
    // starting number.
    await expect(badge(page)).toBeVisible();
    const lines = Number(await badge(page).textContent());
    const art = await freeCard(page);
    // Every cart read the two changes start answers only after 5 seconds.
    await demo.fault({ match: { method: 'GET', path: '/api/v2/client/cart' }, delayMs: 5000, times: 2 });
    await chooseOnCard(page, art, 'Add', false);
    // The card and the badge follow the confirmed add at once, long before the reload answers.
    await expect(cardOf(page, art).getByRole('button', { name: 'Added to cart' })).toBeVisible({
      timeout: 3000,
    });
    await expect(badge(page)).toHaveText(String(lines + 1), { timeout: 3000 });
    // The dialog's button now reads "Change", so the app already counts the product as in the
    // cart. If 6 was added and a step is 6, the box opens at 6 and 12 goes on; from the old cart
    // the change would start without those 6.
    const last = await chooseOnCard(page, art, 'Change', true);
    // Polled, because the helper returns right after the press, when the edit may still be on its
    // way.
    await expect.poll(async () => (await serverCart(demo)).get(art)).toBe(last);
    const edits = await requests(demo, 'PUT', /\/cart\/edit$/);
    // The first change went out as an add and the second as an edit, so exactly one edit is
    // expected.
    expect(edits).toHaveLength(1);
    // After both reloads came back the card still shows the product in the cart, with its last quantity.
    await expect.poll(async () => (await requests(demo, 'GET', /\/client\/cart$/)).length).toBeGreaterThan(2);
    await chooseOnCard(page, art, 'Cancel', false);
    // Asks for "Added to cart" by name: a late reload that put the old cart back would have turned
    // the card to "Add to cart", and this click would fail.
    await cardOf(page, art).getByRole('button', { name: 'Added to cart' }).click();
    await expect(quantityBox(page)).toHaveValue(String(last));
  });
});

test.describe('a card’s add on its way', () => {
  test('sends once when the card is tapped again meanwhile; a refused add says so and leaves the card as it was', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openFirstCategory(page);
    await expect(badge(page)).toBeVisible();
    const lines = Number(await badge(page).textContent());
    const art = await freeCard(page);
    // The delay keeps the add open long enough for the second tap to fall inside it; `times: 1`
    // leaves later adds at normal speed.
    await demo.fault({ match: { method: 'POST', path: '/api/v2/client/cart/add' }, delayMs: 1500, times: 1 });
    await cardOf(page, art).getByRole('button', { name: 'Add to cart' }).click();
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    // The dialog has to be gone before the second tap, so that the tap reaches the card and a
    // dialog seen later can only be a new one.
    await expect(dialog(page)).toHaveCount(0);
    // The add is on its way (the card still offers it): a second tap on the card opens nothing, so once the
    // add is confirmed no dialog is waiting for a quantity.
    await cardOf(page, art).getByRole('button', { name: 'Add to cart' }).click();
    await expect(cardOf(page, art).getByRole('button', { name: 'Added to cart' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(badge(page)).toHaveText(String(lines + 1));
    expect(await requests(demo, 'POST', /\/cart\/add$/)).toHaveLength(1);

    // The first product now reads "Added to cart", so this picks another one.
    const refused = await freeCard(page);
    // Without `applyFirst` the vendor doesn't carry out the add, so the card and the badge must
    // stay as they were.
    await demo.fault({ match: { method: 'POST', path: '/api/v2/client/cart/add' }, status: 500, times: 1 });
    await chooseOnCard(page, refused, 'Add', false);
    await expect(cartMessage(page, 'Could not add the product to the cart')).toBeVisible();
    await expect(cardOf(page, refused).getByRole('button', { name: 'Add to cart' })).toBeVisible();
    // Still one more than at the start: that one is the first add, and the refused one counts for
    // nothing.
    await expect(badge(page)).toHaveText(String(lines + 1));
    // The journal runs on from the first half: one confirmed add and one refused add make 2. A
    // third would mean the app had sent the refused add again by itself.
    expect(await requests(demo, 'POST', /\/cart\/add$/)).toHaveLength(2);
  });
});

test('a double click on the dialog’s "Add" adds once and leaves the page under the dialog alone', async ({
  page,
  demo,
}) => {
  await openShopAsClient(page);
  await openFirstCategory(page);
  const art = await freeCard(page);
  // Kept to show that the second click neither closes one page too many nor opens something on the
  // page below.
  const grid = page.url();
  await cardOf(page, art).getByRole('button', { name: 'Add to cart' }).click();
  // Both clicks go to the same point, so the second may arrive when the dialog is already closing
  // and the grid lies under the pointer.
  await dialog(page).getByRole('button', { name: 'Add' }).dblclick();
  await expect(cardOf(page, art).getByRole('button', { name: 'Added to cart' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(page.url()).toBe(grid);
  expect(await requests(demo, 'POST', /\/cart\/add$/)).toHaveLength(1);
  // A single press right after is the user's own and goes through.
  await cardOf(page, art).getByRole('button', { name: 'Added to cart' }).click();
  await expect(dialog(page)).toHaveCount(1);
});

test.describe('a write whose answer never came', () => {
  /** What comes back in place of the answer of a write the vendor did. */
  const afterTheWork = [
    ['was lost', { drop: true }],
    ['was a gateway’s 504', { status: 504 }],
  ] as const;

  // Both faults come after the vendor has done the work, so the app can't tell from the failure
  // alone whether the add took effect.
  for (const [lost, fault] of afterTheWork) {
    test(`an add whose answer ${lost} after the vendor did it: the card and the message say it is in the cart`, async ({
      page,
      demo,
    }) => {
      await openShopAsClient(page);
      await openFirstCategory(page);
      const art = await freeCard(page);
      await demo.fault({
        match: { method: 'POST', path: '/api/v2/client/cart/add' },
        ...fault,
        applyFirst: true,
      });
      const chosen = await chooseOnCard(page, art, 'Add', false);
      await expect(
        cartMessage(page, 'The connection was lost, but the vendor has your change'),
      ).toBeVisible();
      await expect(cardOf(page, art).getByRole('button', { name: 'Added to cart' })).toBeVisible();
      // A single add shows that the app found out the outcome by reading, not by sending the write
      // a second time.
      expect(await requests(demo, 'POST', /\/cart\/add$/)).toHaveLength(1);
      // The product was not in the cart before, so the vendor must hold exactly the chosen
      // quantity.
      expect((await serverCart(demo)).get(art)).toBe(chosen);
    });
  }

  test('an add that never reached the vendor: the card offers the add again, and it goes once', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openFirstCategory(page);
    const art = await freeCard(page);
    // Here the request is dropped before the vendor acts. The fault has no `times` and is spent by
    // one request, so the second add below goes through.
    await demo.fault({ match: { method: 'POST', path: '/api/v2/client/cart/add' }, drop: true });
    await chooseOnCard(page, art, 'Add', false);
    await expect(page.getByText(/the change did not reach the vendor/)).toBeVisible();
    await expect(cardOf(page, art).getByRole('button', { name: 'Add to cart' })).toBeVisible();
    // Undefined, not 0: the vendor has no line for the article at all.
    expect((await serverCart(demo)).get(art)).toBeUndefined();
    const chosen = await chooseOnCard(page, art, 'Add', false);
    await expect(cardOf(page, art).getByRole('button', { name: 'Added to cart' })).toBeVisible();
    expect((await serverCart(demo)).get(art)).toBe(chosen);
  });

  test('a cart line change lost after the vendor did it shows the line as the vendor has it', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openCartTab(page);
    const line = page.getByTestId('cart-line').first();
    // The article is kept so that the line can be found again after the change, wherever it then
    // stands in the list.
    const art = (await line.getAttribute('data-art')) ?? '';
    const before = (await serverCart(demo)).get(art) ?? 0;
    await demo.fault({
      match: { method: 'PUT', path: '/api/v2/client/cart/edit' },
      drop: true,
      applyFirst: true,
    });
    await line.getByRole('button', { name: /^Choose quantity:/ }).click();
    await dialog(page).getByRole('button', { name: 'Increase quantity' }).click();
    const chosen = Number(await quantityBox(page).inputValue());
    // Makes sure the quantity really moved; otherwise the checks below would also pass with an
    // unchanged cart.
    expect(chosen).toBeGreaterThan(before);
    await dialog(page).getByRole('button', { name: 'Change' }).click();
    await expect(cartMessage(page, 'The connection was lost, but the vendor has your change')).toBeVisible();
    // The space after the number is part of the check: without it, 12 would also match a line that
    // says 120.
    await expect(page.locator(`[data-testid="cart-line"][data-art="${art}"]`)).toContainText(
      `Quantity: ${chosen} `,
    );
    // An edit carries a difference, so a repeat of one already applied would count twice: from 6
    // to 12 sends +6, and a second +6 would make 18.
    expect(await requests(demo, 'PUT', /\/cart\/edit$/)).toHaveLength(1);
    expect((await serverCart(demo)).get(art)).toBe(chosen);
  });

  test('an order the vendor created but whose answer came past the time limit goes on as placed', async ({
    page,
    demo,
  }) => {
    // Installed before the app loads, so that the app's own timers run on the page's fake clock
    // and can be moved forward later.
    await page.clock.install();
    await openShopAsClient(page);
    await openCartTab(page);
    // Read before the order is placed; the count after it must be exactly one higher.
    const orders = await serverOrders(demo);
    await page.getByRole('button', { name: 'Checkout' }).click();
    const send = page.getByRole('button', { name: 'Place order' });
    await expect(send).toBeVisible();
    // The server holds its answer for 60 real seconds while only the page's clock is moved on, so
    // the app's limit passes long before an answer can come.
    await demo.fault({
      match: { method: 'POST', path: '/api/v2/client/orders/new' },
      delayMs: 60_000,
      applyFirst: true,
    });
    await send.click();
    // The request has to be under way before the clock jumps, so that the jump runs out the limit
    // of this very request.
    await expect.poll(async () => (await requests(demo, 'POST', /\/orders\/new$/)).length).toBe(1);
    // Past the app's 30-second limit the request is given up and the history is read instead.
    await page.clock.runFor(31_000);
    await expect(page.getByRole('heading', { name: /Order history/ })).toBeVisible();
    await expect(page.getByText('The connection was lost, but the order reached the vendor')).toBeVisible();
    expect(await requests(demo, 'POST', /\/orders\/new$/)).toHaveLength(1);
    expect(await serverOrders(demo)).toHaveLength(orders.length + 1);
  });

  test('an order that never reached the vendor is offered again, and a second tap while it runs sends nothing', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openCartTab(page);
    const orders = await serverOrders(demo);
    await page.getByRole('button', { name: 'Checkout' }).click();
    // Typed in to show further down that a failed order keeps what the user wrote.
    await page.getByRole('textbox', { name: /comment/i }).fill('к двери');
    await demo.fault({ match: { method: 'POST', path: '/api/v2/client/orders/new' }, drop: true });
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page.getByText(/the order did not reach the vendor/)).toBeVisible();
    await expect(page.getByRole('textbox', { name: /comment/i })).toHaveValue('к двери');
    // The same list of ids as before: the dropped order left nothing at the vendor.
    expect(await serverOrders(demo)).toEqual(orders);
    // The error bar lies over the button until it goes (it stays while the pointer rests on it).
    await page.mouse.move(0, 0);
    await expect(page.getByText(/the order did not reach the vendor/)).toBeHidden();
    await page.getByRole('button', { name: 'Place order' }).dblclick();
    await expect(page.getByRole('heading', { name: /Order history/ })).toBeVisible();
    // One dropped order and one that went through. A third would come from the second click of the
    // double click.
    expect(await requests(demo, 'POST', /\/orders\/new$/)).toHaveLength(2);
    expect(await serverOrders(demo)).toHaveLength(orders.length + 1);
  });

  test('an order page opened again while the first order is on its way sends nothing; the outcome is a notice, and the user stays', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openCartTab(page);
    const orders = await serverOrders(demo);
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The answer is held for 2.5 seconds, the time in which the page is closed, opened again and
    // tapped.
    await demo.fault({
      match: { method: 'POST', path: '/api/v2/client/orders/new' },
      delayMs: 2500,
      applyFirst: true,
    });
    await page.getByRole('button', { name: 'Place order' }).click();
    // Leaving the page sooner could mean that it was closed before the order had gone out at all.
    await expect.poll(async () => (await requests(demo, 'POST', /\/orders\/new$/)).length).toBe(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    const send = page.getByRole('button', { name: 'Place order' });
    // The page has been opened anew, yet its button is busy: the order under way is known outside
    // the page that sent it.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    // Forced, because a plain click waits until the button can be used, and by then the first
    // order would be over.
    await send.click({ force: true });
    await expect(page.getByText('Your order was placed')).toBeVisible();
    await expect(shownRoute(page, 'OrderingPageRoute')).toBeVisible();
    // The notice must not move the user: they stay on the checkout page and are not taken to the
    // order history.
    expect(new URL(page.url()).pathname).toBe('/vendors/1/checkout');
    expect(await requests(demo, 'POST', /\/orders\/new$/)).toHaveLength(1);
    expect(await serverOrders(demo)).toHaveLength(orders.length + 1);
    // The order took the cart: this page has nothing to send, and its button leads back to the cart.
    await expect(page.getByText('Your cart is empty: there is nothing to order')).toBeVisible();
    // No total stands for a cart that is gone.
    await expect(shownRoute(page, 'OrderingPageRoute').getByText(/ BYN$/)).toHaveCount(0);
    // `exact` is needed because a name is otherwise matched as a substring and could fit other
    // buttons that contain the word.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shownRoute(page, 'ShoppingCartPageRoute')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/vendors/1/cart');
  });

  test('an order whose answer and the history read after it were both lost offers a check, never a send', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    await openCartTab(page);
    // Clears the history reads made so far, so that the next count covers only the one the order
    // page makes.
    await demo.clearJournal();
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The history as it stands before the order, read when the page opens.
    await expect.poll(async () => (await requests(demo, 'PUT', /\/client\/orders$/)).length).toBe(1);
    await demo.fault({
      match: { method: 'POST', path: '/api/v2/client/orders/new' },
      drop: true,
      applyFirst: true,
    });
    // Spent by the first read after the order, so "Check again" gets a true answer.
    await demo.fault({ match: { method: 'PUT', path: '/api/v2/client/orders' }, drop: true });
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page.getByText(/could not be checked whether the order reached the vendor/)).toBeVisible();
    // With the outcome unknown, a second send could order the goods twice, so the button is not
    // offered at all.
    await expect(page.getByRole('button', { name: 'Place order' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Check again' }).dblclick();
    await expect(page.getByRole('heading', { name: /Order history/ })).toBeVisible();
    expect(await requests(demo, 'POST', /\/orders\/new$/)).toHaveLength(1);
  });

  // The same two faults as for the add, now with a delay, so that there is time for a second tap
  // before the answer fails.
  for (const [lost, fault] of afterTheWork) {
    test(`a repeat order whose answer ${lost} after the vendor did it says the goods are in the cart, and a second tap meanwhile adds nothing`, async ({
      page,
      demo,
    }) => {
      await openShopAsClient(page);
      await page
        .getByRole('button', { name: /menu|меню/i })
        .first()
        .click();
      await page.getByRole('button', { name: 'Order history' }).click();
      await page.getByTestId('order-row').first().click();
      await expect(page.getByTestId('order-line').first()).toBeVisible();
      // Read before the fault and the repeat: the goods are added on top of what the cart already
      // holds.
      const before = await serverCart(demo);
      // The path is a pattern here, since it ends in the id of whichever order comes first.
      await demo.fault({
        match: { method: 'POST', path: '^/api/v2/client/cart/repeat/' },
        ...fault,
        delayMs: 1200,
        applyFirst: true,
      });
      const repeat = page.getByRole('button', { name: 'Repeat order' });
      await repeat.click();
      // The second tap lands while the repeat is at the vendor.
      await expect.poll(async () => (await requests(demo, 'POST', /\/cart\/repeat\/\d+$/)).length).toBe(1);
      await expect(repeat).toHaveAttribute('aria-busy', 'true');
      // A tap lands where it is aimed, busy or not (a plain click would wait for the button to be free).
      await repeat.click({ force: true });
      await expect(
        page.getByText('The connection was lost, but the goods were added to the cart'),
      ).toBeVisible();
      expect(await requests(demo, 'POST', /\/cart\/repeat\/\d+$/)).toHaveLength(1);
      // Every line of the order is in the cart once more, not twice.
      const ordered = await orderItems(demo, Number(page.url().split('/').pop()));
      const after = await serverCart(demo);
      // With 6 in the cart and 4 in the order the vendor must hold 10; a repeat that ran twice
      // would leave 14. An article not in the cart before counts from 0.
      for (const [art, quantity] of ordered) expect(after.get(art)).toBe((before.get(art) ?? 0) + quantity);
      await expect(shownRoute(page, 'OrderDetailsPageRoute')).toBeVisible();
    });
  }
});

test('a cart without a total for the chosen price rule shows no amount, and the order waits for one', async ({
  page,
  demo,
}) => {
  await openShopAsClient(page);
  // The rule the app works with is read from its stored preference, where the value is wrapped in
  // an object under `v`. It is there to read only once the shop has been opened.
  const rule = await page.evaluate(() => {
    const raw = localStorage.getItem('app.pref.KEY_PRICE_RULE');
    return raw === null ? '' : String((JSON.parse(raw) as { v: unknown }).v);
  });
  const answer = await fetch(`${shop}/api/v2/client/cart`, {
    headers: { authorization: await vendorToken(demo) },
  });
  const cart = (await answer.json()) as { total_calculated: { RuleID: string }[] };
  const without = { ...cart, total_calculated: cart.total_calculated.filter((t) => t.RuleID !== rule) };
  // Totals for other rules must remain, so that the test would catch the app showing one of them
  // in place of the missing total.
  expect(without.total_calculated.length).toBeGreaterThan(0);
  // The cart page's read and the order page's first reload get a cart whose totals lack the rule.
  await demo.fault({
    match: { method: 'GET', path: '/api/v2/client/cart' },
    status: 200,
    body: JSON.stringify(without),
    times: 2,
  });
  await openCartTab(page);
  await expect(page.getByTestId('cart-summary')).toContainText('— BYN');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText(/The cart has no total for your price type yet/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Place order' })).toHaveCount(0);
  // The two altered replies are used up by now, so this third read brings the real cart with its
  // total.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Place order' })).toBeVisible();
  // Expects one visible amount with two decimals, such as "12.50 BYN". Hidden matches are left
  // out, since a page opened earlier may still be in the DOM.
  await expect(page.getByText(/\d+\.\d{2} BYN/).filter({ visible: true })).toBeVisible();
  // Neither the missing total nor the retry may send an order by itself.
  expect(await requests(demo, 'POST', /\/orders\/new$/)).toHaveLength(0);
});
