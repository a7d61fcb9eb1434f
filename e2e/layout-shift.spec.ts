import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Sums the page's layout shifts from its start as the browser scores them (read with `layoutShift`). */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts = { sum: 0, observer: undefined as PerformanceObserver | undefined };
    const add = (entries: PerformanceEntryList) => {
      for (const e of entries as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) shifts.sum += e.value;
      }
    };
    shifts.observer = new PerformanceObserver((list) => add(list.getEntries()));
    shifts.observer.observe({ type: 'layout-shift', buffered: true });
    (window as unknown as { takeShifts: () => number }).takeShifts = () => {
      add(shifts.observer?.takeRecords() ?? []);
      return shifts.sum;
    };
  });
}

/** The shifts so far, including those of the next frame, whose entries may not have been delivered yet. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
    return (window as unknown as { takeShifts: () => number }).takeShifts();
  });
}

test('the vendor list stays put while the banners above it load', async ({ page, demo }) => {
  // The banner pictures come late, as over a slow link.
  await demo.fault({ match: { path: '^/images/banners/' }, delayMs: 1500, times: 10 });
  await recordLayoutShifts(page);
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
