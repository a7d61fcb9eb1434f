import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { demoUrlConfig } from '../demo-server/src/config';
import { startDemoServer } from '../demo-server/src/index';
import type { BenchResult } from './measure';

/** Goals: a cold start may take at most this many times a blank page's; the initial script at most this size. */
export const COLD_START_GOAL_RATIO = 1.5;
export const INITIAL_JS_GOAL_KB = 200;

// BENCH_DIST measures a build kept elsewhere.
const dist = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist');
const blankPath = '/__blank';

/** The preview server also answers a blank page, so both loads come from the same server. */
const blankPage: Plugin = {
  name: 'bench-blank-page',
  configurePreviewServer(server) {
    server.middlewares.use(blankPath, (_req, res) => {
      res.setHeader('content-type', 'text/html');
      res.end('<!doctype html><html><head><title>blank</title></head><body></body></html>');
    });
  },
};

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p !== undefined && existsSync(p));
  if (found === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** One cold start: a new browser, a page, the address, until `ready` holds. */
async function coldStart(
  url: string,
  config: object,
  ready: (browser: Browser) => Promise<void>,
): Promise<number> {
  const start = performance.now();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.route('**/assets/url.json', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify(config) }),
    );
    await page.goto(url);
    await ready(browser);
    return performance.now() - start;
  } finally {
    await browser.close();
  }
}

/** Builds the app when dist/ is missing. */
async function ensureBuilt(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) await build({ logLevel: 'warn', build: { outDir: dist } });
}

/**
 * Cold start to the first real screen (the login page of a first start) in headless Chromium, against a
 * blank page from the same server, each including the browser's own start; the median of `runs` each.
 */
export async function measureColdStart(runs = 7, portBase = 4900, appPort = 4990): Promise<BenchResult> {
  await ensureBuilt();
  const demo = await startDemoServer({ portBase, testMode: false });
  const server = await preview({
    build: { outDir: dist },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    plugins: [blankPage],
    logLevel: 'warn',
  });
  const config = demoUrlConfig(portBase);
  const origin = `http://127.0.0.1:${appPort}`;
  try {
    const firstScreen = async (browser: Browser) => {
      const [page] = browser.contexts()[0]?.pages() ?? [];
      await page?.locator('[data-route-name]:not([data-route-name="SplashScreenRoute"])').first().waitFor();
    };
    const app: number[] = [];
    const blank: number[] = [];
    // One unmeasured round warms the disk cache and the servers.
    await coldStart(`${origin}/`, config, firstScreen);
    for (let i = 0; i < runs; i++) {
      blank.push(await coldStart(`${origin}${blankPath}`, config, async () => undefined));
      app.push(await coldStart(`${origin}/`, config, firstScreen));
    }
    const appMs = median(app);
    const blankMs = median(blank);
    return {
      name: 'cold start to the first real screen',
      details: [
        `app: ${appMs.toFixed(0)} ms, blank page: ${blankMs.toFixed(0)} ms (medians of ${runs}, browser start included)`,
      ],
      value: appMs / blankMs,
      goal: COLD_START_GOAL_RATIO,
      unit: '× a blank page',
    };
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await demo.close();
  }
}

/** The gzip size of the JavaScript that index.html loads at once (its entry script and module preloads). */
export async function measureInitialJs(): Promise<BenchResult> {
  await ensureBuilt();
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) if (m[1]) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g))
    if (m[1]) files.add(m[1]);
  let total = 0;
  const details: string[] = [];
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
    total += size;
    details.push(`${file}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  return {
    name: 'initial JavaScript, gzip',
    details,
    value: total / 1024,
    goal: INITIAL_JS_GOAL_KB,
    unit: 'KB',
  };
}
