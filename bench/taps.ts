import type { Locator, Page } from 'playwright-core';
import { benchWorld, freshContext, openShop, shellTab, throttleCpu } from './browser';
import { spread, type BenchResult } from './measure';
import { paintedAfterTap } from './screens';

/** Each tap may take at most this long from the press to the frame after its handlers (Event Timing). */
const TAP_GOAL_MS = 100;
const RATE = 4;
const PHONE = { width: 390, height: 844 };

/** In the page: two painted frames, so that the tap's own frame and its Event Timing entry are in. */
const twoFrames = '__bench.frame(() => true).then(() => __bench.frame(() => true))';

interface Tap {
  name: string;
  /** What is tapped. */
  target: (page: Page) => Locator;
  /** What is on screen once the tap is done. */
  shown: (page: Page) => Locator;
  /** For a sheet: what is painted once it is there, timed from the press as well. */
  painted?: string;
  /** Puts the screen back for the next tap, unmeasured (a key press). */
  after?: (page: Page) => Promise<void>;
}

const grid = (page: Page) => page.locator('[data-testid="catalog-list"]:visible');
const category = (page: Page) => page.getByTestId('category-products').filter({ visible: true });
const product = (page: Page) => page.locator('[data-route-name="ProductCatalogPath"]:visible');
const firstCategory = (page: Page) =>
  page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first();
const dialog = (page: Page) => page.getByRole('dialog');
const closeSheet = async (page: Page) => {
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'hidden' });
};

/** Ten common taps from an open category: a product and Back, the filter and the sort, two tabs and back. */
function round(tabNames: string[]): Tap[] {
  const tabs: Tap[] = tabNames.map((name) => ({
    name: `the "${name}" tab`,
    target: (page) => shellTab(page, new RegExp(`^${name}$`)),
    shown: (page) => page.getByTestId('shop-shell'),
  }));
  const openProduct: Tap = {
    name: 'a product',
    target: (page) => grid(page).getByTestId('product-card').first().getByRole('button').first(),
    shown: product,
  };
  const back: Tap = {
    name: 'Back',
    target: (page) => product(page).getByRole('button', { name: 'Back' }).first(),
    shown: (page) => grid(page).getByTestId('product-card').first(),
  };
  return [
    openProduct,
    back,
    {
      name: 'Filter',
      target: (page) => category(page).getByRole('button', { name: 'Filter' }),
      shown: dialog,
      painted: '[role="dialog"]',
      after: closeSheet,
    },
    {
      name: 'Sort',
      target: (page) => category(page).getByRole('button', { name: 'Sort' }),
      shown: dialog,
      painted: '[role="dialog"]',
      after: closeSheet,
    },
    ...tabs,
    {
      name: 'the catalogue tab',
      target: (page) => shellTab(page, /^catalogue$/i),
      shown: firstCategory,
    },
    {
      name: 'a category',
      target: firstCategory,
      shown: (page) => grid(page).getByTestId('product-card').first(),
    },
    openProduct,
    back,
  ];
}

/**
 * Common taps at phone size with the CPU slowed four times, in a category of the shop reached as the user
 * reaches it: opening a product and Back, the filter and the sort sheets, switching tabs. Each tap is a
 * real press and release; its figure is the longest Event Timing duration of its events (the press until
 * the frame painted after its handlers). The browser reports only durations from 16 ms, so 0 means less.
 */
export async function measureTaps(): Promise<BenchResult> {
  const world = await benchWorld();
  await world.control('/reset');
  const context = await freshContext(world.browser, PHONE);
  try {
    const page = await openShop(world, context);
    const cdp = await context.newCDPSession(page);
    const bar = page.getByTestId('bottom-navigation-bar').getByRole('button');
    // A tab's text may carry a badge's count above its name.
    const names = (await bar.allInnerTexts()).map((t) => t.trim().split('\n').at(-1) ?? '');
    const others = names.filter((n) => !/^catalogue$/i.test(n)).slice(0, 2);
    await shellTab(page, /^catalogue$/i).click();
    await firstCategory(page).click();
    await grid(page).getByTestId('product-card').first().waitFor();
    const taps = [...round(others), ...round(others)];
    const seen: Array<{ name: string; ms: number }> = [];
    const sheets: string[] = [];
    await throttleCpu(cdp, RATE);
    try {
      for (const tap of taps) {
        await tap.target(page).waitFor();
        await page.evaluate('__bench.watchTaps(); __bench.arm()');
        const painted =
          tap.painted === undefined
            ? undefined
            : (page.evaluate(paintedAfterTap(tap.painted)) as Promise<number>);
        await tap.target(page).click();
        await tap
          .shown(page)
          .first()
          .waitFor()
          .catch(async (error: unknown) => {
            if (process.env.BENCH_SHOTS)
              await page.screenshot({ path: `${process.env.BENCH_SHOTS}/tap.png` });
            throw new Error(`After the tap on ${tap.name}: ${String(error)}`);
          });
        await page.evaluate(twoFrames);
        const entries = (await page.evaluate('__bench.taps()')) as Array<{ duration: number }>;
        seen.push({ name: tap.name, ms: Math.max(0, ...entries.map((e) => e.duration)) });
        if (painted !== undefined) sheets.push(`${tap.name} ${(await painted).toFixed(0)}`);
        await tap.after?.(page);
      }
    } finally {
      await throttleCpu(cdp, 1);
    }
    const figures = seen.map((s) => s.ms);
    return {
      name: `${taps.length} common taps at phone size, CPU slowed ${RATE}×: the longest Event Timing duration`,
      details: [
        seen.map((s) => `${s.name} ${s.ms.toFixed(0)}`).join(', ') + ' (ms)',
        `median ${spread(figures).value.toFixed(0)} ms; durations under 16 ms are not reported, and show as 0`,
        `the press until the sheet is painted (the first one loads the dialogs' code): ${sheets.join(', ')} ms`,
      ],
      value: Math.max(...figures),
      goal: TAP_GOAL_MS,
      unit: 'ms',
    };
  } finally {
    await context.close();
  }
}
