import { test as base, expect, type Page } from '@playwright/test';
import { demoUrlConfig } from '../demo-server/src/config';
import type { Fault, JournalEntry } from '../demo-server/src/core/recorder';

export type { Fault, JournalEntry };

export const portBase = Number(process.env.E2E_PORT_BASE ?? 4300);
const controlUrl = `http://127.0.0.1:${portBase}/__control`;

/** The demo server's test-only control interface. */
export const control = {
  async reset(): Promise<void> {
    await fetch(`${controlUrl}/reset`, { method: 'POST' });
  },
  async journal(): Promise<JournalEntry[]> {
    return (await (await fetch(`${controlUrl}/journal`)).json()) as JournalEntry[];
  },
  async clearJournal(): Promise<void> {
    await fetch(`${controlUrl}/journal`, { method: 'DELETE' });
  },
  async fault(fault: Fault): Promise<void> {
    await fetch(`${controlUrl}/faults`, { method: 'POST', body: JSON.stringify(fault) });
  },
};

/** Points the app's configuration asset at this run's demo server. */
export async function useDemoConfig(page: Page, overrides: Record<string, string> = {}): Promise<void> {
  const config = { ...demoUrlConfig(portBase), ...overrides };
  await page.route('**/assets/url.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(config) }),
  );
}

/** A test whose page already reads this run's configuration and whose demo server starts fresh. */
export const test = base.extend<{ demo: typeof control }>({
  demo: async ({ page }, use) => {
    await control.reset();
    await useDemoConfig(page);
    await use(control);
  },
});

export { expect };
