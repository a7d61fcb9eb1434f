/*
 * Tests the kit's dialogs, snackbars, quantity fields and drawer on a playground page served by a
 * Vite server started here. The server is started before the tests and closed after them, while
 * every test loads the page anew and so begins without open dialogs or old results. Most outcomes
 * are read from the page's `result` element, where the playground writes what a dialog returned.
 */
import type { ViteDevServer } from 'vite';
import { expect, test } from '@playwright/test';

// The kit's playground exists only on a development server, never in a production build. The spec runs one
// of its own beside the app, without file watching, so that edits elsewhere in the tree cannot reload the page
// in the middle of a test.
const appPort = Number(process.env.E2E_APP_PORT ?? 4390);
/**
 * With the default app port 4390 this gives 4407.
 */
const kitPort = appPort + 17;
const kitUrl = `http://127.0.0.1:${kitPort}/src/ui/components/showcase/index.html?page=dialogs`;
let server: ViteDevServer | undefined;

test.beforeAll(async () => {
  const { createServer } = await import('vite');
  // `strictPort` makes a taken port an error. Otherwise Vite would move to the next free one,
  // while `kitUrl` still pointed at this one.
  server = await createServer({
    server: { port: kitPort, strictPort: true, host: '127.0.0.1', hmr: false, watch: null },
    logLevel: 'error',
  });
  await server.listen();
});

test.afterAll(async () => {
  // `server` is still undefined if creating it failed, and then there is nothing to close.
  await server?.close();
});

test.beforeEach(async ({ page }) => {
  await page.goto(kitUrl);
  // A fresh server bundles its dependencies on the first visit and may reload the page once.
  await expect(page.getByRole('button', { name: 'Two snackbars' })).toBeVisible({ timeout: 20_000 });
  // The button can already be visible before that reload, so the test waits for a quiet network
  // before it clicks.
  await page.waitForLoadState('networkidle');
});

test('two snackbars requested at once show one after the other, server text as plain text', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Two snackbars' }).click();
  const error = page.locator('[data-snackbar-kind="error"]');
  const success = page.locator('[data-snackbar-kind="success"]');
  await expect(error).toBeVisible();
  // The tags are part of the expected text; had the message been parsed as HTML, they would be
  // missing from it.
  await expect(error).toContainText('Server said <b>no</b>');
  // The second message waits its turn: it must be absent while the first shows, then appear once
  // the first has gone.
  await expect(success).toHaveCount(0);
  await expect(success).toBeVisible({ timeout: 6000 });
  await expect(error).toHaveCount(0);
});

test('a bloc message shows as a toast', async ({ page }) => {
  await page.getByRole('button', { name: 'Bloc message' }).click();
  await expect(page.locator('[data-toast]')).toHaveText('A message from the bloc');
});

test('a dialog closes with Escape and with Back; the loading dialog with neither', async ({ page }) => {
  // The locator is resolved on each use, so it stands for whichever dialog is open at the time.
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'Logout dialog' }).click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Connection dialog' }).click();
  await expect(dialog).toBeVisible();
  // Focus moves into the dialog and stays there.
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
  await page.keyboard.press('Tab');
  // The second Tab starts from the `Ok` button and must not carry the focus out. `contains` is
  // also true for the dialog element itself.
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('closed');
  // Back closed the dialog only: the page is still there.
  await expect(page.getByRole('button', { name: 'Two snackbars' })).toBeVisible();

  await page.getByRole('button', { name: 'Loading dialog' }).click();
  await expect(dialog).toBeVisible();
  // Escape, Back and a click near the page's corner are tried in turn, and the dialog must outlast
  // them all. It closes only by itself, which the result text reports.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('result')).toHaveText('loading closed', { timeout: 5000 });
  await expect(dialog).toHaveCount(0);
});

test('the quantity field of a piece product refuses a sixth character and a point', async ({ page }) => {
  await page.getByRole('button', { name: 'Quantity (piece)' }).click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await expect(field).toHaveValue('1');
  await field.fill('');
  // Typed key by key, so the field judges each character as it arrives: the sixth is refused and
  // `12345` stays.
  await field.pressSequentially('123456');
  await expect(field).toHaveValue('12345');
  await field.fill('');
  // The point is dropped and the digits around it are kept, so `1.5` ends as `15`.
  await field.pressSequentially('1.5');
  await expect(field).toHaveValue('15');
  await field.press('Enter');
  await expect(page.getByTestId('result')).toHaveText('15');
});

test('the quantity field of a weighed product takes a comma as the point and checks multiples', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Quantity (kg)' }).click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox');
  await expect(field).toHaveValue('0.5');
  // One press adds 0.25, from 0.5 to 0.75.
  await dialog.getByRole('button', { name: /increase/i }).click();
  await expect(field).toHaveValue('0.75');
  // 1.2 is 4.8 steps of 0.25, so the field is invalid and Enter leaves the dialog open. 1.25 is
  // exactly 5 steps and is accepted.
  await field.fill('1,2');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await field.press('Enter');
  await expect(dialog).toBeVisible();
  await field.fill('1,25');
  await expect(field).toHaveValue('1.25');
  await field.press('Enter');
  await expect(page.getByTestId('result')).toHaveText('1.25');
});

test('the drawer opens from the app bar and lists the entries for a guest', async ({ page }) => {
  await page.getByRole('button', { name: /menu/i }).click();
  const nav = page.getByRole('navigation');
  await expect(nav.locator('[data-drawer-entry="info"]')).toBeVisible();
  await expect(nav.locator('[data-drawer-entry="brands"]')).toBeVisible();
  // Checked after the other entries are visible, so the absence cannot come from a drawer that has
  // yet to render.
  await expect(nav.locator('[data-drawer-entry="profile"]')).toHaveCount(0);
});
