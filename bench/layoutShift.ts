import type { BrowserContext, Locator, Page } from 'playwright-core';
import { APP_ORIGIN, benchWorld, freshContext, openShop, shellTab } from './browser';
import { spread, type BenchResult } from './measure';

/** Goal: no screen moves what it already shows (the layout-shift score the browser reports). */
export const LAYOUT_SHIFT_GOAL = 0;

const RUNS = Number(process.env.BENCH_SHIFT_RUNS ?? 3);
/** A phone, where a shift hurts most. */
const PHONE = { width: 390, height: 844 };

/**
 * In every page before its own scripts: each layout shift the browser reports, with what moved and
 * whether it came within half a second of a tap.
 */
const recordShifts = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const moved = (entry.sources || []).map((s) => {
        const n = s.node;
        if (!n || n.nodeType !== 1) return n ? n.nodeName : '?';
        const id = n.getAttribute('data-testid') || n.getAttribute('data-route') || n.className || '';
        return n.nodeName.toLowerCase() + (id ? '.' + String(id).split(' ')[0] : '');
      });
      window.__shifts.push({ at: entry.startTime, value: entry.value, moved, afterInput: entry.hadRecentInput });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Shift {
  at: number;
  value: number;
  moved: string[];
  /** Within half a second of a tap (what the browser's own score leaves out). */
  afterInput: boolean;
}

/**
 * Waits until the screen has settled: `shown` visible, no request in flight for 800 ms, every picture on
 * screen loaded (or failed), and two more frames; at most 10 s.
 */
async function settle(page: Page, shown: Locator): Promise<void> {
  await shown.first().waitFor({ timeout: 15_000 });
  const deadline = Date.now() + 10_000;
  const inFlight = new Set<unknown>();
  let lastChange = Date.now();
  const start = (r: unknown) => {
    inFlight.add(r);
    lastChange = Date.now();
  };
  const end = (r: unknown) => {
    inFlight.delete(r);
    lastChange = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastChange < 800)) {
      await page.waitForTimeout(100);
    }
    await page
      .waitForFunction(
        () =>
          [...document.images].every(
            (img) => img.complete || img.getClientRects().length === 0 || img.loading === 'lazy',
          ),
        undefined,
        { timeout: Math.max(1, deadline - Date.now()) },
      )
      .catch(() => undefined);
    await page.evaluate('__bench.frame(() => true).then(() => __bench.frame(() => true))');
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/** The shifts since `from` on the page's clock. */
async function shiftsSince(page: Page, from: number): Promise<Shift[]> {
  const all = (await page.evaluate('window.__shifts')) as Shift[];
  return all.filter((s) => s.at >= from);
}

/** One screen reached by `act`, its shifts from the act until it settled. */
async function screen(page: Page, act: () => Promise<void>, shown: Locator): Promise<Shift[]> {
  const from = (await page.evaluate('performance.now()')) as number;
  await act();
  await settle(page, shown);
  return shiftsSince(page, from);
}

type Road = Array<{ name: string; shifts: Shift[] }>;

async function loginRoad(context: BrowserContext): Promise<Road> {
  const page = await context.newPage();
  const shifts = await screen(
    page,
    async () => void (await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' })),
    page.getByTestId('login-page').getByRole('textbox'),
  );
  return [{ name: 'login page (first start, prerendered form handed to the live one)', shifts }];
}

async function shopRoad(context: BrowserContext): Promise<Road> {
  const world = await benchWorld();
  const road: Road = [];
  // The vendor list and the price rules come from the same road the other cases take into the shop.
  const page = await openShop(world, context, async (p, step, since) => {
    if (step === 'accept') return;
    const shown =
      step === 'vendors'
        ? p.locator('[data-vendor-id]:visible')
        : p.getByTestId('price-rule-page').filter({ visible: true });
    await settle(p, shown);
    road.push({
      name: step === 'vendors' ? 'vendor list (signed-in start)' : 'price-rule page',
      shifts: await shiftsSince(p, since),
    });
  });
  road.push({
    name: 'shop, first tab',
    shifts: await screen(page, async () => {}, page.getByTestId('shop-shell')),
  });
  const tabs = page.getByTestId('bottom-navigation-bar').getByRole('button');
  // A tab's text may carry a badge's count above its name.
  const names = (await tabs.allInnerTexts()).map((t) => t.trim().split('\n').at(-1) ?? '');
  for (const [index, name] of names.entries()) {
    road.push({
      name: `shop tab "${name}"`,
      shifts: await screen(page, () => tabs.nth(index).click(), page.getByTestId('shop-shell')),
    });
  }
  await shellTab(page, /catalogue|каталог/i).click();
  const row = page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first();
  const category = page.getByTestId('category-products').filter({ visible: true });
  road.push({
    name: 'category grid',
    shifts: await screen(page, () => row.click(), category.getByTestId('product-card')),
  });
  road.push({
    name: 'product page',
    shifts: await screen(
      page,
      () => category.getByTestId('product-card').first().getByRole('button').first().click(),
      page.locator('[data-route="ProductCatalogPath"] > :visible'),
    ),
  });
  // Back on the shell's first tab (the tabs above took in the cart) for its menu.
  await page.goBack();
  await tabs.first().click();
  road.push({
    name: 'order history',
    shifts: await screen(
      page,
      async () => {
        await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
        await page.getByRole('button', { name: 'Order history', exact: true }).click();
      },
      page.getByTestId('order-row'),
    ),
  });
  return road;
}

function afterTap(shifts: Shift[]): number {
  return shifts.filter((s) => s.afterInput).reduce((sum, s) => sum + s.value, 0);
}

/**
 * The layout-shift score of each main screen on a phone, summed from the moment the user opened it
 * until it settled with its data and pictures (what moves within half a second of a tap is the tap's
 * answer, which the browser's measure leaves out; the details print it): the login page of a first start, then as a signed-in
 * client the vendor list, the price rules, every tab of the shop (the cart among them), a category, a product
 * and the order history. BENCH_SHIFT_RUNS roads (3); each screen's median is its result.
 */
export async function measureLayoutShift(): Promise<BenchResult[]> {
  const world = await benchWorld();
  const runs: Road[] = [];
  for (let i = 0; i < RUNS; i++) {
    await world.control('/reset');
    const context = await freshContext(world.browser, PHONE);
    await context.addInitScript({ content: recordShifts });
    try {
      runs.push([...(await loginRoad(context))]);
    } finally {
      await context.close();
    }
    const shop = await freshContext(world.browser, PHONE);
    await shop.addInitScript({ content: recordShifts });
    try {
      runs[i]!.push(...(await shopRoad(shop)));
    } finally {
      await shop.close();
    }
  }
  return runs[0]!.map(({ name }, index) => {
    // The score as the browser's layout-shift measure counts it: what moved without the user's doing.
    const scores = runs.map((road) =>
      road[index]!.shifts.filter((s) => !s.afterInput).reduce((sum, s) => sum + s.value, 0),
    );
    const moved = [...new Set(runs.flatMap((road) => road[index]!.shifts.flatMap((s) => s.moved)))];
    return {
      name: `layout shift: ${name}`,
      details: [
        `${runs.length} runs on a ${PHONE.width}×${PHONE.height} phone, from the opening until the screen settled`,
        `score per run: ${scores.map((v) => v.toFixed(4)).join(', ')}; moved within half a second of the ` +
          `tap that opened it (not counted): ${runs.map((road) => afterTap(road[index]!.shifts).toFixed(4)).join(', ')}`,
        ...(moved.length > 0 ? [`moved: ${moved.slice(0, 8).join(', ')}`] : []),
      ],
      ...spread(scores),
      goal: LAYOUT_SHIFT_GOAL,
      unit: 'CLS',
    };
  });
}
