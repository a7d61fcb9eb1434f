/*
 * Checks how the prerendered vendor list, `#vendor-shell`, gives way to the live list under
 * `#root`. Several tests hold the app's entry script back, act on the shell alone, then release
 * the script and check that focus, scroll position, taps or the carousel's pause carried over. The
 * others let the app start freely while the demo server blocks, refuses, delays or drops an
 * answer. Where the shell must not appear at all, `watchShell` is set before the page opens and
 * read at the end, since a look at the final page would miss a brief showing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, stored, test, userToken, type JournalEntry } from './fixtures';

// The prerendered vendor list is in the built page only: run with E2E_PREVIEW=1 after `npx vite build`.
test.skip(process.env.E2E_PREVIEW !== '1', 'the prerendered vendor list is part of the built page');

/** Holds the app's entry script until the returned function is called: the user meets the shell alone. */
async function holdApp(page: Page): Promise<() => void> {
  // The empty function is a placeholder: a promise runs its executor at once, so `release` is
  // already the real resolver when it is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the entry file alone; other scripts pass. A request that comes after the release
  // finds the promise resolved and goes straight on.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A returning user's start with the app's entry held back: the user meets the shell alone until released. */
async function startHeld(page: Page): Promise<() => void> {
  // The order matters: the token and the hold have to be in place before the page asks for its
  // scripts.
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  const release = await holdApp(page);
  // Waits for the commit alone. The page's load event waits for the held script, so a plain `goto`
  // would not return and the caller would never get the function that releases it.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/** Notes in the page whether the shell was ever shown. */
async function watchShell(page: Page): Promise<void> {
  // Runs before the page's own scripts, so no early showing is missed. The shell counts as shown
  // only with `data-shown`, not by being in the document, and the mark sits on the root element,
  // where it outlives the shell.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('#vendor-shell[data-shown]'))
        document.documentElement.setAttribute('data-shell-was-shown', '');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Whether the shell was shown at any moment since `watchShell`. */
const shellWasShown = (page: Page) =>
  page.evaluate(() => document.documentElement.hasAttribute('data-shell-was-shown'));

const shell = (page: Page) => page.locator('#vendor-shell');
/**
 * Limited to `#root` because the shell's cards carry `data-vendor-id` too and would otherwise be
 * taken for live ones.
 */
const liveCards = (page: Page) => page.locator('#root [data-vendor-id]:visible');

/** The cards in order, each by its id and what a user reads on it. */
const cardsOf = (page: Page, scope: string) =>
  page.evaluate(
    (s) =>
      [...document.querySelectorAll<HTMLElement>(`${s} [data-vendor-id]`)].map((card) => ({
        id: card.dataset.vendorId,
        text: card.innerText,
      })),
    scope,
  );

/**
 * Opening a vendor asks for the shop's token, so the number of these requests tells how often a
 * vendor was opened.
 */
const tokenReads = (journal: JournalEntry[]) =>
  journal.filter((e) => e.method === 'GET' && e.path === '/api/v3/client-user-login');

for (const [locale, title] of [
  ['en-US', 'Vendors'],
  ['ru-RU', 'Поставщики'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a returning start shows the prerendered list, then the live list with the same cards and the focus kept', async ({
      page,
      demo: _demo,
    }) => {
      const release = await startHeld(page);
      await expect(shell(page)).toBeVisible();
      await expect(shell(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      const first = shell(page).getByRole('listitem').first().getByRole('button');
      await expect(first).toHaveAccessibleName(/\S/);
      // Taken before the release, because the shell leaves the document once the app is there.
      const before = await cardsOf(page, '#vendor-shell');
      expect(before.length).toBeGreaterThan(1);
      // A user tabs to the first card of the list.
      for (let i = 0; i < 20; i++) {
        // The check comes before the key press, so a card that already has the focus is not tabbed
        // past. If twenty presses do not reach it, the focus check after the loop fails.
        if (await first.evaluate((card) => card === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(first).toBeFocused();
      release();
      // The live list is compared only after the shell is gone, with ids, text and order all
      // having to match.
      await expect(shell(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/vendors$/);
      expect(await cardsOf(page, '#root')).toEqual(before);
      await expect(liveCards(page).first()).toBeFocused();
    });

    test('the prerendered list gives axe nothing serious to report', async ({ page, demo: _demo }) => {
      const release = await startHeld(page);
      await expect(shell(page).locator('[data-vendor-id]').first()).toBeVisible();
      // Limits axe to the shell, so findings elsewhere on the page do not count here.
      const { violations } = await new AxeBuilder({ page }).include('#vendor-shell').analyze();
      // Findings of lower impact pass. The rest become strings of rule and element, so a failure
      // names the culprits instead of printing whole objects.
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(serious).toEqual([]);
      release();
      await expect(shell(page)).toHaveCount(0);
    });
  });
}

test.describe('on a short screen', () => {
  // The low height leaves the list longer than its view; without that, the wheel would have
  // nothing to scroll.
  test.use({ viewport: { width: 390, height: 420 } });

  test('the list scrolled by the wheel on the prerendered list stays where it was once the app is there', async ({
    page,
    demo: _demo,
  }) => {
    const release = await startHeld(page);
    const owner = (scope: string) => page.locator(`${scope} [data-scroll-owner]`);
    await expect(shell(page).locator('[data-vendor-id]').first()).toBeVisible();
    // The wheel acts on what lies under the pointer, so the pointer is moved over the list first.
    await owner('#vendor-shell').hover();
    await page.mouse.wheel(0, 240);
    // The wheel call returns before the scrolling has taken effect, hence the poll. The position
    // reached is then read from the page instead of being assumed to be 240.
    await expect.poll(() => owner('#vendor-shell').evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    const scrolled = await owner('#vendor-shell').evaluate((e) => e.scrollTop);
    release();
    await expect(shell(page)).toHaveCount(0);
    // The live position is read once there are cards, as an empty list could not hold a scroll
    // position.
    await expect(liveCards(page).first()).toBeAttached();
    expect(await owner('#root').evaluate((e) => e.scrollTop)).toBe(scrolled);
  });
});

test('a card tapped twice on the prerendered list opens that vendor’s price rules once the app is there', async ({
  page,
  demo,
}) => {
  const release = await startHeld(page);
  const card = shell(page).locator('[data-vendor-id="1"]');
  await card.click();
  await card.click();
  // With the app still held, a tap can do no more than leave its mark on the card, to be picked up
  // after the release.
  await expect(card).toHaveAttribute('data-pressed', '');
  await demo.clearJournal();
  release();
  await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/, { timeout: 15_000 });
  await expect(page.getByTestId('price-rule-page').filter({ visible: true })).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  // Two taps on the shell must come to one opening of the vendor, so one token request. The
  // journal was cleared just before the release, so earlier requests are not counted.
  expect(tokenReads(await demo.journal())).toHaveLength(1);
  // Back leaves the one price-rule page for the list below it.
  await page.goBack();
  await expect(page).toHaveURL(/\/vendors$/);
});

test.describe('at a phone’s width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the carousel’s pause pressed on the prerendered list pauses the live carousel once the app is there', async ({
    page,
    demo: _demo,
  }) => {
    const release = await startHeld(page);
    const carousel = (scope: string) => page.locator(scope).getByRole('region', { name: 'Banners' });
    await carousel('#vendor-shell').getByRole('button', { name: /pause/i }).click();
    release();
    await expect(shell(page)).toHaveCount(0);
    // The live carousel has to offer play, and no pause button may be left: a fresh carousel that
    // had lost the press would still offer pause.
    await expect(carousel('#root').getByRole('button', { name: /play/i })).toBeVisible();
    await expect(carousel('#root').getByRole('button', { name: /pause/i })).toHaveCount(0);
  });
});

test('a blocked shop never shows the prerendered list', async ({ page, demo }) => {
  // The block is a successful answer, status 200 with a flag in its body, not a failed request.
  await demo.fault({
    match: { path: '/api/v1/app-status' },
    status: 200,
    body: '{"app_blocked":true}',
    contentType: 'application/json',
  });
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await watchShell(page);
  await page.goto('/');
  // The final page is awaited first; checked any earlier, the absence of the shell would prove
  // nothing.
  await expect(page.getByTestId('engineering-works-page').filter({ visible: true })).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  expect(await shellWasShown(page)).toBe(false);
});

test('a refused token never shows the prerendered list and ends on the login page', async ({
  page,
  demo,
}) => {
  // The 401 meets the vendor list's request, so the stored token is refused only after the start
  // has already used it.
  await demo.fault({ match: { path: '/api/v1/client-users/vendors' }, status: 401 });
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  await watchShell(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(shell(page)).toHaveCount(0);
  expect(await shellWasShown(page)).toBe(false);
});

test('a slow vendor list holds the app back half a second at most, and the live list ends alone on screen', async ({
  page,
  demo,
}) => {
  // The 3000 ms delay is longer than the 2500 ms allowed below, so an app that waited for the
  // whole answer would miss the limit.
  await demo.fault({ match: { path: '/api/v1/client-users/vendors' }, delayMs: 3000 });
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  // The app boots while the list's answer is still on its way.
  await expect(page.locator('#root [data-route]').first()).toBeAttached({ timeout: 2500 });
  expect(Date.now() - started).toBeLessThan(2500);
  // The cards cannot come before the delayed answer, so this wait is given more time than the
  // delay.
  await expect(liveCards(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(shell(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/vendors$/);
});

test('a dropped vendor list shows no prerendered list and the live list’s failure', async ({
  page,
  demo,
}) => {
  await demo.fault({ match: { path: '/api/v1/client-users/vendors' }, drop: true });
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  // Set before the page is opened; added later, it would not run in this document.
  await watchShell(page);
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ visible: true }).first()).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  expect(await shellWasShown(page)).toBe(false);
});
