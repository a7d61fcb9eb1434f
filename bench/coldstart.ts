import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { demoUrlConfig } from '../demo-server/src/config';
import { startDemoServer } from '../demo-server/src/index';
import type { BenchResult } from './measure';

/** Goals: the first screen may take at most this many times a blank page's paint, without and with a slow network. */
export const COLD_START_GOAL_RATIO = 3;
export const SLOW_NETWORK_GOAL_RATIO = 1.6;
export const INITIAL_JS_GOAL_KB = 200;

/** The bench's own servers; settings, so that a run never collides with a test run or another bench. */
const PORT_BASE = Number(process.env.BENCH_COLD_PORT_BASE ?? 7420);
const APP_PORT = Number(process.env.BENCH_COLD_APP_PORT ?? 7470);

/** The simulated slow network: a round trip and a bandwidth each way (bytes per second). */
const SLOW_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: 1_250_000,
  uploadThroughput: 1_250_000,
};

const root = join(import.meta.dirname, '..');
const blankPath = '/__blank';
/** The `elementtiming` names the measured paints carry: the login form's, and the blank page's one line. */
const loginFormMark = 'login-form';
const blankMark = 'blank-page';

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
 * same server and no request goes through the browser's interception. The blank page paints one line, the
 * least a page can show, marked the way the login form is.
 */
function benchPages(config: object): Plugin {
  return {
    name: 'bench-pages',
    configurePreviewServer(server) {
      server.middlewares.use(blankPath, (_req, res) => {
        res.setHeader('content-type', 'text/html');
        res.end(
          `<!doctype html><html><head><title>blank</title></head><body><p elementtiming="${blankMark}">.</p></body></html>`,
        );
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
 * Runs in the page before its own scripts (so it costs both pages the same): resolves with the paint time
 * (page clock, from the navigation's start) of the first element that carries the `elementtiming` name.
 * The browser reports an element only once it is painted visible, so a page kept mounted hidden never
 * counts. Plain text, because the runner's transform would add helpers to a serialised function.
 */
const watchForPaint = `((name) => {
  window.__benchPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === name);
      if (entry !== undefined) resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
})`;

/**
 * The two ways a start is measured. `running`: a page opened in the browser that is already running.
 * `slow`: the browser's own start as well, then a page on a simulated slow network (Chromium's emulation
 * applies it to every request of the page).
 */
type Kind = 'running' | 'slow';
const kinds: Kind[] = ['running', 'slow'];

/** One start: wall time from opening (the browser, then) a fresh context until the mark is painted. */
interface Start {
  wallMs: number;
  /** The paint on the page's own clock, from its navigation's start. */
  inPageMs: number;
}

/**
 * One start: a fresh context (empty cache, new connections), a page, the address, until the marked
 * element is painted. The wall time includes opening the context and the page, which a blank page costs
 * the same; in the slow kind it includes the browser's start too.
 */
async function startOnce(running: Browser, url: string, mark: string, kind: Kind): Promise<Start> {
  const start = performance.now();
  const browser = kind === 'slow' ? await chromium.launch({ executablePath: chromiumPath() }) : running;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (kind === 'slow') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.addInitScript({ content: `${watchForPaint}(${JSON.stringify(mark)});` });
    await page.goto(url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const inPageMs = await Promise.race([
      page.evaluate('window.__benchPaint') as Promise<number>,
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: ${mark} not painted within 15 s`)), 15_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return { wallMs: performance.now() - start, inPageMs };
  } finally {
    await context.close();
    if (browser !== running) await browser.close();
  }
}

/**
 * Cold start of the login page (what a first start shows) against a blank page from the same server,
 * both kinds in one run: after a warm-up, `runs` rounds of the four starts interleaved, compared by the
 * medians of their wall times. BENCH_RUNS changes `runs`.
 */
export async function measureColdStart(runs = Number(process.env.BENCH_RUNS ?? 15)): Promise<BenchResult[]> {
  const dist = await builtDist();
  const demo = await startDemoServer({ portBase: PORT_BASE, testMode: false });
  const server = await preview({
    root,
    build: { outDir: dist },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
    plugins: [benchPages(demoUrlConfig(PORT_BASE))],
    logLevel: 'warn',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const origin = `http://127.0.0.1:${APP_PORT}`;
  const blank = (kind: Kind) => startOnce(browser, `${origin}${blankPath}`, blankMark, kind);
  const app = (kind: Kind) => startOnce(browser, `${origin}/`, loginFormMark, kind);
  try {
    const starts = {
      running: { app: [] as Start[], blank: [] as Start[] },
      slow: { app: [] as Start[], blank: [] as Start[] },
    };
    // Unmeasured starts warm the disk cache, the servers and their compression.
    for (const kind of kinds) {
      await blank(kind);
      await app(kind);
    }
    for (let i = 0; i < runs; i++) {
      for (const kind of kinds) {
        starts[kind].blank.push(await blank(kind));
        starts[kind].app.push(await app(kind));
      }
    }
    const result = (kind: Kind, name: string, goal: number): BenchResult => {
      const wall = (list: Start[]) => list.map((s) => s.wallMs);
      const inPage = (list: Start[]) => median(list.map((s) => s.inPageMs)).toFixed(0);
      const range = (ms: number[]) => `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)} ms`;
      const { app: appStarts, blank: blankStarts } = starts[kind];
      return {
        name,
        details: [
          `login form: ${median(wall(appStarts)).toFixed(0)} ms, blank page: ${median(wall(blankStarts)).toFixed(0)} ms (medians of ${runs}, wall time)`,
          `login form: ${range(wall(appStarts))}, blank page: ${range(wall(blankStarts))}`,
          `painted ${inPage(appStarts)} ms and ${inPage(blankStarts)} ms after the navigation started (medians, page clock)`,
        ],
        value: median(wall(appStarts)) / median(wall(blankStarts)),
        goal,
        unit: '× a blank page',
      };
    };
    return [
      result('running', 'cold start of the login page, browser running', COLD_START_GOAL_RATIO),
      result(
        'slow',
        'cold start of the login page with the browser start, 40 ms round trip at 10 Mbit/s',
        SLOW_NETWORK_GOAL_RATIO,
      ),
    ];
  } finally {
    await browser.close();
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
