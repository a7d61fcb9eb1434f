import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { demoUrlConfig } from '../demo-server/src/config';
import { startDemoServer } from '../demo-server/src/index';
import type { BenchResult } from './measure';

/** Goals: a cold start may take at most this many times a blank page's; the initial script at most this size. */
export const COLD_START_GOAL_RATIO = 1.5;
export const INITIAL_JS_GOAL_KB = 200;

const root = join(import.meta.dirname, '..');
const blankPath = '/__blank';
/** The first real screen of a first start. */
const firstScreenRoute = 'LoginPageRoute';
const readyMark = 'bench:ready';

let built: Promise<string> | undefined;

/**
 * The build to measure: BENCH_DIST when set (a build kept elsewhere), otherwise a fresh build of the
 * current sources in a temporary folder, made once per run, so that a stale dist/ is never measured.
 */
function builtDist(): Promise<string> {
  built ??= (async () => {
    const fixed = process.env.BENCH_DIST;
    if (fixed !== undefined) {
      if (!existsSync(join(fixed, 'index.html'))) throw new Error(`BENCH_DIST ${fixed} holds no index.html`);
      return fixed;
    }
    const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    return dir;
  })();
  return built;
}

/**
 * The preview server also answers a blank page and this run's configuration, so both loads come from the
 * same server and no request goes through the browser's interception.
 */
function benchPages(config: object): Plugin {
  return {
    name: 'bench-pages',
    configurePreviewServer(server) {
      server.middlewares.use(blankPath, (_req, res) => {
        res.setHeader('content-type', 'text/html');
        res.end('<!doctype html><html><head><title>blank</title></head><body></body></html>');
      });
      server.middlewares.use('/assets/url.json', (_req, res) => {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(config));
      });
    },
  };
}

/** The Chromium to drive: CHROMIUM_PATH, else the system one. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p !== undefined && existsSync(p));
  if (found === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Runs in the page before its own scripts (so it costs both pages the same): logs the mark with the
 * page's clock once an element matching the selector shows content. The app's pages stay mounted hidden,
 * and a page still loading its code marks itself `data-page-loading`; neither counts as shown. Plain text,
 * because the runner's transform would add helpers to a serialised function that the page lacks.
 */
const watchForScreen = `(({ selector, mark, needsContent }) => {
  const shown = (el) => {
    if (!needsContent) return true;
    if (el.querySelector('[data-page-loading]') !== null) return false;
    for (const child of Array.from(el.children)) {
      const box = child.getBoundingClientRect();
      if (child.checkVisibility() && box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  let done = false;
  const observer = new MutationObserver(() => {
    if (done) return;
    const el = document.querySelector(selector);
    if (el === null || !shown(el)) return;
    done = true;
    observer.disconnect();
    console.debug(mark + ' ' + performance.now().toFixed(1));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})`;

/** One cold start: a new browser, a page, the address, until the page's load and its screen have come. */
async function coldStart(url: string, selector: string, needsContent: boolean): Promise<[number, number]> {
  const start = performance.now();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page: Page = await browser.newPage();
    const ready = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(`${readyMark} `)) resolve(Number(text.slice(readyMark.length + 1)));
      }),
    );
    await page.addInitScript({
      content: `${watchForScreen}(${JSON.stringify({ selector, mark: readyMark, needsContent })});`,
    });
    await page.goto(url);
    let timer: NodeJS.Timeout | undefined;
    const inPage = await Promise.race([
      ready,
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: ${selector} not shown within 15 s`)), 15_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return [performance.now() - start, inPage];
  } finally {
    await browser.close();
  }
}

/**
 * Cold start to the first real screen (the login page of a first start) in headless Chromium, against a
 * blank page from the same server, each including the browser's own start: after a warm-up of each, `runs`
 * alternating pairs, compared by their medians. BENCH_RUNS changes `runs`.
 */
export async function measureColdStart(
  runs = Number(process.env.BENCH_RUNS ?? 15),
  portBase = 4900,
  appPort = 4990,
): Promise<BenchResult> {
  const dist = await builtDist();
  const demo = await startDemoServer({ portBase, testMode: false });
  const server = await preview({
    root,
    build: { outDir: dist },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    plugins: [benchPages(demoUrlConfig(portBase))],
    logLevel: 'warn',
  });
  const origin = `http://127.0.0.1:${appPort}`;
  const blankPage = () => coldStart(`${origin}${blankPath}`, 'body', false);
  const app = () => coldStart(`${origin}/`, `[data-route="${firstScreenRoute}"]`, true);
  try {
    // Unmeasured starts warm the disk cache, the servers and their compression.
    await blankPage();
    await app();
    const appMs: number[] = [];
    const inPageMs: number[] = [];
    const blankMs: number[] = [];
    for (let i = 0; i < runs; i++) {
      blankMs.push((await blankPage())[0]);
      const [total, inPage] = await app();
      appMs.push(total);
      inPageMs.push(inPage);
    }
    const appMedian = median(appMs);
    const blankMedian = median(blankMs);
    return {
      name: 'cold start to the first real screen',
      details: [
        `app: ${appMedian.toFixed(0)} ms, blank page: ${blankMedian.toFixed(0)} ms (medians of ${runs}, browser start included)`,
        `app: ${Math.min(...appMs).toFixed(0)}–${Math.max(...appMs).toFixed(0)} ms, blank page: ${Math.min(...blankMs).toFixed(0)}–${Math.max(...blankMs).toFixed(0)} ms`,
        `first screen shown ${median(inPageMs).toFixed(0)} ms after the navigation started (median, page clock)`,
      ],
      value: appMedian / blankMedian,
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
  const dist = await builtDist();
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
