import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { APP_ORIGIN, BLANK_PATH, benchWorld, freshContext, slowLink } from './browser';
import { describeMs, ratios, spread, type BenchResult } from './measure';

/** Goals: the first screen may take at most this many times a blank page's paint, without and with a slow link. */
export const COLD_START_GOAL_RATIO = 3;
export const SLOW_NETWORK_GOAL_RATIO = 1.6;
export const INITIAL_JS_GOAL_KB = 200;

/**
 * In the page: the first frame painted with the login form shown and usable: every visible field enabled and
 * taking typing, and either wired by React or in the prerendered form, which keeps what is typed and the
 * user's last press (the page's start script marks that it does) for the live form to carry out. On the
 * page's clock from the navigation's start.
 */
const loginUsable = `__bench.frame(() => {
  if (![...document.querySelectorAll('[elementtiming="login-form"]')].some((e) => __bench.visible(e))) return false;
  const fields = [...document.querySelectorAll('input')].filter((i) => __bench.visible(i));
  if (fields.length === 0 || !fields.every((i) => !i.disabled && !i.readOnly)) return false;
  const wired = fields.every((i) => Object.keys(i).some((k) => k.startsWith('__reactProps')));
  const kept = document.documentElement.hasAttribute('data-shell-keeps-presses') && fields.every((i) => i.closest('#login-shell'));
  return wired || kept;
})`;
/** In the page: the first frame painted with the live login form, its fields wired by React. */
const loginWired = `__bench.frame(() => {
  if (![...document.querySelectorAll('[elementtiming="login-form"]')].some((e) => __bench.visible(e))) return false;
  const fields = [...document.querySelectorAll('input')].filter((i) => __bench.visible(i));
  return fields.length > 0 && fields.every((i) => !i.disabled && Object.keys(i).some((k) => k.startsWith('__reactProps')));
})`;
const blankPainted = `__bench.frame(() => __bench.visible(document.querySelector('p')))`;

/** The JavaScript fetched before a moment, as the page's resource timing lists it. */
const scriptsBefore = (ms: number) =>
  `performance.getEntriesByType('resource').filter((e) => /\\.m?js(\\?|$)/.test(e.name) && e.startTime <= ${ms}).map((e) => ({ name: e.name, encoded: e.encodedBodySize }))`;

type Kind = 'running' | 'slow';

interface Load {
  ms: number;
  /** When the live form, wired by React, was first painted. */
  wiredMs: number;
  scripts: Array<{ name: string; encoded: number }>;
}

/**
 * One load in a fresh context of the running browser: for the slow kind the link is slowed first through
 * the browser's own network emulation. Timed by the page's clock from its navigation's start.
 */
async function loadOnce(browser: Browser, path: string, kind: Kind): Promise<Load> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    if (kind === 'slow') {
      await slowLink(await context.newCDPSession(page));
    }
    const blank = path === BLANK_PATH;
    await page.addInitScript({
      content: blank
        ? `window.__benchDone = ${blankPainted}; window.__benchWired = window.__benchDone;`
        : `window.__benchDone = ${loginUsable}; window.__benchWired = ${loginWired};`,
    });
    await page.goto(`${APP_ORIGIN}${path}`, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const ms = await Promise.race([
      page.evaluate('window.__benchDone') as Promise<number>,
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`${path}: not usable within 20 s`)), 20_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const wiredMs = (await page.evaluate('window.__benchWired')) as number;
    // The code counted is what the live form needed, not only what came before the prerendered form.
    const scripts = blank ? [] : ((await page.evaluate(scriptsBefore(wiredMs))) as Load['scripts']);
    return { ms, wiredMs, scripts };
  } finally {
    await context.close();
  }
}

let initialScripts: Load['scripts'] | undefined;

/**
 * Cold start of the login page (what a first start shows) against a blank page from the same server, in
 * one running browser, each load in a fresh context: pairs alternate which side goes first, the running
 * and the slow-link kinds interleaved, compared pair by pair. BENCH_RUNS changes the number of pairs.
 */
export async function measureColdStart(runs = Number(process.env.BENCH_RUNS ?? 15)): Promise<BenchResult[]> {
  const { browser } = await benchWorld();
  const kinds: Kind[] = ['running', 'slow'];
  const times = {
    running: { app: [] as number[], blank: [] as number[], wired: [] as number[] },
    slow: { app: [] as number[], blank: [] as number[], wired: [] as number[] },
  };
  // Unmeasured loads warm the disk cache and the servers.
  for (const kind of kinds) {
    await loadOnce(browser, BLANK_PATH, kind);
    await loadOnce(browser, '/', kind);
  }
  for (let i = 0; i < runs; i++) {
    for (const kind of kinds) {
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const side of order) {
        const load = await loadOnce(browser, side === 'app' ? '/' : BLANK_PATH, kind);
        times[kind][side].push(load.ms);
        if (side === 'app') times[kind].wired.push(load.wiredMs);
        if (side === 'app' && kind === 'running') initialScripts = load.scripts;
      }
    }
  }
  const result = (kind: Kind, name: string, goal: number): BenchResult => {
    const { app, blank, wired } = times[kind];
    return {
      name,
      details: [
        `login form painted and usable (the prerendered form, keeping typing and presses, counts): ${describeMs(app)}`,
        `blank page painted: ${describeMs(blank)}`,
        `live form wired by React painted: ${describeMs(wired)}, ` +
          `${spread(ratios(wired, blank)).value.toFixed(2)} × a blank page (median)`,
        `${runs} pairs, page clock from the navigation's start, each load in a fresh context`,
      ],
      ...spread(ratios(app, blank)),
      goal,
      unit: '× a blank page',
    };
  };
  return [
    result('running', 'cold start of the login page, browser running', COLD_START_GOAL_RATIO),
    result(
      'slow',
      'cold start of the login page over a 40 ms round trip at 10 Mbit/s',
      SLOW_NETWORK_GOAL_RATIO,
    ),
  ];
}

/**
 * The JavaScript the browser fetched before the login form was usable (resource timing of the last
 * cold start; one is made when none ran), as the gzip size of each file of the build and in total.
 */
export async function measureInitialJs(): Promise<BenchResult> {
  const { browser, dist } = await benchWorld();
  const scripts = initialScripts ?? (await loadOnce(browser, '/', 'running')).scripts;
  let total = 0;
  const details: string[] = [];
  for (const script of scripts) {
    const path = new URL(script.name).pathname;
    const size = gzipSync(readFileSync(join(dist, path))).length;
    total += size;
    details.push(
      `${path}: ${(size / 1024).toFixed(1)} KB gzip (${(script.encoded / 1024).toFixed(1)} KB as served)`,
    );
  }
  return {
    name: 'JavaScript fetched before the login form is usable, gzip',
    details,
    value: total / 1024,
    goal: INITIAL_JS_GOAL_KB,
    unit: 'KB',
  };
}
