import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Browser tests run the demo server in test mode (seventeen ports from E2E_PORT_BASE), the app (E2E_APP_PORT)
// and the kit's playground (E2E_APP_PORT + 17). Unset, the first block of free ports is chosen here and put
// into the environment: the config is evaluated again in every worker, and the workers inherit the values
// chosen by the main process, as do the servers below.
const demoPortCount = 17;
const appOffset = 90;
const kitOffset = appOffset + 17;

/** The first port base from 4300 up (in steps of 200) whose demo, app and kit ports are all free. */
function freePortBase(): number {
  const probe = `
    const net = require('node:net');
    const free = (port) => new Promise((done) => {
      const server = net.createServer();
      server.once('error', () => done(false));
      server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
    });
    (async () => {
      for (let base = 4300; base < 60000; base += 200) {
        const ports = [...Array(${demoPortCount}).keys()].map((i) => base + i).concat([base + ${appOffset}, base + ${kitOffset}]);
        let all = true;
        for (const port of ports) if (!(await free(port))) { all = false; break; }
        if (all) { process.stdout.write(String(base)); return; }
      }
      process.exit(1);
    })();`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

if (!process.env.E2E_PORT_BASE) {
  const base = freePortBase();
  process.env.E2E_PORT_BASE = String(base);
  process.env.E2E_APP_PORT ??= String(base + appOffset);
}
const portBase = Number(process.env.E2E_PORT_BASE);
const appPort = Number(process.env.E2E_APP_PORT ?? portBase + appOffset);
process.env.E2E_APP_PORT = String(appPort);
const preview = process.env.E2E_PREVIEW === '1';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  // The screens for people to look at are taken only when asked for.
  testIgnore: process.env.E2E_LOOK === '1' ? [] : [/look\.spec\.ts$/],
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  // On CI a test that fails is run once more; one that passes then is reported as flaky in the output, to be
  // mended, rather than failing the run at random.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Desktop Chrome'], viewport: { width: 360, height: 640 }, hasTouch: true },
    },
    { name: 'desktop', use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } } },
  ],
  webServer: [
    {
      command: `npx tsx demo-server/src/main.ts --test --port-base ${portBase}`,
      url: `http://127.0.0.1:${portBase}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: preview
        ? `npx vite preview --port ${appPort} --strictPort`
        : `npx vite --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
