import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startDemoServer, type DemoServer } from '../demo-server/src/index';
import { demoUrlJson } from '../scripts/serve';

// What every Chromium case shares: one build of the current sources, the demo server, a static server of
// the build, and one browser launched once for the whole run.

/** The bench's own ports, so that a run never collides with a test run, `npm start` or another bench. */
export const DEMO_PORT_BASE = Number(process.env.BENCH_DEMO_PORT_BASE ?? 6200);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 6290);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
/** The blank page the same static server answers, the least a page can paint. */
export const BLANK_PATH = '/__blank';

/** The demo client the shop cases sign in as, and the vendor whose shop they open. */
const CLIENT = { login: 'ivan.kovalenko@example.by', password: 'demo1234', id: 101 };
export const SHOP_VENDOR = { id: 1, card: /Белторг/ };

const root = join(import.meta.dirname, '..');
const blankPage =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>.</p></body></html>';

/**
 * Runs in every page before its own scripts, so that it costs each side of a comparison the same. Plain
 * text: the runner's transform would add helpers to a serialised function.
 *
 * - `__bench.frame(check)`: resolves, on the page's clock, once the frame in which `check()` first holds
 *   has been painted (checked at each frame's start; a message posted then arrives after its paint).
 * - `__bench.arm()` / `__bench.tap`: the time of the first pointer press after arming; `__bench.release`:
 *   when the page began to handle its release (the driver sends both at once, so the release waits for
 *   the press to be handled).
 * - `__bench.watchLongTasks()` / `__bench.longTasks()`: the durations of tasks over 50 ms in between.
 * - `__bench.watchFrames()` / `__bench.frames()`: the time between each two frames in between.
 * - `__bench.watchTaps()` / `__bench.taps()`: per interaction, the longest Event Timing duration of its
 *   events (the press until the frame after its handlers), with the event's name.
 */
export const inPageHelpers = `(() => {
  const bench = {
    tap: -1,
    release: -1,
    armed: false,
    releasing: false,
    tasks: [],
    observer: undefined,
    gaps: [],
    framing: false,
    interactions: new Map(),
    tapObserver: undefined,
    frame(check) {
      return new Promise((resolve) => {
        const step = () => {
          let ok = false;
          try { ok = check(); } catch { ok = false; }
          if (!ok) { requestAnimationFrame(step); return; }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(step);
      });
    },
    arm() { bench.tap = -1; bench.release = -1; bench.armed = true; bench.releasing = false; },
    watchLongTasks() {
      bench.tasks = [];
      bench.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
      });
      bench.observer.observe({ type: 'longtask' });
    },
    longTasks() {
      bench.observer?.takeRecords().forEach((entry) => bench.tasks.push(entry.duration));
      bench.observer?.disconnect();
      return bench.tasks;
    },
    watchFrames() {
      bench.gaps = [];
      bench.framing = true;
      let last = -1;
      const step = (now) => {
        if (!bench.framing) return;
        if (last >= 0) bench.gaps.push(now - last);
        last = now;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    frames() {
      bench.framing = false;
      return bench.gaps;
    },
    watchTaps() {
      bench.interactions = new Map();
      const take = (entries) => {
        for (const e of entries) {
          if (!e.interactionId) continue;
          const seen = bench.interactions.get(e.interactionId);
          if (seen === undefined || e.duration > seen.duration)
            bench.interactions.set(e.interactionId, { name: e.name, duration: e.duration, start: e.startTime });
        }
      };
      bench.tapObserver = new PerformanceObserver((list) => take(list.getEntries()));
      bench.tapObserver.observe({ type: 'event', durationThreshold: 16 });
      bench.takeTaps = () => take(bench.tapObserver.takeRecords());
    },
    taps() {
      bench.takeTaps?.();
      return [...bench.interactions.values()].sort((a, b) => a.start - b.start);
    },
    visible(element) {
      return element !== null && element !== undefined && element.getClientRects().length > 0;
    },
  };
  window.__bench = bench;
  addEventListener('pointerdown', (event) => {
    if (bench.armed) { bench.tap = event.timeStamp; bench.armed = false; bench.releasing = true; }
  }, true);
  addEventListener('pointerup', (event) => {
    if (bench.releasing) { bench.release = performance.now(); bench.releasing = false; }
  }, true);
})();`;

/** The Chromium to drive: CHROMIUM_PATH, else the system one. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p !== undefined && existsSync(p));
  if (found === undefined) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return found;
}

let built: Promise<string> | undefined;

/**
 * The build to measure: BENCH_DIST when set (a build kept elsewhere), otherwise a fresh build of the
 * current sources in a temporary folder, made once per run, so that a stale dist/ is never measured.
 */
export function builtDist(): Promise<string> {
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

/** The running servers and browser of a bench run. */
export interface BenchWorld {
  dist: string;
  demo: DemoServer;
  browser: Browser;
  /** The demo server's control interface. */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
}

let world: Promise<BenchWorld> | undefined;
let closers: Array<() => Promise<void>> = [];

/**
 * Starts, once per run, the demo server (test mode for its bench shapes, connections kept open as outside
 * test mode), the static server of the build (which also answers the blank page and this run's
 * configuration, so that no request goes through the browser's interception) and the browser.
 */
export function benchWorld(): Promise<BenchWorld> {
  world ??= (async () => {
    const dist = await builtDist();
    const demo = await startDemoServer({
      portBase: DEMO_PORT_BASE,
      testMode: true,
      keepConnections: true,
      log: () => undefined,
    });
    closers.push(() => demo.close());
    const server: PreviewServer = await preview({
      root,
      build: { outDir: dist },
      preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
      plugins: [
        demoUrlJson(DEMO_PORT_BASE),
        {
          name: 'bench-blank-page',
          configurePreviewServer(s) {
            s.middlewares.use(BLANK_PATH, (_req, res) => {
              res.setHeader('content-type', 'text/html');
              res.end(blankPage);
            });
          },
        },
      ],
      logLevel: 'warn',
    });
    closers.push(() => server.close());
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    closers.push(() => browser.close());
    const controlBase = `http://127.0.0.1:${DEMO_PORT_BASE}/__control`;
    const control = async (path: string, body?: unknown) => {
      const answer = await fetch(`${controlBase}${path}`, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await answer.json()) as Record<string, unknown>;
      if (answer.status !== 200) throw new Error(`Control ${path}: ${answer.status} ${JSON.stringify(json)}`);
      return json;
    };
    return { dist, demo, browser, control };
  })();
  return world;
}

/** Stops what `benchWorld` started. */
export async function closeBenchWorld(): Promise<void> {
  const toClose = closers.reverse();
  closers = [];
  world = undefined;
  for (const close of toClose) await close().catch(() => undefined);
}

/** A fresh context (empty cache, new connections) whose pages carry the helpers. */
export async function freshContext(browser: Browser, viewport = { width: 1280, height: 800 }) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.addInitScript({ content: inPageHelpers });
  return context;
}

/** Stores a fresh session of the demo client in every page of `context`, as a returning user has it. */
export async function storeSession(world: BenchWorld, context: BrowserContext): Promise<void> {
  const token = await signInToken(world.demo);
  await context.addInitScript({
    content: `localStorage.setItem('app.pref.KEY_USER_TOKEN', ${JSON.stringify(JSON.stringify({ t: 'string', v: token }))});`,
  });
}

export async function signInToken(demo: DemoServer): Promise<string> {
  const answer = await fetch(`${demo.urls.usersModuleUrl}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: CLIENT.login, password: CLIENT.password, device: {} }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** The demo client's id at the demo server (for the cart shape). */
export const CLIENT_ID = CLIENT.id;

/**
 * A step on the road into the shop, shown to `seen`: the vendor list on screen (before its card's tap),
 * the price-rule page on screen, and the rule chosen (before the "Accept" tap).
 */
export type RoadScreen = 'vendors' | 'rules' | 'accept';

/**
 * A page in the demo client's shop, reached as the user reaches it: signed in (the stored session), the
 * vendor's card, the first price rule; ends with the shop shell shown. `seen` is called at each step of
 * `RoadScreen` (the last two when the vendor asks for a rule), with the page's clock at the card's tap.
 */
export async function openShop(
  world: BenchWorld,
  context: BrowserContext,
  seen?: (page: Page, screen: RoadScreen, since: number) => Promise<void>,
): Promise<Page> {
  await storeSession(world, context);
  const page = await context.newPage();
  await page.goto(`${APP_ORIGIN}/`);
  // The live list's card (not the prerendered one the start may show before the app has booted).
  const card = page.locator('#root [data-vendor-id]:visible').filter({ hasText: SHOP_VENDOR.card });
  if (seen !== undefined) {
    await card.waitFor();
    await seen(page, 'vendors', 0);
  }
  const since = (await page.evaluate('performance.now()')) as number;
  await card.click();
  const shell = page.getByTestId('shop-shell');
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await shell.or(rules).first().waitFor();
  if (!(await shell.isVisible())) {
    await seen?.(page, 'rules', since);
    await rules.getByRole('radio').first().check();
    await seen?.(page, 'accept', since);
    await rules.getByRole('button', { name: /accept|принять/i }).click();
  }
  await shell.waitFor();
  return page;
}

/** A bottom-bar tab of the shop shell. */
export function shellTab(page: Page, name: RegExp) {
  return page.getByTestId('bottom-navigation-bar').getByRole('button', { name });
}

/** The slow link: a 40 ms round trip and 10 Mbit/s each way (bytes per second). */
export const SLOW_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: 1_250_000,
  uploadThroughput: 1_250_000,
};

/** Slows a page's link to `SLOW_NETWORK` through the browser's own network emulation. */
export async function slowLink(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

/** Sets the CPU slow-down of a page (1: full speed). */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The request headers the app sent with its latest request whose URL matches, for a bare copy of it. */
export function recordRequests(page: Page) {
  const seen: Array<{ url: string; method: string; headers: Record<string, string>; body: string | null }> =
    [];
  page.on('request', (request) => {
    seen.push({
      url: request.url(),
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
    });
  });
  return {
    last(method: string, pattern: RegExp) {
      const found = seen.filter((r) => r.method === method && pattern.test(r.url)).at(-1);
      if (found === undefined) throw new Error(`The app sent no ${method} ${pattern}`);
      // The browser adds these itself; a page's fetch may not set them.
      const headers = Object.fromEntries(
        Object.entries(found.headers).filter(([name]) => !/^(referer|user-agent|sec-|origin)/i.test(name)),
      );
      return { ...found, headers };
    },
  };
}

/**
 * Scrolls the element under `at` with the mouse wheel, one frame per step; yields the long tasks seen and
 * the time between each two frames on the way.
 */
export async function wheelThrough(
  page: Page,
  at: { x: number; y: number },
  steps: number,
  delta = 600,
): Promise<{ longTasks: number[]; frames: number[] }> {
  await page.mouse.move(at.x, at.y);
  await page.evaluate('__bench.watchLongTasks(); __bench.watchFrames()');
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    await page.evaluate('__bench.frame(() => true)');
  }
  await page.evaluate('__bench.frame(() => true)');
  return (await page.evaluate('({ longTasks: __bench.longTasks(), frames: __bench.frames() })')) as {
    longTasks: number[];
    frames: number[];
  };
}
