import { expect, test } from './fixtures';

/** The page's layout shifts so far, summed as the browser scores them. */
async function layoutShift(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          const entries = list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[];
          resolve(entries.filter((e) => !e.hadRecentInput).reduce((sum, e) => sum + e.value, 0));
        }).observe({ type: 'layout-shift', buffered: true });
        // No shift at all leaves the observer silent.
        setTimeout(() => resolve(0), 500);
      }),
  );
}

test('the vendor list stays put while the banners above it load', async ({ page, demo }) => {
  // The banner pictures come late, as over a slow link.
  await demo.fault({ match: { path: '^/images/banners/' }, delayMs: 1500, times: 10 });
  await page.goto('/');
  await page.getByRole('button', { name: /skip|пропустить/i }).click();
  const banner = page.locator('[data-banner-id]').first();
  await expect(page.locator('[data-vendor-id]:visible').first()).toBeVisible();
  await expect(banner.locator('img')).toHaveJSProperty('complete', true, { timeout: 15_000 });
  expect(await banner.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  expect(await layoutShift(page)).toBe(0);
});
