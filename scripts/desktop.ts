import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAllOrExit } from './serve';

/** The window the desktop edition opens; a browser window cannot be held to the 500 × 550 minimum. */
export const DESKTOP_WINDOW = { width: 700, height: 650 } as const;

function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ];
  const found = candidates.find((p) => p !== undefined && existsSync(p));
  if (found === undefined) throw new Error('No Chromium found: set CHROMIUM_PATH');
  return found;
}

/** The Chromium arguments of the app window: no tabs or address bar, 700 × 650, its own profile. */
export function appWindowArgs(url: string, profileDir: string): string[] {
  return [
    `--app=${url}`,
    `--window-size=${DESKTOP_WINDOW.width},${DESKTOP_WINDOW.height}`,
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
  ];
}

/** Starts the demo server and the app as `npm start` does, and opens the app in a Chromium app window. */
async function main(): Promise<void> {
  const served = await startAllOrExit();
  // A profile of its own keeps the window apart from the user's browser (and its stored sign-ins).
  const profileDir = mkdtempSync(join(tmpdir(), 'e-commerce-desktop-'));
  const browser = spawn(chromiumPath(), appWindowArgs(served.appUrl, profileDir), { stdio: 'ignore' });
  const stop = async () => {
    browser.kill();
    await served.close();
    rmSync(profileDir, { recursive: true, force: true });
    process.exit(0);
  };
  browser.on('exit', () => void stop());
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  console.log(`\n  The app window shows ${served.appUrl}; close it (or press Ctrl+C) to stop.\n`);
}

await main();
