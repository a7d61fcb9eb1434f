import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { APP_ORIGIN, BLANK_PATH, benchWorld, chromiumPath, signInToken, SHOP_VENDOR } from './browser';
import { spread, type BenchResult } from './measure';

/** Goal: each audited page scores at least this in Lighthouse's mobile performance category. */
export const LIGHTHOUSE_GOAL_SCORE = 95;

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** A page Lighthouse loads: its path, and whether the demo client's session is stored first. */
interface Audited {
  what: string;
  path: string;
  session: boolean;
  /** The address the page must end on, so that a lost session (the login page) is not scored. */
  endsOn: RegExp;
}

const AUDITED: Audited[] = [
  { what: 'the login page (first start)', path: '/', session: false, endsOn: /\/(login)?$/ },
  { what: 'the vendor list (a session stored)', path: '/', session: true, endsOn: /\/vendors$/ },
  {
    what: 'the price-rule page a category link reaches (a session stored)',
    path: `/vendors/${SHOP_VENDOR.id}/catalog/dairy`,
    session: true,
    // The rule is asked for before the shop opens, the link's own address kept or the page's.
    endsOn: /\/vendors\/\d+\/(priceRules|catalog\/dairy)$/,
  },
];

/**
 * Stores a fresh session of the demo client in the browser Lighthouse drives and empties its cache, since
 * Lighthouse is told to keep the storage (and with it the cache) for such a page.
 */
async function storeSession(port: number, token: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(`${APP_ORIGIN}${BLANK_PATH}`);
    await page.evaluate(
      `localStorage.setItem('app.pref.KEY_USER_TOKEN', ${JSON.stringify(JSON.stringify({ t: 'string', v: token }))})`,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * Lighthouse's mobile performance score of each audited page, with its default mobile settings (a
 * mid-range phone, simulated slow 4G and CPU), in the system Chromium launched for it alone. The score is
 * compared as its shortfall from 100, so that a higher score is a smaller figure, like every other result;
 * the details print the scores themselves and the metrics of the median run.
 */
export async function measureLighthouse(): Promise<BenchResult[]> {
  const world = await benchWorld();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  try {
    const results: BenchResult[] = [];
    for (const audited of AUDITED) {
      const runs: Array<{ score: number; metrics: string; ended: string }> = [];
      for (let i = 0; i < RUNS; i++) {
        if (audited.session) await storeSession(chrome.port, await signInToken(world.demo));
        const answer = await lighthouse(`${APP_ORIGIN}${audited.path}`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
          disableStorageReset: audited.session,
        });
        const lhr = answer?.lhr;
        if (lhr === undefined || lhr.runtimeError !== undefined)
          throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no report'}`);
        const ended = new URL(lhr.finalDisplayedUrl).pathname;
        if (!audited.endsOn.test(ended)) throw new Error(`Lighthouse on ${audited.what} ended on ${ended}`);
        const audit = (id: string) => lhr.audits[id]?.displayValue ?? '?';
        runs.push({
          ended,
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          metrics:
            `FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, ` +
            `TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}, SI ${audit('speed-index')}`,
        });
      }
      const scores = runs.map((r) => r.score);
      const sorted = [...runs].sort((a, b) => a.score - b.score);
      results.push({
        name: `Lighthouse mobile performance of ${audited.what}, shortfall from 100`,
        details: [
          `scores: ${scores.join(', ')} (goal: at least ${LIGHTHOUSE_GOAL_SCORE})`,
          `median run: ${sorted[Math.floor(sorted.length / 2)]!.metrics}`,
          `ended on ${runs[0]!.ended}`,
        ],
        ...spread(scores.map((s) => 100 - s)),
        goal: 100 - LIGHTHOUSE_GOAL_SCORE,
        unit: 'points below 100',
      });
    }
    return results;
  } finally {
    chrome.kill();
  }
}
