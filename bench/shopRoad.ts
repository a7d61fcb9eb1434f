import { benchWorld, freshContext, openShop } from './browser';
import { type BenchResult } from './measure';

/** The longest task allowed on the road into the shop at full CPU, in milliseconds. */
const ROAD_GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3);
/** A phone, where the first tab's grid is the road's largest draw. */
const PHONE = { width: 390, height: 844 };

/** In the page: two painted frames after the first tab's cards are on screen. */
const gridPainted = `__bench.frame(() =>
  [...document.querySelectorAll('[data-testid="shop-shell"] [data-testid="product-card"]')].some((c) => __bench.visible(c))
).then(() => __bench.frame(() => true))`;

/**
 * The road into the shop as the user takes it, at full CPU: from the signed-in vendor list, the tap on the
 * vendor's card, the price-rule page and its "Accept", until the shop's first tab (the promotions grid) is
 * painted, with every task over 50 ms the browser reports on the way. Each run in a fresh context (empty
 * cache, new connections); the result is the longest task of all runs, since the goal is that none is long.
 */
export async function measureShopRoad(): Promise<BenchResult> {
  const world = await benchWorld();
  const longest: number[] = [];
  const seen: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    await world.control('/reset');
    const context = await freshContext(world.browser, PHONE);
    try {
      const page = await openShop(world, context, async (p, screen) => {
        if (screen === 'vendors') await p.evaluate('__bench.watchLongTasks()');
      });
      await page.evaluate(gridPainted);
      const tasks = (await page.evaluate('__bench.longTasks()')) as number[];
      longest.push(Math.max(0, ...tasks));
      seen.push(tasks.length === 0 ? 'none' : tasks.map((ms) => ms.toFixed(0)).join(', '));
    } finally {
      await context.close();
    }
  }
  return {
    name: 'the road into the shop (vendor card, price rule, first tab painted): longest task, full CPU',
    details: [
      `${RUNS} runs at phone size, each in a fresh context; tasks over 50 ms per run: ${seen.join(' | ')}`,
      'the browser reports only tasks over 50 ms, so 0 means none was that long',
    ],
    value: Math.max(...longest),
    goal: ROAD_GOAL_MS,
    unit: 'ms',
  };
}
