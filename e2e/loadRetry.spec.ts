/*
 * Makes loading the cart fail, lifts the fault and checks that one press of "Try again" brings the
 * cart lines back with a single request.
 */
import { expect as baseExpect, test } from './fixtures';
import { openShopAsClient } from './road';

const expect = baseExpect.configure({ timeout: 15_000 });

test('a cart that failed to load comes back with "Try again"', async ({ page, demo }) => {
  // Every cart load fails until the faults are lifted: the shell's own load and the tab's.
  await demo.fault({ match: { method: 'GET', path: '/api/v2/client/cart' }, status: 500, times: 50 });
  await openShopAsClient(page);
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('alert').filter({ hasText: /could not|failed|error/i })).toBeVisible();
  await demo.clearFaults();
  // Emptied after the failures and before the press, so that the count below covers only the
  // retry.
  await demo.clearJournal();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
  const loads = (await demo.journal()).filter((e) => e.method === 'GET' && e.path === '/api/v2/client/cart');
  expect(loads).toHaveLength(1);
});
