import type { Page } from 'playwright-core';
import { benchWorld, freshContext, openShop, recordRequests, shellTab, slowLink } from './browser';
import { describeMs, median, ratios, spread, type BenchResult } from './measure';

/** A cart change, as the user sees it on the card and the badge, may cost at most this many bare POSTs. */
const CART_GOAL_RATIO = 1.2;
const ROUNDS = Number(process.env.BENCH_CART_ROUNDS ?? 15);

/** In the page: the frame in which the card of `art` shows it added and the badge no longer reads `badge`. */
const markAndBadge = (art: string, badge: string) => `__bench.frame(() => {
  if (__bench.tap < 0) return false;
  const card = [...document.querySelectorAll('[data-testid="product-card"][data-art="${art}"]')].find((c) => __bench.visible(c));
  const mark = card?.querySelector('button[aria-label="Added to cart"]');
  const shown = document.querySelector('[data-testid="cart-badge"]')?.textContent ?? '';
  return __bench.visible(mark) && shown !== ${JSON.stringify(badge)};
}).then((end) => end - __bench.tap)`;

/** In the page, after a round: when the app's POST left and when its answer was read, from the tap. */
const postTimes = `(() => {
  const entry = performance.getEntriesByType('resource').filter((e) => /\\/cart\\/add$/.test(e.name)).at(-1);
  return entry
    ? { released: __bench.release - __bench.tap, sent: entry.startTime - __bench.tap, answered: entry.responseEnd - __bench.tap }
    : undefined;
})()`;

/** In the page: the same POST the app sent, with its headers and body, until its answer is read. */
const barePost = (request: {
  url: string;
  headers: Record<string, string>;
  body: string | null;
}) => `(async () => {
  const start = performance.now();
  const answer = await fetch(${JSON.stringify(request.url)}, {
    method: 'POST',
    headers: ${JSON.stringify(request.headers)},
    body: ${JSON.stringify(request.body)},
  });
  await answer.text();
  if (answer.status !== 200) throw new Error('The bare POST was refused: ' + answer.status);
  return performance.now() - start;
})()`;

/** One measured pair's app side: the painted frame, and where the POST stood on the way, all from the tap. */
interface AppRound {
  painted: number;
  released: number;
  sent: number;
  answered: number;
}

/** Interleaved rounds of the app's cart change and the bare POST on one page, after one unmeasured of each. */
async function pairs(page: Page, rounds: number): Promise<{ app: AppRound[]; bare: number[] }> {
  const requests = recordRequests(page);
  const grid = page.locator('[data-testid="catalog-list"]:visible');
  const app: AppRound[] = [];
  const bare: number[] = [];
  const viaApp = async (): Promise<AppRound> => {
    const card = grid
      .getByTestId('product-card')
      .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
      .first();
    const art = (await card.getAttribute('data-art')) ?? '';
    await card.getByRole('button', { name: 'Add to cart' }).click();
    const add = page.getByRole('dialog').getByRole('button', { name: 'Add' });
    await add.waitFor();
    const badge = (await page.getByTestId('cart-badge').textContent()) ?? '';
    await page.evaluate('performance.clearResourceTimings(); __bench.arm()');
    const done = page.evaluate(markAndBadge(art, badge)) as Promise<number>;
    await add.click();
    const painted = await done;
    const post = (await page.evaluate(postTimes)) as Omit<AppRound, 'painted'> | undefined;
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    return {
      painted,
      released: post?.released ?? Number.NaN,
      sent: post?.sent ?? Number.NaN,
      answered: post?.answered ?? Number.NaN,
    };
  };
  const viaBare = async () =>
    (await page.evaluate(barePost(requests.last('POST', /\/cart\/add$/)))) as number;

  // One unmeasured round of each warms the code paths and the connections.
  await viaApp();
  await viaBare();
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      app.push(await viaApp());
      bare.push(await viaBare());
    } else {
      bare.push(await viaBare());
      app.push(await viaApp());
    }
  }
  return { app, bare };
}

/** The bench result of one link's pairs, with where the app's time went. */
function result(name: string, measured: { app: AppRound[]; bare: number[] }, link: string): BenchResult {
  const { app, bare } = measured;
  const painted = app.map((r) => r.painted);
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  return {
    name,
    details: [
      `through the app: ${describeMs(painted)}`,
      `bare POST from the same page: ${describeMs(bare)}`,
      `the app's road (medians): the press handled until the release is taken up ${ms(app.map((r) => r.released))}, ` +
        `then the POST leaving ${ms(app.map((r) => r.sent - r.released))}, ` +
        `its answer read ${ms(app.map((r) => r.answered - r.sent))} later, ` +
        `then the painted frame ${ms(app.map((r) => r.painted - r.answered))}`,
      `${ROUNDS} rounds, each a different product, ${link}`,
    ],
    ...spread(ratios(painted, bare)),
    goal: CART_GOAL_RATIO,
    unit: '× the bare POST',
  };
}

/**
 * A cart change through the app in Chromium against the demo server: in the first category's grid, the
 * "Add" tap of a card's quantity dialog until the frame in which the card's mark and the cart badge
 * changed, against the same POST (address, headers, body) sent bare from the same page. Rounds alternate
 * which side goes first. Then the same on the same page over the slow link (a 40 ms round trip), as a
 * user meets it on a real network.
 */
export async function measureCartChange(): Promise<BenchResult[]> {
  const world = await benchWorld();
  await world.control('/reset');
  const context = await freshContext(world.browser);
  try {
    const page = await openShop(world, context);
    await shellTab(page, /catalogue|каталог/i).click();
    await page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first().click();
    await page.locator('[data-testid="catalog-list"]:visible').getByTestId('product-card').first().waitFor();

    const local = await pairs(page, ROUNDS);
    await slowLink(await context.newCDPSession(page));
    const slow = await pairs(page, ROUNDS);
    return [
      result(
        'a cart change in the app (the "Add" tap until the card mark and the badge are painted) against the bare POST',
        local,
        'local link',
      ),
      result(
        'the same cart change over a 40 ms round trip at 10 Mbit/s against the bare POST',
        slow,
        'the link slowed by the browser’s network emulation',
      ),
    ];
  } finally {
    await context.close();
  }
}
