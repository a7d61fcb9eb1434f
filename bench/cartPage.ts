import type { Page } from 'playwright-core';
import {
  benchWorld,
  CLIENT_ID,
  freshContext,
  openShop,
  recordRequests,
  SHOP_VENDOR,
  shellTab,
  throttleCpu,
} from './browser';
import { describeMs, spread, type BenchResult } from './measure';
import { CPU_RATES, cpuName, longFramesResult, measureScreen, openingResult, scrollResult } from './screens';

const LINES = 300;
/** The cart page may take at most this many times its lines drawn as plain rows to open. */
const OPENING_GOAL_RATIO = 2;
/** A quantity change may redraw this many lines. */
const REDRAWN_LINES_GOAL = 1;
const ROUNDS = Number(process.env.BENCH_SCREEN_ROUNDS ?? 7);
const CHANGES = 5;
const SCROLL_STEPS = 30;

/**
 * In the page: from the armed tap, the frame in which the line of `art` shows other content than
 * `before`, and which lines changed in the page's tree meanwhile and until `__benchSettled` is set.
 */
const watchChange = (art: string, before: string) => `(() => {
  const touched = new Set();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      const line = node?.closest('[data-testid="cart-line"]');
      if (line) touched.add(line.getAttribute('data-art'));
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__benchTouched = () => { observer.disconnect(); return [...touched]; };
  return __bench.frame(() => {
    if (__bench.tap < 0) return false;
    const line = document.querySelector('[data-testid="cart-line"][data-art="${art}"]');
    return __bench.visible(line) && line.textContent !== ${JSON.stringify(before)};
  }).then((end) => end - __bench.tap);
})()`;

interface Change {
  ms: number;
  touched: string[];
}

/** Raises the quantity of the first line by its dialog's "Increase" and "Change". */
async function changeQuantity(page: Page): Promise<Change> {
  const line = page.locator('[data-testid="cart-line"]:visible').first();
  const art = (await line.getAttribute('data-art')) ?? '';
  const before = (await line.textContent()) ?? '';
  await line.getByRole('button', { name: /^Choose quantity/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Increase' }).click();
  const reload = page
    .waitForResponse((r) => r.request().method() === 'GET' && /\/cart(\?|$)/.test(r.url()), { timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate('__bench.arm()');
  const done = page.evaluate(watchChange(art, before)) as Promise<number>;
  await dialog.getByRole('button', { name: 'Change' }).click();
  const ms = await done;
  // The cart reload that follows may redraw lines too: they count until it is painted.
  await reload;
  await page.evaluate('__bench.frame(() => true).then(() => __bench.frame(() => true))');
  const touched = (await page.evaluate('window.__benchTouched()')) as string[];
  return { ms, touched };
}

/**
 * The cart page of a 300-line cart in the real app in Chromium: the tap on the cart tab until the frame
 * in which its lines are painted, against the same cart answer fetched, parsed and drawn as plain rows in
 * the same page; a quantity change ("Change" in the line's dialog) until the line shows it, counting the
 * lines whose content changed on the way; the wheel through the page. At full CPU and slowed four times.
 */
export async function measureCartPage(): Promise<BenchResult[]> {
  const world = await benchWorld();
  await world.control('/reset');
  await world.control('/cart', { vendorId: SHOP_VENDOR.id, userId: CLIENT_ID, lines: LINES });
  const context = await freshContext(world.browser);
  try {
    const page = await openShop(world, context);
    const cdp = await context.newCDPSession(page);
    const requests = recordRequests(page);
    const cartTab = () => shellTab(page, /^(cart|корзина)/i);
    const otherTab = () => shellTab(page, /catalogue|каталог/i);
    const lines = page.locator('[data-testid="cart-line"]:visible');
    const road = {
      page,
      cdp,
      opener: cartTab,
      painted: '[data-testid="cart-line"]',
      leave: async () => {
        await otherTab().click();
        await lines.first().waitFor({ state: 'hidden' });
      },
      request: () => requests.last('GET', /\/api\/v2\/client\/cart(\?|$)/),
      scrollAt: async () => {
        const box = await lines.first().boundingBox();
        if (box === null) throw new Error('The cart lines are not on screen');
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      scrollSteps: SCROLL_STEPS,
    };
    const what = `the cart page with ${LINES} lines`;
    const results: BenchResult[] = [];
    for (const rate of CPU_RATES) {
      const figures = await measureScreen(road, rate, ROUNDS);
      results.push(openingResult(what, figures, OPENING_GOAL_RATIO));
      const scrolled = scrollResult(what, figures, SCROLL_STEPS, Number.POSITIVE_INFINITY);
      // Scrolling the cart has no goal of its own; its long tasks are shown beside the opening.
      results.at(-1)!.details.push(`while scrolling: ${scrolled.details[0]}`);
      if (rate > 1) results.push(longFramesResult(what, figures));

      await cartTab().click();
      await lines.first().waitFor();
      await throttleCpu(cdp, rate);
      const changes: Change[] = [];
      try {
        for (let i = 0; i < CHANGES; i++) changes.push(await changeQuantity(page));
      } finally {
        await throttleCpu(cdp, 1);
      }
      await road.leave();
      const redrawn = changes.map((c) => c.touched.length);
      results.push({
        name: `${what}: lines redrawn by one quantity change, ${cpuName(rate)}`,
        details: [
          `"Change" tap until the line shows it: ${describeMs(changes.map((c) => c.ms))}`,
          `lines whose content changed, per change: ${redrawn.join(', ')} (until the cart reload is painted)`,
        ],
        ...spread(redrawn),
        goal: REDRAWN_LINES_GOAL,
        unit: 'lines',
      });
    }
    return results;
  } finally {
    await context.close();
  }
}
