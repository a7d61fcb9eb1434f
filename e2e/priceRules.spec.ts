/*
 * Checks the page where a client picks a price rule for a vendor: choosing, leaving, failed loads
 * and languages. Tokens are fetched from the demo servers in Node and planted in the browser's
 * storage, so that a start at the root path lands on the rule page. The planting must come before
 * the page is opened, since it works through a script that runs as a document loads. The tests
 * then read the same storage and the demo journal to see what the app kept and what it asked for.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, test, useDemoConfig, shownRoute } from './fixtures';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Both addresses follow the fixtures' base port, so they change together with it.
 */
const usersModule = `http://127.0.0.1:${portBase + 3}`;
const vendorShop = `http://127.0.0.1:${portBase + 11}`;

async function userToken(): Promise<string> {
  const answer = await fetch(`${usersModule}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234', device: {} }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Exchanges the user's token for the one the vendor's shop gives, so userToken has to be called
 * first.
 */
async function vendorToken(user: string): Promise<string> {
  const answer = await fetch(`${vendorShop}/api/v3/client-user-login`, {
    headers: { authorization: `Bearer ${user}` },
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * A signed-in client with vendor 1 saved but no rule chosen: a start reopens the vendor's price-rule page
 * over the vendor list. The stored rule list is left out, so the page fetches the rules itself.
 */
async function savedVendorWithoutRule(page: Page, extra: Record<string, string> = {}): Promise<string> {
  const user = await userToken();
  const vendor = await vendorToken(user);
  // The extra values are spread last, so a test can add keys or replace the ones given here.
  const values = { KEY_USER_TOKEN: user, KEY_VENDOR_ID: '1', KEY_VENDOR_TOKEN: vendor, ...extra };
  // The function runs inside the browser and cannot see this file's variables, so the values are
  // handed over as an argument. It runs again for each new document, so a full reload would plant
  // them anew.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      // Each value is kept as JSON with its type in t and the value itself in v, under a prefixed
      // key; storedValue below unpacks the same shape.
      localStorage.setItem(`app.pref.${key}`, JSON.stringify({ t: 'string', v: value }));
    }
  }, values);
  // The vendor's token is returned so that a test can compare it with the header of a request.
  return vendor;
}

/**
 * Gives null when the key is absent, which is how the tests tell that the app has stored nothing
 * or has removed it.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`app.pref.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

const rulePage = (page: Page) => page.getByTestId('price-rule-page').filter({ visible: true });
const route = shownRoute;

test('a rule picked by keyboard is stored and the shop opens under it', async ({ page, demo }) => {
  const vendor = await savedVendorWithoutRule(page);
  await page.goto('/');
  const rules = rulePage(page).getByRole('radiogroup');
  await expect(rules.getByRole('radio')).toHaveCount(3);
  await expect(rules.getByRole('radio', { checked: true })).toHaveCount(0);

  // Accepting without a choice must only show the notice; nothing may be stored yet.
  await rulePage(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Please choose a payment method')).toBeVisible();
  expect(await storedValue(page, 'KEY_PRICE_RULE')).toBeNull();

  // The focus is put on the first rule without ticking it. The arrow moves to the next radio and
  // ticks it, Tab leaves the group for the accept button and Enter presses it.
  await rules.getByRole('radio', { name: 'Базовая цена' }).focus();
  await page.keyboard.press('ArrowDown');
  await expect(rules.getByRole('radio', { name: /Мелкий опт/ })).toBeChecked();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');

  await expect(route(page, 'MainPageRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/vendors\/1(\/promotions)?$/);
  // What is stored is the rule's code, not the name shown in the list.
  expect(await storedValue(page, 'KEY_PRICE_RULE')).toBe('opt-small');
  const ruleRequests = (await demo.journal()).filter((e) => e.path === '/api/v2/client/pricing-rules');
  expect(ruleRequests).toHaveLength(1);
  // The rules are asked for with the vendor's token, not with the user's.
  expect(ruleRequests[0]?.headers.authorization).toBe(`Bearer ${vendor}`);
});

test('a tap on the name ticks the row, and a double tap on accept continues once', async ({
  page,
  demo: _demo,
}) => {
  await savedVendorWithoutRule(page);
  await page.goto('/');
  // The click lands on the text and not on the radio, so the whole row has to react.
  await rulePage(page).getByText('Крупный опт (от 1500 BYN)').click();
  await expect(rulePage(page).getByRole('radio', { name: /Крупный опт/ })).toBeChecked();
  await rulePage(page).getByRole('button', { name: 'Accept' }).dblclick();
  await expect(route(page, 'MainPageRoute')).toBeVisible();
  expect(await storedValue(page, 'KEY_PRICE_RULE')).toBe('opt-large');
});

for (const how of ['the back arrow', 'the browser Back'] as const) {
  test(`${how} forgets the vendor, keeps the sales representative's sign-in and shows the vendor list`, async ({
    page,
    demo: _demo,
  }) => {
    // One of the added values must survive the way back, the representative's token, and the
    // other, the status at the vendor, must be removed with the vendor.
    await savedVendorWithoutRule(page, {
      KEY_SALES_REP_TOKEN: 'rep-token',
      KEY_USER_VENDOR_STATUS: 'active',
    });
    await page.goto('/');
    await expect(rulePage(page).getByRole('radio')).toHaveCount(3);
    // Both ways out must do the same clearing. The browser's Back has to stay within the loaded
    // document: a new one would run the planting script again and bring the vendor back.
    if (how === 'the back arrow') await rulePage(page).getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await expect(route(page, 'VendorsPageRoute')).toBeVisible();
    for (const key of [
      'KEY_VENDOR_ID',
      'KEY_VENDOR_TOKEN',
      'KEY_USER_VENDOR_STATUS',
      'KEY_PRICE_RULE_LIST',
    ]) {
      // The key is passed as the message, so a failure names the value that was left behind.
      expect(await storedValue(page, key), key).toBeNull();
    }
    expect(await storedValue(page, 'KEY_SALES_REP_TOKEN')).toBe('rep-token');
    expect(await storedValue(page, 'KEY_USER_TOKEN')).not.toBeNull();
  });
}

test('a failed rule load offers a retry', async ({ page, demo }) => {
  // The fault is set before the page opens and works once, so the first load fails and the retry
  // gets the real rules.
  await demo.fault({ match: { path: '/api/v2/client/pricing-rules' }, status: 500, body: '{}', times: 1 });
  await savedVendorWithoutRule(page);
  await page.goto('/');
  await expect(rulePage(page).getByText('Could not load the data')).toBeVisible();
  await rulePage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(rulePage(page).getByRole('radio')).toHaveCount(3);
});

test('the rules are fetched once on opening, and a double tap on a slow retry fetches them once more', async ({
  page,
  demo,
}) => {
  const path = '/api/v2/client/pricing-rules';
  await demo.fault({ match: { path }, status: 500, body: '{}', times: 1 });
  await savedVendorWithoutRule(page);
  await page.goto('/');
  await expect(rulePage(page).getByText('Could not load the data')).toBeVisible();
  // The first fault was used up by the opening. This one slows the retry by 1.5 seconds, so the
  // second click of the double tap comes while the request is still running.
  await demo.fault({ match: { path }, delayMs: 1500, times: 1 });
  await rulePage(page).getByRole('button', { name: 'Try again' }).dblclick();
  await expect(rulePage(page).getByRole('radio')).toHaveCount(3);
  // One request from the opening and one from the retry make two; a third would mean that the
  // second tap was not held back.
  expect((await demo.journal()).filter((e) => e.path === path)).toHaveLength(2);
});

test('the page speaks the browser’s language and shows the choice as made', async ({
  browser,
  demo: _demo,
}) => {
  for (const locale of ['en-US', 'ru-RU']) {
    // The language is fixed when a context is made, so each locale gets a context of its own.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    // This page is made by hand and not by the page fixture, so the demo configuration has to be
    // applied here, before the app is opened.
    await useDemoConfig(page);
    await savedVendorWithoutRule(page);
    await page.goto('/');
    await rulePage(page).getByRole('radio').nth(1).check();
    // After the tick the list must still have its three rules, with the second one chosen.
    await expect(rulePage(page).getByRole('radio')).toHaveCount(3);
    await expect(rulePage(page).getByRole('radio').nth(1)).toBeChecked();
    const accept = rulePage(page).getByRole('button', {
      name: locale === 'ru-RU' ? 'Принять' : 'Accept',
      exact: true,
    });
    await expect(accept).toBeEnabled();
    await context.close();
  }
});
