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
  async clearFaults(): Promise<void> {
    await fetch(`${controlUrl}/faults`, { method: 'DELETE' });
  },
  /**
   * Fills the demo client's cart at a vendor with that many lines (Ivan, user 101, at vendor 1 unless told);
   * yields their articles in the cart's order.
   */
  async longCart(lines: number, vendorId = 1, userId = 101): Promise<string[]> {
    const body = JSON.stringify({ vendorId, userId, lines });
    const answer = await fetch(`${controlUrl}/cart`, { method: 'POST', body });
    return ((await answer.json()) as { arts: string[] }).arts;
  },
  /** Makes a vendor's catalogue `copies` times as large (until the next reset). */
  async catalogue(vendorId: number, copies: number): Promise<void> {
    await fetch(`${controlUrl}/catalogue`, { method: 'POST', body: JSON.stringify({ vendorId, copies }) });
  },
};

/** Signs the demo client in through the users module and yields the user token. */
export async function userToken(): Promise<string> {
  const answer = await fetch(`http://127.0.0.1:${portBase + 3}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234', device: {} }),
  });
  const json = (await answer.json()) as { token: string };
  return json.token;
}

/** Puts texts into the app's preference store before any of its code runs. */
export async function stored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`app.pref.${key}`, JSON.stringify({ t: 'string', v: value }));
    }
  }, values);
}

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

/**
 * The shown page of a route. Every page the router shows sits in a box marked with its route's name
 * (`data-route`, laid out with `display: contents`, `display: none` while covered), so the page is the
 * visible content of that box; a page may also mark itself with `data-route-name`.
 */
export function shownRoute(page: Page, name: string) {
  return page.locator(`[data-route="${name}"] > :visible, [data-route-name="${name}"]:visible`).first();
}
