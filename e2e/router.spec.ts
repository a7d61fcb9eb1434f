/*
 * Tests how the router keeps its own stack of pages in step with the browser's history and
 * address. Each test starts on the playground's Home page, opens pages by button, then moves with
 * Back, Forward or a reload and checks both the page shown and the fragment. The last group leaves
 * the playground for the real app, where the address is an ordinary path.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The router's bindings on a small page of their own: a table with stacks, tabs, an overlay and a
// redirecting guard, kept in the address's fragment so that a reload comes back to this page.
const playground = '/src/ui/pages/dev/router.html';

/**
 * Pages beneath the top one can stay in the document, so lookups are limited to the visible one.
 */
const title = (page: Page) => page.getByTestId('title').locator('visible=true');
const tap = (page: Page, name: string) => page.getByRole('button', { name }).locator('visible=true').first();
/**
 * Decodes the fragment for easy comparison: `#/list/a%20b%2Fc` reads as `#/list/a b/c`. The
 * encoding test therefore reads the raw hash instead.
 */
const fragment = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

test.beforeEach(async ({ page }) => {
  // Also runs before the test in the app, which then navigates away from this page.
  await page.goto(playground);
  await expect(title(page)).toHaveText('Home');
});

test('Back pops the top page and finds the page below as it was', async ({ page }) => {
  await tap(page, 'Open list').click();
  await expect(title(page)).toHaveText('List');
  // Two taps give the List page state of its own; finding "Taps: 2" after Back proves that it was
  // kept and not built anew.
  await page.getByTestId('counter').locator('visible=true').click();
  await page.getByTestId('counter').locator('visible=true').click();
  await tap(page, 'Open detail').click();
  await expect(title(page)).toHaveText('Detail a b/c');
  await expect(page.getByTestId('note').locator('visible=true')).toHaveText('kept in memory');

  await page.goBack();
  await expect(title(page)).toHaveText('List');
  await expect(page.getByTestId('counter').locator('visible=true')).toHaveText('Taps: 2');
  // The fragment is read once, without retrying, so the title is awaited first.
  expect(fragment(page)).toBe('#/list');
  await page.goBack();
  await expect(title(page)).toHaveText('Home');
  expect(fragment(page)).toBe('#/');
});

test('the address shows the top page percent-encoded and the history entry holds only an id', async ({
  page,
}) => {
  await tap(page, 'Open detail').click();
  await expect(title(page)).toHaveText('Detail a b/c');
  // The slash inside the value becomes `%2F`, so it cannot be taken for a separator between path
  // segments.
  expect(new URL(page.url()).hash).toBe('#/list/a%20b%2Fc');
  const state = await page.evaluate(() => JSON.stringify(history.state));
  // The note shown on the page must stay out of the history state, which may carry nothing but the
  // id.
  expect(Object.keys(JSON.parse(state) as object)).toEqual(['id']);
  expect(state).not.toContain('kept in memory');
});

test('a reload starts again at "/" and keeps the loaded address for start-up to read', async ({ page }) => {
  await expect(page.getByTestId('initial')).toHaveText('Loaded at /');
  await tap(page, 'Open detail').click();
  await expect(title(page)).toHaveText('Detail a b/c');
  // The stack is not rebuilt from the fragment: Home shows and the address returns to `#/`, while
  // the address that was loaded remains readable as the initial one.
  await page.reload();
  await expect(title(page)).toHaveText('Home');
  await expect(page.getByTestId('initial').locator('visible=true')).toHaveText('Loaded at /list/a%20b%2Fc');
  expect(fragment(page)).toBe('#/');
});

test('Back closes a dialog first; a dialog closed by its button leaves no entry behind', async ({ page }) => {
  await tap(page, 'Open list').click();
  await expect(title(page)).toHaveText('List');
  await tap(page, 'Open dialog').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(title(page)).toHaveText('List');

  // A single Back must now reach Home. If the closed dialog had left its history entry, that Back
  // would be spent on it and List would still show.
  await tap(page, 'Open dialog').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.goBack();
  await expect(title(page)).toHaveText('Home');
});

test('Forward after Back reopens nothing, and the next Back goes on from where the app stands', async ({
  page,
}) => {
  await tap(page, 'Open list').click();
  await tap(page, 'Open detail').click();
  await expect(title(page)).toHaveText('Detail a b/c');
  await page.goBack();
  await expect(title(page)).toHaveText('List');
  // The browser moves onto the entry of the popped Detail page, but the app must stay on List.
  await page.goForward();
  await expect(title(page)).toHaveText('List');
  // Polled because the title already read List before Forward and so gives nothing to wait for
  // while the address is put right.
  await expect.poll(() => fragment(page)).toBe('#/list');
  await page.goBack();
  await expect(title(page)).toHaveText('Home');

  // The same sequence with a dialog: Forward must not bring it back, and one Back then leaves
  // List.
  await tap(page, 'Open list').click();
  await tap(page, 'Open dialog').click();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.goForward();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(title(page)).toHaveText('List');
  await page.goBack();
  await expect(title(page)).toHaveText('Home');
});

test('tabs keep their pages; Back pops a tab’s nested page before the shop', async ({ page }) => {
  await tap(page, 'Open shop').click();
  await expect(page.getByTestId('tab-TabA')).toBeVisible();
  // One tap marks tab A, so that its page can be recognised after visiting tab B.
  await page.getByTestId('tab-TabA').getByTestId('counter').click();
  await tap(page, 'Tab B').click();
  await expect(page.getByTestId('tab-BRoot')).toBeVisible();
  expect(fragment(page)).toBe('#/shop/7/b');
  await tap(page, 'Open item').click();
  await expect(page.getByTestId('tab-BItem')).toBeVisible();
  expect(fragment(page)).toBe('#/shop/7/b/x');

  // Pops the item inside tab B only; the shop and its tabs stay open.
  await page.goBack();
  await expect(page.getByTestId('tab-BRoot')).toBeVisible();
  await tap(page, 'Tab A').click();
  await expect(page.getByTestId('tab-TabA').getByTestId('counter')).toHaveText('Taps: 1');
  // Switching tabs is not a step in the history: Back from tab A leaves the shop for Home instead
  // of returning to tab B.
  await page.goBack();
  await expect(title(page)).toHaveText('Home');
});

test('a guard that replaces the stack leaves the app on its replacement', async ({ page }) => {
  // The locked page is never the one left showing; both the title and the address must be those of
  // the replacement.
  await tap(page, 'Open locked').click();
  await expect(title(page)).toHaveText('List');
  expect(fragment(page)).toBe('#/list');
});

test.describe('in the app', () => {
  test('a loaded address is taken as the start-up link; Back walks the stack that link built', async ({
    page,
    demo,
  }) => {
    // The fixture is wanted for its setup only; this line marks the parameter as used.
    void demo;
    await page.goto('/passwordRecovery?phone=375');
    // Opened directly this would be the recovery page alone; as a start-up link it becomes the login
    // page with the recovery page above it.
    await expect(page).toHaveURL(/\/passwordRecovery\?phone=375$/);
    const state = await page.evaluate(() => JSON.stringify(window.history.state));
    expect(Object.keys(JSON.parse(state) as object)).toEqual(['id']);
    // Only the recovery address was opened, so the login page found here comes from the stack the
    // app built and not from an earlier visit.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });
});
