import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { APP_ORIGIN, benchWorld, chromiumPath } from './browser';
import { spread, type BenchResult } from './measure';

/** Goal: the login page scores at least this in Lighthouse's mobile performance category. */
export const LIGHTHOUSE_GOAL_SCORE = 95;

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * Lighthouse's mobile performance score of the login page (a first start: no stored session), with its
 * default mobile settings (a mid-range phone, simulated slow 4G and CPU), in the system Chromium launched
 * for it alone. The score is compared as its shortfall from 100, so that a higher score is a smaller
 * figure, like every other result; the details print the scores themselves and the metrics of the median
 * run.
 */
export async function measureLighthouse(): Promise<BenchResult> {
  await benchWorld();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  try {
    const runs: Array<{ score: number; metrics: string }> = [];
    for (let i = 0; i < RUNS; i++) {
      const answer = await lighthouse(`${APP_ORIGIN}/`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      const lhr = answer?.lhr;
      if (lhr === undefined || lhr.runtimeError !== undefined)
        throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no report'}`);
      const audit = (id: string) => lhr.audits[id]?.displayValue ?? '?';
      runs.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        metrics:
          `FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, ` +
          `TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}, SI ${audit('speed-index')}`,
      });
    }
    const scores = runs.map((r) => r.score);
    const sorted = [...runs].sort((a, b) => a.score - b.score);
    const shortfall = spread(scores.map((s) => 100 - s));
    return {
      name: 'Lighthouse mobile performance of the login page, shortfall from 100',
      details: [
        `scores: ${scores.join(', ')} (goal: at least ${LIGHTHOUSE_GOAL_SCORE})`,
        `median run: ${sorted[Math.floor(sorted.length / 2)]!.metrics}`,
      ],
      ...shortfall,
      goal: 100 - LIGHTHOUSE_GOAL_SCORE,
      unit: 'points below 100',
    };
  } finally {
    chrome.kill();
  }
}
