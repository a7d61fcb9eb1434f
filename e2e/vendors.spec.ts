/*
 * Follows a client or a guest from the app's start to the vendor list and on into a vendor or a
 * banner's link. Each test begins with `openVendors`, which prepares storage and language before
 * the page loads. Most then check the demo server's journal or put faults on its answers; the
 * journal is cleared before a tap whose requests are to be checked, but kept where the start
 * itself is under test. Faults are set before the page opens, so that the first request already
 * meets them.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test, shownRoute, userToken } from './fixtures';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/** Opens the vendor list as a signed-in client (a stored token) or as a guest (guest mode, then the route). */
async function openVendors(page: Page, who: 'client' | 'guest', locale = 'ru'): Promise<void> {
  // A guest gets no stored values, so the app stops at the login page and is taken on from there.
  const values: Record<string, string> = who === 'client' ? { KEY_USER_TOKEN: await userToken() } : {};
  // The function runs inside the page and cannot see this file's variables, so the entries and the
  // language are handed over as an argument.
  await page.addInitScript(
    ({ entries, lang }) => {
      for (const [key, value] of Object.entries(entries)) {
        // Each value is kept as JSON with its type beside it: the token lands under
        // `app.pref.KEY_USER_TOKEN` as `{"t":"string","v":"…"}`. The test of a returning client
        // reads `v` back from the same place.
        localStorage.setItem(`app.pref.${key}`, JSON.stringify({ t: 'string', v: value }));
      }
      // The browser's language properties are read-only, so plain assignment would not work. Both
      // are replaced so that they agree.
      Object.defineProperty(navigator, 'language', { get: () => lang });
      Object.defineProperty(navigator, 'languages', { get: () => [lang] });
    },
    { entries: values, lang: locale },
  );
  await page.goto('/');
  if (who === 'client') return;
  // A guest goes on from the login page as a user does.
  await shownRoute(page, 'LoginPageRoute')
    .getByRole('button', { name: /skip|пропустить/i })
    .click();
}

const cards = (page: Page) => page.locator('[data-vendor-id]:visible');

test.describe('vendor list', () => {
  test('a signed-in client sees his vendors under the banners and picks one for its price rules', async ({
    page,
    demo,
  }) => {
    await openVendors(page, 'client');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('[data-banner-id]:visible').first()).toBeVisible();
    // Cleared once cards and banners are drawn, so the paths below belong to picking the vendor.
    await demo.clearJournal();
    await cards(page)
      .filter({ hasText: /Белторг/i })
      .click();
    await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
    const paths = (await demo.journal()).map((e) => `${e.method} ${e.path}`);
    // Asks that these four requests are present, in whatever order and with others among them.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/v2/app-status',
        'GET /api/v3/client-user-login',
        'GET /api/v2/client/pricing-rules',
        'PUT /api/v1/client-users/vendors/1/visit',
      ]),
    );
  });

  test("a returning client's start asks for his vendors and the banners once each, with his own token", async ({
    page,
    demo,
  }) => {
    await openVendors(page, 'client');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('[data-banner-id]:visible').first()).toBeVisible();
    const journal = await demo.journal();
    // Compares the whole path, so a request such as `/api/v1/client-users/vendors/1/visit` is not
    // counted as a load of the list.
    const asked = (path: string) => journal.filter((e) => e.method === 'GET' && e.path === path);
    const vendors = asked('/api/v1/client-users/vendors');
    expect(vendors).toHaveLength(1);
    // Reads the token from the page's own storage. Were it missing, `v` would be undefined and the
    // comparison with the header would fail.
    const stored = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('app.pref.KEY_USER_TOKEN') ?? '{}') as { v?: string }).v,
    );
    expect(vendors[0]?.headers.authorization).toBe(`Bearer ${stored}`);
    expect(asked('/api/v1/client/banners')).toHaveLength(1);
  });

  for (const [name, fault] of [
    ['gets no answer', { drop: true }],
    ['is refused', { status: 500 }],
  ] as const) {
    test(`a vendor opens when its visit report ${name}`, async ({ page, demo }) => {
      // The pattern fits the visit report of any vendor by number, and five uses leave room for
      // repeated attempts.
      await demo.fault({
        match: { method: 'PUT', path: '^/api/v1/client-users/vendors/[0-9]+/visit$' },
        times: 5,
        ...fault,
      });
      await openVendors(page, 'client');
      await cards(page)
        .filter({ hasText: /Белторг/i })
        .click();
      await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
      await expect(page.getByTestId('price-rule-page').filter({ visible: true })).toBeVisible();
    });
  }

  test('a guest picks a vendor that hides prices and lands in its shop', async ({ page, demo: _demo }) => {
    // English is set because the tab's name is checked against `catalog` below.
    await openVendors(page, 'guest', 'en');
    await expect(cards(page).first()).toBeVisible();
    await cards(page).filter({ hasText: /Зорка/i }).click();
    // The shell opens on the catalogue tab and stays there once its tab set-up is over.
    await expect(page).toHaveURL(/\/vendors\/2\/catalog$/);
    await expect(
      page.getByTestId('bottom-navigation-bar').locator('[aria-current="page"]'),
    ).toHaveAccessibleName(/^catalog/i);
    // Waiting for the tree gives a late redirect time to happen, which the second look at the
    // address would then catch.
    await expect(
      page.locator('[data-testid="catalog-tree"]:visible').getByRole('button').first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/vendors\/2\/catalog$/);
  });

  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['a malformed body', { status: 200, body: '{"vendors": [', contentType: 'application/json' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name} on the vendor list shows the load error, and its retry loads the list`, async ({
      page,
      demo,
    }) => {
      // Until the retry: a browser may resend a GET whose connection dropped, so one fault is not enough.
      await demo.fault({
        match: { method: 'GET', path: '/api/v1/client-users/vendors' },
        times: 20,
        ...fault,
      });
      // The 500 runs in English and the other two in Russian, so both names of the retry button
      // come into use.
      await openVendors(page, 'client', name === 'a 500' ? 'en' : 'ru');
      // The filter passes over alert elements that hold no text.
      await expect(page.getByRole('alert').filter({ hasText: /./ })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      // Uses left over from the twenty would fail the retry as well, so the faults are lifted
      // before the tap.
      await demo.clearFaults();
      await page.getByRole('button', { name: /try again|повторить/i }).click();
      await expect(cards(page).first()).toBeVisible();
    });
  }

  test('a banner tap reports the view and opens its link in the app', async ({ page, demo }) => {
    await openVendors(page, 'client');
    const banner = page.locator('[data-banner-id]:visible').first();
    await expect(banner).toBeVisible();
    // Read before the tap, which leaves the list. With an id of 7, the journal would have to hold
    // `/api/v1/client/banners/7/visit`.
    const id = await banner.getAttribute('data-banner-id');
    await demo.clearJournal();
    await banner.click();
    await expect(page).toHaveURL(/\/vendors\/1\//);
    const paths = (await demo.journal()).map((e) => e.path);
    expect(paths).toContain(`/api/v1/client/banners/${id}/visit`);
  });
});
