import type { Browser, Page, Request } from 'playwright-core';
import {
  APP_ORIGIN,
  BLANK_PATH,
  benchWorld,
  freshContext,
  openShop,
  throttleCpu,
  type BenchWorld,
} from './browser';
import { blockingTime, describeMs, ratios, spread, type BenchResult } from './measure';
import { CPU_RATES, cpuName, paintedAfterTap } from './screens';

/** The longest task allowed on the road into the shop at full CPU, in milliseconds. */
const ROAD_GOAL_MS = 50;
/** The road may take at most this many times its own requests sent from a plain page. */
const ROAD_GOAL_RATIO = 3;
const RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3);
/** A phone, where the first tab's grid is the road's largest draw. */
const PHONE = { width: 390, height: 844 };

const RULES_PAINTED = '[data-testid="price-rule-page"]';
const GRID_PAINTED = '[data-testid="shop-shell"] [data-testid="product-card"]';

/** A request the app sent on the road, to be sent again from the plain page. */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  start: number;
  end: number;
}

/** The requests sent together: each wave starts once every request of the one before was answered. */
type Waves = Sent[][];

function waves(sent: Sent[]): Waves {
  const out: Waves = [];
  let endOfWave = Number.NEGATIVE_INFINITY;
  for (const r of [...sent].sort((a, b) => a.start - b.start)) {
    if (out.length === 0 || r.start >= endOfWave) out.push([]);
    out.at(-1)!.push(r);
    endOfWave = Math.max(endOfWave, r.end);
  }
  return out;
}

/** In the page: the waves sent by `fetch`, one after another, until the frame after the last answer. */
const plainWaves = (sent: Waves) => `(async () => {
  const start = performance.now();
  for (const wave of ${JSON.stringify(sent)}) {
    await Promise.all(wave.map(async (r) => {
      const answer = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined });
      await answer.text();
    }));
  }
  return (await __bench.frame(() => true)) - start;
})()`;

/** Records the page's fetches (not its code or pictures) into the current phase. */
function recordPhases(page: Page) {
  const phases: Sent[][] = [[]];
  const open = new Map<Request, Sent>();
  page.on('request', (request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => !/^(referer|user-agent|sec-|origin)/i.test(name)),
    );
    const sent: Sent = {
      url: request.url(),
      method: request.method(),
      headers,
      body: request.postData(),
      start: Date.now(),
      end: Number.POSITIVE_INFINITY,
    };
    open.set(request, sent);
    phases.at(-1)!.push(sent);
  });
  const finished = (request: Request) => {
    const sent = open.get(request);
    if (sent !== undefined) sent.end = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return {
    next: () => void phases.push([]),
    phases: () => phases.slice(1).map(waves),
  };
}

interface RoadRun {
  /** The card's press to the price-rule page painted, plus "Accept"'s press to the first tab painted. */
  ms: number;
  plain: number;
  longTasks: number[];
}

/** One road at one CPU rate in a fresh context, then its requests from a blank page in another. */
async function roadOnce(world: BenchWorld, rate: number): Promise<RoadRun> {
  await world.control('/reset');
  const context = await freshContext(world.browser, PHONE);
  let ms = 0;
  let phases: Waves[];
  let longTasks: number[];
  try {
    let recorder: ReturnType<typeof recordPhases> | undefined;
    let painted: Promise<number> | undefined;
    const page = await openShop(world, context, async (p, step) => {
      if (step === 'vendors') {
        recorder = recordPhases(p);
        await throttleCpu(await context.newCDPSession(p), rate);
        await p.evaluate('__bench.watchLongTasks()');
      }
      if (step === 'rules') ms += (await painted) ?? Number.NaN;
      if (step !== 'rules') {
        recorder?.next();
        await p.evaluate('__bench.arm()');
        painted = p.evaluate(paintedAfterTap(step === 'vendors' ? RULES_PAINTED : GRID_PAINTED));
      }
    });
    ms += (await painted) ?? Number.NaN;
    longTasks = (await page.evaluate('__bench.longTasks()')) as number[];
    phases = recorder?.phases() ?? [];
  } finally {
    await context.close();
  }
  return { ms, plain: await plainOnce(world.browser, rate, phases), longTasks };
}

/** The road's requests, phase by phase, from a blank page of the same server in a fresh context. */
async function plainOnce(browser: Browser, rate: number, phases: Waves[]): Promise<number> {
  const context = await freshContext(browser, PHONE);
  try {
    const page = await context.newPage();
    await throttleCpu(await context.newCDPSession(page), rate);
    await page.goto(`${APP_ORIGIN}${BLANK_PATH}`);
    let ms = 0;
    for (const phase of phases) ms += (await page.evaluate(plainWaves(phase))) as number;
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * The road into the shop as the user takes it: from the signed-in vendor list, the press on the vendor's
 * card until the price-rule page is painted, and the press on "Accept" until the shop's first tab (the
 * promotions grid) is painted, against the same requests (waves sent together as the app sent them) from
 * a plain page; with every task over 50 ms the browser reports on the way. At full CPU and slowed four
 * times, each run in a fresh context (empty cache, new connections), app and plain runs interleaved.
 */
export async function measureShopRoad(): Promise<BenchResult[]> {
  const world = await benchWorld();
  const results: BenchResult[] = [];
  for (const rate of CPU_RATES) {
    const runs: RoadRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await roadOnce(world, rate));
    const tasks = runs.map((r) => r.longTasks);
    const longest = Math.max(0, ...tasks.flat());
    const seen = tasks.map((t) => (t.length === 0 ? 'none' : t.map((ms) => ms.toFixed(0)).join(', ')));
    const taskLines = [
      `tasks over 50 ms per run: ${seen.join(' | ')}; the longest ${longest.toFixed(0)} ms`,
      `total blocking time per run: ${tasks.map((t) => blockingTime(t).toFixed(0)).join(', ')} ms`,
    ];
    const what = `the road into the shop (vendor card, price rule, "Accept", first tab painted), ${cpuName(rate)}`;
    results.push({
      name: `${what}, against its requests from a plain page`,
      details: [
        `in the app: ${describeMs(runs.map((r) => r.ms))}`,
        `its requests from a plain page: ${describeMs(runs.map((r) => r.plain))}`,
        ...taskLines,
        `${RUNS} runs at phone size, each in a fresh context`,
      ],
      ...spread(
        ratios(
          runs.map((r) => r.ms),
          runs.map((r) => r.plain),
        ),
      ),
      goal: ROAD_GOAL_RATIO,
      unit: '× the plain page',
    });
    if (rate === 1)
      results.push({
        name: `${what}: longest task`,
        details: ['the browser reports only tasks over 50 ms, so 0 means none was that long'],
        value: longest,
        goal: ROAD_GOAL_MS,
        unit: 'ms',
      });
  }
  return results;
}
