import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Browser tests run the demo server in test mode and the app, on ports that can be moved
// (E2E_PORT_BASE, E2E_APP_PORT) so that two runs on one machine do not collide.
const portBase = Number(process.env.E2E_PORT_BASE ?? 4300);
const appPort = Number(process.env.E2E_APP_PORT ?? 4390);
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
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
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
