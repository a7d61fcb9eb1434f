import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { APP_ORIGIN, BLANK_PATH, benchWorld, freshContext, slowLink, storeSession } from './browser';
import { describeMs, ratios, spread, type BenchResult } from './measure';

/** Goals: the first screen may take at most this many times a blank page's paint, without and with a slow link. */
export const COLD_START_GOAL_RATIO = 3;
export const SLOW_NETWORK_GOAL_RATIO = 1.6;
export const INITIAL_JS_GOAL_KB = 200;
/** A returning user's first vendor may take at most this many times a blank page, on either link. */
export const RETURNING_GOAL_RATIO = 5;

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
/**
 * In the page: the first frame painted with a vendor's card on the vendor list: one wired by React, or one of
 * the prerendered list while the page marks that its shell keeps a press for the live list to carry out.
 */
const vendorPainted = `__bench.frame(() => [...document.querySelectorAll('[data-vendor-id]')].some((e) => __bench.visible(e) &&
  (e.closest('#vendor-shell') ? e.closest('#vendor-shell[data-keeps-presses]') !== null : Object.keys(e).some((k) => k.startsWith('__reactProps')))))`;
/** In the page: the first frame painted with a live vendor card, wired by React. */
const vendorWired = `__bench.frame(() => [...document.querySelectorAll('#root [data-vendor-id]')].some((e) => __bench.visible(e) && Object.keys(e).some((k) => k.startsWith('__reactProps'))))`;

/** What a load waits for: the path, the frame that ends it and the frame of the page wired by React. */
export interface StartScreen {
  path: string;
  done: string;
  wired: string;
  /** Counts the JavaScript fetched before `wired`. */
  counted: boolean;
  /** Prepares the fresh context (a stored session). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

const BLANK: StartScreen = { path: BLANK_PATH, done: blankPainted, wired: blankPainted, counted: false };
const LOGIN: StartScreen = { path: '/', done: loginUsable, wired: loginWired, counted: true };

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
async function loadOnce(browser: Browser, screen: StartScreen, kind: Kind): Promise<Load> {
  const { path } = screen;
  const context = await freshContext(browser);
  try {
    await screen.prepare?.(context);
    const page = await context.newPage();
    if (kind === 'slow') {
      await slowLink(await context.newCDPSession(page));
    }
    await page.addInitScript({
      content: `window.__benchDone = ${screen.done}; window.__benchWired = ${screen.wired};`,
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
    // The code counted is what the live page needed, not only what came before a prerendered form.
    const scripts = screen.counted ? ((await page.evaluate(scriptsBefore(wiredMs))) as Load['scripts']) : [];
    return { ms, wiredMs, scripts };
  } finally {
    await context.close();
  }
}

let initialScripts: Load['scripts'] | undefined;

type Times = Record<Kind, { app: Load[]; blank: number[] }>;

/**
 * Loads of `screen` against a blank page from the same server, in one running browser, each load in a
 * fresh context: pairs alternate which side goes first, the running and the slow-link kinds interleaved.
 */
async function startPairs(browser: Browser, screen: StartScreen, runs: number): Promise<Times> {
  const kinds: Kind[] = ['running', 'slow'];
  const times: Times = { running: { app: [], blank: [] }, slow: { app: [], blank: [] } };
  // Unmeasured loads warm the disk cache and the servers.
  for (const kind of kinds) {
    await loadOnce(browser, BLANK, kind);
    await loadOnce(browser, screen, kind);
  }
  for (let i = 0; i < runs; i++) {
    for (const kind of kinds) {
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const side of order) {
        const load = await loadOnce(browser, side === 'app' ? screen : BLANK, kind);
        if (side === 'app') times[kind].app.push(load);
        else times[kind].blank.push(load.ms);
      }
    }
  }
  return times;
}

/**
 * One kind's pairs as a result, compared pair by pair: `done` names what ends a load; `wired`, when given,
 * the live page's own first frame, printed beside.
 */
function startResult(
  times: Times,
  kind: Kind,
  name: string,
  shown: { done: string; wired?: string },
  goal: number,
): BenchResult {
  const { app, blank } = times[kind];
  const ms = app.map((l) => l.ms);
  const wired = app.map((l) => l.wiredMs);
  const wiredLine =
    shown.wired === undefined
      ? []
      : [
          `${shown.wired}: ${describeMs(wired)}, ${spread(ratios(wired, blank)).value.toFixed(2)} × a blank page (median)`,
        ];
  return {
    name,
    details: [
      `${shown.done}: ${describeMs(ms)}`,
      `blank page painted: ${describeMs(blank)}`,
      ...wiredLine,
      `${blank.length} pairs, page clock from the navigation's start, each load in a fresh context`,
    ],
    ...spread(ratios(ms, blank)),
    goal,
    unit: '× a blank page',
  };
}

/**
 * Cold start of the login page (what a first start shows) against a blank page, on the local and the
 * slow link. BENCH_RUNS changes the number of pairs.
 */
export async function measureColdStart(runs = Number(process.env.BENCH_RUNS ?? 15)): Promise<BenchResult[]> {
  const { browser } = await benchWorld();
  const times = await startPairs(browser, LOGIN, runs);
  initialScripts = times.running.app.at(-1)?.scripts;
  const shown = {
    done: 'login form painted and usable (the prerendered form, keeping typing and presses, counts)',
    wired: 'live form wired by React painted',
  };
  return [
    startResult(
      times,
      'running',
      'cold start of the login page, browser running',
      shown,
      COLD_START_GOAL_RATIO,
    ),
    startResult(
      times,
      'slow',
      'cold start of the login page over a 40 ms round trip at 10 Mbit/s',
      shown,
      SLOW_NETWORK_GOAL_RATIO,
    ),
  ];
}

/**
 * A returning user's start (a session stored) to the first vendor's card painted on the vendor list,
 * against a blank page, on the local and the slow link; and the JavaScript the network carried until then,
 * as the bytes on the wire (the server sends it gzipped). BENCH_RUNS changes the number of pairs.
 */
export async function measureReturningStart(
  runs = Number(process.env.BENCH_RUNS ?? 15),
): Promise<BenchResult[]> {
  const world = await benchWorld();
  const vendors: StartScreen = {
    path: '/',
    done: vendorPainted,
    wired: vendorWired,
    counted: true,
    prepare: (context) => storeSession(world, context),
  };
  const times = await startPairs(world.browser, vendors, runs);
  const shown = {
    done: 'first vendor painted (the prerendered list, keeping presses, counts)',
    wired: 'live vendor card wired by React painted',
  };
  const scripts = times.running.app.at(-1)?.scripts ?? [];
  const bytes = scripts.reduce((sum, s) => sum + s.encoded, 0);
  return [
    startResult(
      times,
      'running',
      "a returning user's start (session stored) to the first vendor painted, browser running",
      shown,
      RETURNING_GOAL_RATIO,
    ),
    startResult(
      times,
      'slow',
      "a returning user's start to the first vendor painted over a 40 ms round trip at 10 Mbit/s",
      shown,
      RETURNING_GOAL_RATIO,
    ),
    {
      name: "JavaScript the network carried before a returning user's first vendor was painted, gzip",
      details: scripts.map((s) => `${new URL(s.name).pathname}: ${(s.encoded / 1024).toFixed(1)} KB`),
      value: bytes / 1024,
      goal: INITIAL_JS_GOAL_KB,
      unit: 'KB',
    },
  ];
}

/**
 * The JavaScript the browser fetched before the login form was usable (resource timing of the last
 * cold start; one is made when none ran), as the gzip size of each file of the build and in total.
 */
export async function measureInitialJs(): Promise<BenchResult> {
  const { browser, dist } = await benchWorld();
  const scripts = initialScripts ?? (await loadOnce(browser, LOGIN, 'running')).scripts;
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
