import type { Page } from 'playwright-core';
import { benchWorld, freshContext, openShop, recordRequests, shellTab, slowLink } from './browser';
import { describeMs, median, ratios, spread, type BenchResult } from './measure';

/**
 * A cart change, as the user sees it on the card and the badge, may cost at most this many taps of a plain
 * button sending the same POST: on the local link, and over the slow link.
 */
const CART_GOAL_RATIO = 1.2;
const SLOW_CART_GOAL_RATIO = 1.15;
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

/**
 * In the page: a plain button over the page whose tap sends the same POST the app sent (address, headers,
 * body) by `fetch`; `window.__benchPlain` resolves, once it is tapped, with the time from the press to the
 * frame after the answer was read.
 */
const plainButton = (request: {
  url: string;
  headers: Record<string, string>;
  body: string | null;
}) => `(() => {
  const button = document.createElement('button');
  button.id = 'bench-plain-post';
  button.textContent = 'POST';
  button.style.cssText = 'position:fixed;left:8px;top:8px;z-index:2147483647';
  document.body.append(button);
  window.__benchPlain = new Promise((resolve, reject) => {
    button.addEventListener('click', async () => {
      const answer = await fetch(${JSON.stringify(request.url)}, {
        method: 'POST',
        headers: ${JSON.stringify(request.headers)},
        body: ${JSON.stringify(request.body)},
      });
      await answer.text();
      if (answer.status !== 200) reject(new Error('The plain POST was refused: ' + answer.status));
      const end = await __bench.frame(() => true);
      button.remove();
      resolve(end - __bench.tap);
    }, { once: true });
  });
})()`;

/** One measured pair's app side: the painted frame, and where the POST stood on the way, all from the tap. */
interface AppRound {
  painted: number;
  released: number;
  sent: number;
  answered: number;
}

/** Interleaved rounds of the app's cart change and a plain tap sending the same POST on one page, after one unmeasured of each. */
async function pairs(page: Page, rounds: number): Promise<{ app: AppRound[]; plain: number[] }> {
  const requests = recordRequests(page);
  const grid = page.locator('[data-testid="catalog-list"]:visible');
  const app: AppRound[] = [];
  const plain: number[] = [];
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
  const viaPlain = async () => {
    await page.evaluate(plainButton(requests.last('POST', /\/cart\/add$/)));
    await page.evaluate('__bench.arm()');
    await page.locator('#bench-plain-post').click();
    return (await page.evaluate('window.__benchPlain')) as number;
  };

  // One unmeasured round of each warms the code paths and the connections.
  await viaApp();
  await viaPlain();
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      app.push(await viaApp());
      plain.push(await viaPlain());
    } else {
      plain.push(await viaPlain());
      app.push(await viaApp());
    }
  }
  return { app, plain };
}

/** The bench result of one link's pairs, with where the app's time went. */
function result(
  name: string,
  measured: { app: AppRound[]; plain: number[] },
  link: string,
  goal: number,
): BenchResult {
  const { app, plain } = measured;
  const painted = app.map((r) => r.painted);
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  return {
    name,
    details: [
      `through the app: ${describeMs(painted)}`,
      `a plain button's tap, the same POST by fetch, the next frame, in the same page: ${describeMs(plain)}`,
      `the app's road (medians): the press handled until the release is taken up ${ms(app.map((r) => r.released))}, ` +
        `then the POST leaving ${ms(app.map((r) => r.sent - r.released))}, ` +
        `its answer read ${ms(app.map((r) => r.answered - r.sent))} later, ` +
        `then the painted frame ${ms(app.map((r) => r.painted - r.answered))}`,
      `${ROUNDS} rounds, each a different product, ${link}`,
    ],
    ...spread(ratios(painted, plain)),
    goal,
    unit: '× the plain tap',
  };
}

/**
 * A cart change through the app in Chromium against the demo server: in the first category's grid, the
 * "Add" tap of a card's quantity dialog until the frame in which the card's mark and the cart badge
 * changed, against a plain button's tap in the same page sending the same POST (address, headers, body) by
 * `fetch` until the next frame. Both timed from the press (pointerdown). Rounds alternate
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
        'a cart change in the app (the "Add" press until the card mark and the badge are painted) against a plain tap sending the same POST',
        local,
        'local link',
        CART_GOAL_RATIO,
      ),
      result(
        'the same cart change over a 40 ms round trip at 10 Mbit/s against the plain tap',
        slow,
        'the link slowed by the browser’s network emulation',
        SLOW_CART_GOAL_RATIO,
      ),
    ];
  } finally {
    await context.close();
  }
}
