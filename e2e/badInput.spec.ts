/*
 * Drives the client's shop in a browser with Playwright while hostile or oversized texts sit in
 * the server's answers. Tests that alter answers register their rewrites on the demo server first
 * and load the page afterwards, so even the first requests meet them. They then walk the screens,
 * wait for the altered text to be visible, and call two shared probes: one for injected markup,
 * one for horizontal overflow. The search test goes the other way and compares typed text with the
 * request journal of the demo server.
 */
import type { Page } from '@playwright/test';
import { vendorShopUrl } from '../demo-server/src/config';
import { expect as baseExpect, portBase, stored, test, userToken, type Fault } from './fixtures';
import { openShopAsClient, signInAsRep } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Server texts that carry markup or script, very long texts, right-to-left and zero-width characters and
 * emoji: the demo server rewrites its real answers, the app shows them as plain text, runs nothing and keeps
 * its layout inside the screen.
 */

/** Markup that runs script when it is injected as HTML, marking the window. */
const payload = (slot: string) =>
  `<img src=x onerror="window.__injected='${slot}'"><script>window.__injected='${slot}'</script>`;
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');

/** Rewrites `from` into `payload + from` in every answer of the path. */
async function inject(
  demo: { fault(f: Fault): Promise<void> },
  path: string,
  from: string,
  to: string,
): Promise<void> {
  // The rule matches on path alone, so one endpoint can be given a different text from another:
  // the same product word gets a "product" payload under a category and a "bestseller" payload in
  // the product list.
  await demo.fault({ match: { path }, rewrite: { from, to }, times: 50 });
}

/**
 * Needs the document that showed the texts: the flag lives on window, so it survives navigation
 * inside the app but a full page load clears it. When the first assertion fails, the received
 * value is the slot name, which tells which text was run.
 */
async function nothingRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
  // Catches markup that was parsed but has not fired yet. A script element set through innerHTML
  // does not execute, so the flag alone would miss it; the element count does not depend on
  // execution. Scripts are looked for only inside main, which leaves the page's own script tags
  // elsewhere out of the count.
  await expect(page.locator('img[src="x"], main script')).toHaveCount(0);
}

/**
 * Checks width only, since vertical scrolling is normal. The two numbers are read once, without
 * retry, so callers first wait for the text they want measured. On a 400 pixel wide window a
 * scrollWidth of 400 passes and 401 fails.
 */
async function fitsTheScreen(page: Page): Promise<void> {
  const [scrollWidth, innerWidth] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
}

test.use({ screenshot: 'only-on-failure' });

test('markup in vendor, banner, brand, category and product texts is shown as text and runs nothing', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so uncaught errors thrown during loading are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  // The original words are kept after the payload, so the page can still be searched by them:
  // /Зорная/ below matches the brand text although markup now precedes it.
  await inject(
    demo,
    '/api/v1/client-users/vendors',
    'Оптовые поставки',
    payload('vendor') + 'Оптовые поставки',
  );
  await inject(demo, '/api/v1/client/banners', 'Новогодние', payload('banner') + 'Новогодние');
  await inject(demo, '/api/v2/client/brands', 'Зорная', payload('brand') + 'Зорная');
  await inject(
    demo,
    '/api/v2/client/categories',
    'Продукты питания',
    payload('category') + 'Продукты питания',
  );
  await inject(demo, '^/api/v2/client/categories/[^/]+/products$', 'Крупа', payload('product') + 'Крупа');
  await inject(demo, '/api/v2/client/products', 'Крупа', payload('bestseller') + 'Крупа');
  await openShopAsClient(page);
  await nothingRan(page);

  await bar(page).getByRole('button', { name: 'Brands' }).click();
  await expect(page.getByText(/Зорная/).first()).toBeVisible();
  await bar(page).getByRole('button', { name: 'Catalogue' }).click();
  await expect(page.getByText(/Продукты питания/).first()).toBeVisible();
  await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
  // The visibility filter has to come before first(), which picks by document order and could
  // otherwise settle on a hidden element.
  await expect(page.getByText(/Крупа/).filter({ visible: true }).first()).toBeVisible();
  await nothingRan(page);
  await fitsTheScreen(page);
  expect(errors).toEqual([]);
});

test('client names with markup in the client list run nothing', async ({ page, demo }) => {
  await inject(
    demo,
    '/api/v1/client-users/sales-rep-users',
    'Вкусный дом',
    payload('client') + 'Вкусный дом',
  );
  await page.goto('/');
  await signInAsRep(page);
  await expect(page.getByText(/Вкусный дом/).first()).toBeVisible();
  await nothingRan(page);
  await fitsTheScreen(page);
});

/**
 * Six characters repeated 1,700 times give 10,200, with a space after every word, so this text can
 * wrap at ordinary places. Where it is sliced to 10,000, that is 1,666 whole words and the four
 * letters "Круп".
 */
const long = 'Крупа '.repeat(1700);
const mixed = 'مرحبا بالعالم \u200b\u200d\u2067 שלום 🍞🧀🥛 👩‍👩‍👧';

test('very long, right-to-left, zero-width and emoji texts keep the layout inside the screen', async ({
  page,
  demo,
}) => {
  await inject(demo, '/api/v1/client-users/vendors', 'Оптовые поставки', long + mixed);
  await inject(demo, '^/api/v2/client/categories/[^/]+/products$', 'Крупа', long.slice(0, 10_000) + mixed);
  await inject(demo, '/api/v2/client/products', 'Крупа', long.slice(0, 10_000) + mixed);
  await inject(demo, '/api/v2/client/brands', 'Зорная', `${mixed}${'Зорная'.repeat(1700)}`);
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto('/');
  await expect(page.locator('[data-vendor-id]:visible').first()).toBeVisible();
  await fitsTheScreen(page);

  // The vendor is found by a text that none of the rewrites above replaces, so the locator works
  // whatever was done to the other texts.
  await page
    .locator('[data-vendor-id]:visible')
    .filter({ hasText: /Белторг/ })
    .click();
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('shop-shell')).toBeVisible();
  for (const tab of ['Bestsellers', 'Brands']) {
    await bar(page).getByRole('button', { name: tab }).click();
    await expect(page.locator('[data-testid="catalog-list"]:visible, main').first()).toBeVisible();
    await fitsTheScreen(page);
    // The width probe would not notice a tall text pushing the bar off the bottom of the window;
    // this does.
    await expect(bar(page)).toBeInViewport();
  }
  await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
  const card = page.locator('[data-testid="catalog-list"]:visible').getByTestId('product-card').first();
  // A name of 10,000 characters shown in full would push the button far below the window, so this
  // holds only if the card limits its height. Any visible part of the button is enough.
  await expect(card.getByRole('button', { name: /Add to cart/ })).toBeInViewport();
});

/** One word of 10,000 letters, as a server's name or description may be. */
const word = 'Ж'.repeat(10_000);

test('a 10,000-letter word in every server text wraps inside the screen', async ({ page, demo }) => {
  // The word replaces the text outright instead of preceding it, and it has no spaces, so unlike
  // the repeated words above it offers no ordinary place to break a line.
  await inject(demo, '/api/v1/client-users/vendors', 'Оптовые поставки', word);
  for (const path of [
    '/api/v2/client/promotions',
    '/api/v2/client/products',
    '^/api/v2/client/products/\\d+$',
    '/api/v2/client/cart',
  ]) {
    await inject(demo, path, 'Крупа', word);
  }
  // Every name of an order's lines holds the letter.
  await inject(demo, '^/api/v2/client/orders/[^/]+$', 'а', word);
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await page.goto('/');
  // Also proves that the rewrite reached the screen; without it the width check could pass on
  // ordinary text.
  await expect(page.locator('[data-vendor-id]:visible').getByText(word)).toHaveCount(1);
  await fitsTheScreen(page);
  await page
    .locator('[data-vendor-id]:visible')
    .filter({ hasText: /Белторг/ })
    .click();
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
  // A locator is resolved anew at each use, so this one serves both tabs: it finds the cards of
  // whichever list is visible then.
  const cards = page.locator('[data-testid="catalog-list"]:visible').getByTestId('product-card');
  // The promotions tab, then the bestsellers.
  await expect(cards.filter({ hasText: word }).first()).toBeVisible();
  await fitsTheScreen(page);
  await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
  await expect(cards.filter({ hasText: word }).first()).toBeVisible();
  await fitsTheScreen(page);
  await cards.filter({ hasText: word }).first().getByRole('button').first().click();
  await expect(page.locator('[data-route-name="ProductPath"]:visible').getByText(word).first()).toBeVisible();
  await fitsTheScreen(page);
  // Leaves the product page, so that the bottom bar can be used for the cart.
  await page.goBack();

  // The line with the long name is put into the cart past the app, as another device of the user would.
  const vendorToken = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('app.pref.KEY_VENDOR_TOKEN') ?? '{}') as { v?: string }).v,
  );
  // Sent by the test process, not the page, so the app's stored vendor token has to be passed by
  // hand. It is awaited before the cart tab is opened, and the cart line expected below shows that
  // the add took effect.
  await fetch(`${vendorShopUrl(portBase, 0)}/api/v2/client/cart/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${vendorToken}` },
    body: JSON.stringify({ art: '10001', barcode: '', quantity: 6 }),
  });
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByTestId('cart-line').filter({ hasText: word }).first()).toBeVisible();
  await fitsTheScreen(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Order history', exact: true }).click();
  await page.getByTestId('order-row').first().click();
  await expect(page.getByTestId('order-line').filter({ hasText: word }).first()).toBeVisible();
  await fitsTheScreen(page);
});

test('what the user types in the search reaches the server as typed', async ({ page, demo }) => {
  await openShopAsClient(page);
  await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
  // The ampersand matters most: left unencoded in a query string it would end the parameter, and
  // the server would receive only the part up to "</b> ".
  const typed = `Позвонить 🍞 ${mixed} <b>x</b> & "q"`;
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
  const field = page
    .getByRole('searchbox')
    .or(page.getByRole('textbox', { name: /search/i }))
    .first();
  await field.fill(typed);
  await field.press('Enter');
  // The journal is read again until the search request appears in it. The list may hold other
  // queries, but one entry must equal the typed string exactly, so a single dropped zero-width
  // character fails the test.
  await expect
    .poll(async () =>
      (await demo.journal()).filter((e) => e.path === '/api/v2/client/products/search').map((e) => e.query.q),
    )
    .toContain(typed);
  await expect(field).toHaveValue(typed);
  await fitsTheScreen(page);
});

test('markup in a product page, the order history and the vendor address runs nothing', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await inject(demo, '^/api/v2/client/products/\\d+$', 'Крупа', payload('product page') + 'Крупа');
  await inject(demo, '/api/v2/client/orders', 'Позвонить', payload('comment') + 'Позвонить');
  await inject(demo, '^/api/v2/client/orders/[^/]+$', 'Позвонить', payload('details') + 'Позвонить');
  await inject(demo, '/api/v1/client-users/vendors/1', 'Дзержинского', payload('address') + 'Дзержинского');
  await inject(demo, '/api/v1/client-users/vendors', 'Дзержинского', payload('address') + 'Дзержинского');
  await openShopAsClient(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Order history', exact: true }).click();
  const order = page.getByTestId('order-row').first();
  await expect(order).toBeVisible();
  await order.click();
  // Has to run before the goto below, which loads a new document and with it a window without the
  // flag.
  await nothingRan(page);
  await fitsTheScreen(page);
  await page.goto('/vendors/1/products/10001');
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('[data-route-name="ProductPath"]:visible')).toBeVisible();
  await nothingRan(page);
  await fitsTheScreen(page);
  // The array lives in the test, not in the page, so it covers both page loads.
  expect(errors).toEqual([]);
});
