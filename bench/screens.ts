import type { CDPSession, Locator, Page } from 'playwright-core';
import { throttleCpu, wheelThrough } from './browser';
import { describeMs, ratios, spread, type BenchResult } from './measure';

// What the grid and the cart page share: a tap that opens a screen of many rows in the real app, timed to
// the painted frame, against the same answer fetched, parsed and drawn as plain rows in the same page; and
// the long tasks while the screen is scrolled with the wheel.

/** The CPU speeds a screen is measured at: full, and slowed four times (a mid-range phone). */
export const CPU_RATES = [1, 4] as const;

/** In the page: the frame, after the armed tap, in which `selector` has a visible element; ms from the tap. */
export const paintedAfterTap = (selector: string) => `__bench.frame(() =>
  __bench.tap >= 0 && [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => __bench.visible(e))
).then((end) => end - __bench.tap)`;

/**
 * In the page: the same GET the app sent, its answer parsed and every listed product drawn as a plain row
 * (name, quantity, price) over the page, until that frame is painted; ms from the fetch.
 */
export const plainRows = (request: { url: string; headers: Record<string, string> }) => `(async () => {
  const start = performance.now();
  const answer = await fetch(${JSON.stringify(request.url)}, { headers: ${JSON.stringify(request.headers)} });
  const json = JSON.parse(await answer.text());
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:2147483647';
  for (const p of json.products) {
    const row = document.createElement('div');
    row.textContent = p.name + ' ' + p.quantity_in_cart + ' ' + p.price_vat;
    box.append(row);
  }
  document.body.append(box);
  const end = await __bench.frame(() => true);
  box.remove();
  if (json.products.length === 0) throw new Error('The answer listed no products');
  return end - start;
})()`;

/** How one screen is opened, left again and compared. */
export interface ScreenRoad {
  page: Page;
  cdp: CDPSession;
  /** What the user taps to open the screen. */
  opener: () => Locator;
  /** The selector of what the open screen paints first. */
  painted: string;
  /** Leaves the screen so that the next tap opens it again. */
  leave: () => Promise<void>;
  /** The GET the app sent for the screen's data (after one opening). */
  request: () => { url: string; headers: Record<string, string> };
  /** Where the wheel scrolls the open screen. */
  scrollAt: () => Promise<{ x: number; y: number }>;
  scrollSteps: number;
}

export interface ScreenFigures {
  rate: number;
  app: number[];
  plain: number[];
  longTasks: number[];
  /** The time between each two frames while scrolling. */
  frames: number[];
}

/** The screen opened `rounds` times against plain rows, pairs alternating, then scrolled; at one CPU rate. */
export async function measureScreen(road: ScreenRoad, rate: number, rounds: number): Promise<ScreenFigures> {
  const { page } = road;
  await throttleCpu(road.cdp, rate);
  try {
    const open = async () => {
      await page.evaluate('__bench.arm()');
      const done = page.evaluate(paintedAfterTap(road.painted)) as Promise<number>;
      await road.opener().click();
      return done;
    };
    const plain = async () => (await page.evaluate(plainRows(road.request()))) as number;
    // Unmeasured: the first opening loads the screen's code and shows which request it sends.
    await open();
    await road.leave();
    await plain();
    const app: number[] = [];
    const rows: number[] = [];
    for (let round = 0; round < rounds; round++) {
      if (round % 2 === 1) rows.push(await plain());
      app.push(await open());
      await road.leave();
      if (round % 2 === 0) rows.push(await plain());
    }
    await open();
    const { longTasks, frames } = await wheelThrough(page, await road.scrollAt(), road.scrollSteps);
    await road.leave();
    return { rate, app, plain: rows, longTasks, frames };
  } finally {
    await throttleCpu(road.cdp, 1);
  }
}

/** The ratio result of one screen at one CPU rate. */
export function openingResult(what: string, f: ScreenFigures, goal: number): BenchResult {
  return {
    name: `${what}: tap to painted frame against fetch + parse + plain rows, ${cpuName(f.rate)}`,
    details: [
      `in the app: ${describeMs(f.app)}`,
      `plain rows: ${describeMs(f.plain)}`,
      `${f.app.length} pairs`,
    ],
    ...spread(ratios(f.app, f.plain)),
    goal,
    unit: '× plain rows',
  };
}

/** The longest task while scrolling, as a result against `goalMs`. */
export function scrollResult(what: string, f: ScreenFigures, steps: number, goalMs: number): BenchResult {
  const longest = Math.max(0, ...f.longTasks);
  return {
    name: `${what}: longest task while scrolling with the wheel, ${cpuName(f.rate)}`,
    details: [
      `${steps} wheel steps of 600 px; ${f.longTasks.length} tasks over 50 ms` +
        (f.longTasks.length > 0 ? `, the longest ${longestFirst(f.longTasks)} ms` : ''),
      'the browser reports only tasks over 50 ms, so 0 means none was that long',
    ],
    value: longest,
    goal: goalMs,
    unit: 'ms',
  };
}

/** A frame longer than this is a visible stall. */
const LONG_FRAME_MS = 50;

/** At most this share of the frames, in percent, may take over 50 ms while scrolling. */
const LONG_FRAMES_GOAL_PERCENT = 1;

/** The share of frames over 50 ms while scrolling, in percent. */
export function longFramesResult(what: string, f: ScreenFigures): BenchResult {
  const long = f.frames.filter((ms) => ms > LONG_FRAME_MS);
  return {
    name: `${what}: frames over ${LONG_FRAME_MS} ms while scrolling with the wheel, ${cpuName(f.rate)}`,
    details: [
      `${long.length} of ${f.frames.length} frames` +
        (long.length > 0 ? `, the longest ${longestFirst(long)} ms` : ''),
    ],
    value: f.frames.length === 0 ? Number.NaN : (100 * long.length) / f.frames.length,
    goal: LONG_FRAMES_GOAL_PERCENT,
    unit: '% of frames',
  };
}

export function cpuName(rate: number): string {
  return rate === 1 ? 'full CPU' : `CPU slowed ${rate}×`;
}

function longestFirst(tasks: number[]): string {
  return [...tasks]
    .sort((a, b) => b - a)
    .slice(0, 8)
    .map((ms) => ms.toFixed(0))
    .join(', ');
}
