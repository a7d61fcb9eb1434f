import { benchWorld, freshContext, openShop, recordRequests, shellTab } from './browser';
import { describeMs, ratios, spread, type BenchResult } from './measure';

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

/**
 * A cart change through the app in Chromium against the demo server: in the first category's grid, the
 * "Add" tap of a card's quantity dialog until the frame in which the card's mark and the cart badge
 * changed, against the same POST (address, headers, body) sent bare from the same page. Rounds alternate
 * which side goes first.
 */
export async function measureCartChange(): Promise<BenchResult> {
  const world = await benchWorld();
  await world.control('/reset');
  const context = await freshContext(world.browser);
  try {
    const page = await openShop(world, context);
    const requests = recordRequests(page);
    await shellTab(page, /catalogue|каталог/i).click();
    await page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first().click();
    const grid = page.locator('[data-testid="catalog-list"]:visible');
    await grid.getByTestId('product-card').first().waitFor();

    const app: number[] = [];
    const bare: number[] = [];
    const viaApp = async () => {
      const card = grid
        .getByTestId('product-card')
        .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
        .first();
      const art = (await card.getAttribute('data-art')) ?? '';
      await card.getByRole('button', { name: 'Add to cart' }).click();
      const add = page.getByRole('dialog').getByRole('button', { name: 'Add' });
      await add.waitFor();
      const badge = (await page.getByTestId('cart-badge').textContent()) ?? '';
      await page.evaluate('__bench.arm()');
      const done = page.evaluate(markAndBadge(art, badge)) as Promise<number>;
      await add.click();
      const ms = await done;
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      return ms;
    };
    const viaBare = async () =>
      (await page.evaluate(barePost(requests.last('POST', /\/cart\/add$/)))) as number;

    // One unmeasured round of each warms the code paths and the connections.
    await viaApp();
    await viaBare();
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        app.push(await viaApp());
        bare.push(await viaBare());
      } else {
        bare.push(await viaBare());
        app.push(await viaApp());
      }
    }
    return {
      name: 'a cart change in the app (the "Add" tap until the card mark and the badge are painted) against the bare POST',
      details: [
        `through the app: ${describeMs(app)}`,
        `bare POST from the same page: ${describeMs(bare)}`,
        `${ROUNDS} rounds, each a different product`,
      ],
      ...spread(ratios(app, bare)),
      goal: CART_GOAL_RATIO,
      unit: '× the bare POST',
    };
  } finally {
    await context.close();
  }
}
