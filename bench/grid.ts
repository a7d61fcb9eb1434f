import type { BrowserContext } from 'playwright-core';
import {
  benchWorld,
  freshContext,
  openShop,
  recordRequests,
  SHOP_VENDOR,
  shellTab,
  type BenchWorld,
} from './browser';
import type { BenchResult } from './measure';
import {
  CPU_RATES,
  longFramesResult,
  measureScreen,
  openingResult,
  scrollResult,
  type ScreenRoad,
} from './screens';

const PRODUCTS = 2000;
/** The grid of a category may take at most this many times the same answer drawn as plain rows. */
const OPENING_GOAL_RATIO = 1.2;
/** The longest task allowed while scrolling the grid, by CPU rate. */
const SCROLL_GOAL_MS: Record<number, number> = { 1: 50, 4: 100 };
const ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS ?? 7);
const SCROLL_STEPS = 60;

/** The shop opened on the catalogue tab, with the 2,000-product category's row to tap and a way back. */
export async function categoryRoad(world: BenchWorld, context: BrowserContext): Promise<ScreenRoad> {
  await world.control('/reset');
  const category = (await world.control('/bench/category', {
    vendor: SHOP_VENDOR.id,
    products: PRODUCTS,
  })) as {
    slug: string;
    name: string;
  };
  const page = await openShop(world, context);
  const cdp = await context.newCDPSession(page);
  const requests = recordRequests(page);
  await shellTab(page, /catalogue|каталог/i).click();
  const tree = page.getByTestId('catalog-tree');
  const row = () => tree.getByRole('navigation').getByRole('button', { name: category.name, exact: true });
  await row().waitFor();
  const grid = page.locator('[data-testid="catalog-list"]:visible');
  return {
    page,
    cdp,
    opener: row,
    painted: '[data-testid="catalog-list"] [data-testid="product-card"]',
    leave: async () => {
      await page.goBack();
      await row().waitFor();
    },
    request: () => requests.last('GET', new RegExp(`/${category.slug}(/products)?(\\?|$)`)),
    scrollAt: async () => {
      const box = await grid.boundingBox();
      if (box === null) throw new Error('The grid is not on screen');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    scrollSteps: SCROLL_STEPS,
  };
}

export const WHAT = `a ${PRODUCTS.toLocaleString('en')}-product category`;

/**
 * A 2,000-product category in the real app in Chromium, with its pictures: the tap on the category in
 * the catalogue tree until the frame in which the grid's cards are painted, against the same answer
 * fetched, parsed and drawn as plain rows in the same page; then the wheel through the grid. At full CPU
 * and slowed four times.
 */
export async function measureGrid(): Promise<BenchResult[]> {
  const world = await benchWorld();
  const context = await freshContext(world.browser);
  try {
    const road = await categoryRoad(world, context);
    const results: BenchResult[] = [];
    for (const rate of CPU_RATES) {
      const figures = await measureScreen(road, rate, ROUNDS);
      results.push(openingResult(WHAT, figures, OPENING_GOAL_RATIO));
      results.push(scrollResult(WHAT, figures, SCROLL_STEPS, SCROLL_GOAL_MS[rate]!));
      if (rate > 1) results.push(longFramesResult(WHAT, figures));
    }
    return results;
  } finally {
    await context.close();
  }
}
