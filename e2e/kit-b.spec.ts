/*
 * Checks the kit's components and pages in two settings. On the showcase, `openShowcase` loads the
 * page, with `at` naming a route when one is wanted, and navigation shows up as text in
 * `showcase-navigations`, so a test reads which route was asked for. The last group starts the
 * served app itself, shapes its status answer with `demo.fault` before the first load, and checks
 * the page or address that follows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The components, and the pages the served app reaches only briefly (loading) or never on the web (update),
// are exercised on the development showcase; the rest also through the served app below. The showcase opens a
// page by its location ("at") through the app's own route table and page factory.
const SHOWCASE = '/src/ui/components/showcase/index.html';
/**
 * Encoding keeps the location in one parameter even when it has a query of its own:
 * `/result/signup/success` becomes `?at=%2Fresult%2Fsignup%2Fsuccess`.
 */
const at = (location: string) => `?at=${encodeURIComponent(location)}`;

/** Opens the showcase and waits for it; the dev server may reload the page once while it prepares modules. */
async function openShowcase(page: Page, query = ''): Promise<void> {
  await page.goto(`${SHOWCASE}${query}`);
  await expect(page.getByTestId('kit-showcase')).toBeAttached({ timeout: 20_000 });
  // The showcase can be attached before that reload, so a quiet network is awaited as well.
  await page.waitForLoadState('networkidle');
}

test.describe('screen kit components', () => {
  test('the busy button ignores taps and keeps its size', async ({ page, demo: _demo }) => {
    await openShowcase(page);
    const button = page.getByRole('button', { name: 'Send order' });
    // Measured before the first tap, since the loader must not change the button's size or place
    // while it shows.
    const before = await button.boundingBox();
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('button-loader')).toBeVisible();
    expect(await button.boundingBox()).toEqual(before);
    // Real taps at the button's centre: the locator's click would wait for the busy (aria-disabled) state to end.
    if (!before) throw new Error('button not laid out');
    // Three taps that must not count: the counter stays at 1 from the first click and reaches 2
    // only with the click made after the busy state ends.
    for (let i = 0; i < 3; i++)
      await page.mouse.click(before.x + before.width / 2, before.y + before.height / 2);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('showcase-taps')).toHaveText('1');
    await expect(button).toHaveAttribute('aria-busy', 'false', { timeout: 5000 });
    expect(await button.boundingBox()).toEqual(before);
    await button.click();
    await expect(page.getByTestId('showcase-taps')).toHaveText('2');
  });

  test('the bottom bar’s raised item is fully visible and follows the taps', async ({
    page,
    demo: _demo,
  }) => {
    await openShowcase(page);
    const bar = page.getByTestId('bottom-navigation-bar');
    const circle = page.getByTestId('bottom-bar-selected-circle');
    const barBox = await bar.boundingBox();
    const box = await circle.boundingBox();
    if (!barBox || !box) throw new Error('bar not laid out');
    // The zero fallback cannot hide a fault: a circle of any width fails the right-edge check
    // against a width of 0.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // Coordinates grow downwards, so a smaller `y` means the circle rises above the bar. It must
    // still start inside the viewport.
    expect(box.y).toBeLessThan(barBox.y);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    // Nothing is drawn over the raised part: its top edge is the circle itself.
    const topHit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="bottom-bar-selected-circle"]') !== null,
      { x: box.x + box.width / 2, y: box.y + 2 },
    );
    expect(topHit).toBe(true);
    // Every label fits its own item, uncut, also five to a phone's width.
    const cut = await bar
      .locator('button span')
      .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
    // Comparing the texts instead of a count makes a failure name the labels that were cut.
    expect(cut).toEqual([]);

    await page.getByRole('button', { name: 'Cart' }).click();
    await expect(page.getByRole('button', { name: 'Cart' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'Catalogue' })).not.toHaveAttribute('aria-current', 'page');
  });

  test('the tech-support panel leads back to the vendor list', async ({ page, demo: _demo }) => {
    await openShowcase(page);
    const panel = page.getByTestId('contact-tech-support');
    await expect(panel.getByRole('link', { name: 'Viber' })).toHaveAttribute(
      'href',
      /^viber:\/\/chat\?number=%2B\d+$/,
    );
    await panel.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('showcase-navigations')).toHaveText('replaceAll VendorsPageRoute');
  });
});

test.describe('screen kit pages', () => {
  test('splash and loading pages open by route', async ({ page, demo: _demo }) => {
    await openShowcase(page, at('/'));
    const icon = page.getByTestId('splash-screen').locator('img');
    await expect(icon).toBeVisible();
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that it was decoded.
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await openShowcase(page, at('/loading-page'));
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Loading…')).toBeVisible();
  });

  test('the update page opens by route and reloads the app from its start', async ({ page, demo: _demo }) => {
    await openShowcase(page, at('/update'));
    await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    // The showcase has a longer path, so reaching `/` means that the button really left it.
    await page.waitForURL((url) => url.pathname === '/');
  });

  test('the engineering-works page opens by route and has a way back only when asked', async ({
    page,
    demo: _demo,
  }) => {
    await openShowcase(page, at('/works'));
    await expect(page.getByRole('heading', { name: /Maintenance/ })).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);

    // Uses the showcase's own `page` parameter instead of a route, since here the page has to be
    // asked for with its back button.
    await openShowcase(page, `?page=works&button=1`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('showcase-navigations')).toHaveText('pop');
  });

  test('the result page shows link parameters as text and leads to the login page', async ({
    page,
    demo: _demo,
  }) => {
    // Encoded here for the inner query and once more by `at`, so `<` travels as `%253C`. Decoding
    // the `at` parameter leaves `%3C`, and the code stays one value inside the location.
    const hostile = encodeURIComponent('<img src=x onerror="document.title=1">');
    await openShowcase(page, at(`/result/change-password/error?code=${hostile}`));
    await expect(page.getByTestId('action-result-text')).not.toBeEmpty();
    // Had the code been inserted as HTML, an image with the source `x` would now be in the
    // document.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(page.getByTestId('action-result-support')).toContainText('Telegram, Viber, ');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('showcase-navigations')).toHaveText('replaceAll LoginPageRoute');

    await openShowcase(page, at('/result/signup/success'));
    // The support contacts belong to the error result; a success shows none.
    await expect(page.getByTestId('action-result-support')).toHaveCount(0);
  });
});

test.describe('kit pages in the served app', () => {
  test('the splash page shows while the start-up decides', async ({ page, demo }) => {
    // Start-up waits for this answer, so the three-second delay keeps the splash page up long
    // enough to be seen. The fault must be in place before `goto`.
    await demo.fault({ match: { path: '^/api/v[12]/app-status' }, delayMs: 3000 });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The limit leaves room for the delay and for the rest of the start-up.
    await expect(page.getByTestId('splash-screen')).toBeHidden({ timeout: 10_000 });
  });

  test('a blocked application opens the engineering-works page with no control', async ({ page, demo }) => {
    await demo.fault({
      match: { path: '^/api/v[12]/app-status' },
      status: 200,
      body: '{"app_blocked":true}',
      contentType: 'application/json',
      times: 5,
    });
    await page.goto('/');
    await expect(page.getByTestId('engineering-works-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: /Maintenance/ })).toBeVisible();
    // Checked once the heading is visible, so that an empty page cannot pass as one without
    // buttons.
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('a result link opens the result page, whose button leads to the login page', async ({
    page,
    demo: _demo,
  }) => {
    await page.goto('/result/change-password/error?code=20001');
    await expect(page.getByTestId('action-result-page')).toBeVisible();
    await expect(page.getByTestId('action-result-support')).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    // In the served app the navigation really takes place, so the address is checked here instead
    // of the showcase's text.
    await expect(page).toHaveURL(/\/login$/);
  });
});
