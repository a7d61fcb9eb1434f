import type { Page } from '@playwright/test';
import { expect as baseExpect, type control } from './fixtures';
import { openShopAsClient, openTab } from './road';
import { input, named, startsWith } from './words';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

type Demo = typeof control;

/**
 * The checkout page an earlier order emptied: an order is on its way (slow to answer) while the user
 * closes the page and opens it again from the cart; it ends saying there is nothing to order.
 */
export async function toEmptiedCheckout(page: Page, demo: Demo): Promise<void> {
  await openShopAsClient(page);
  await openTab(page, 'cart_page');
  const checkout = page.getByRole('button', { name: named('checkout') }).locator('visible=true');
  await checkout.click();
  await demo.fault({
    match: { method: 'POST', path: '/api/v2/client/orders/new' },
    delayMs: 2500,
    applyFirst: true,
  });
  await page.getByRole('button', { name: named('send_order') }).click();
  await expect
    .poll(async () => (await demo.journal()).filter((e) => e.path === '/api/v2/client/orders/new').length)
    .toBe(1);
  await page.getByRole('button', { name: named('close') }).click();
  await checkout.click();
}

/** A new password from a recovery link whose answer is lost after the server set it: the "unknown" result. */
export async function toUnknownNewPassword(page: Page, demo: Demo): Promise<void> {
  await page.goto('/passwordRecovery?phone=375291234567');
  const recovery = page.locator('[data-route="RecoveryPasswordPageRoute"]');
  await input(recovery, 'password').fill('lost pass 1');
  await input(recovery, 'password_confirm').fill('lost pass 1');
  await input(recovery, 'password_confirm').press('Enter');
  await demo.fault({
    match: { method: 'PUT', path: '^/api/reset-password/phone$' },
    drop: true,
    applyFirst: true,
  });
  await input(recovery, 'otp_digit', ' 1').pressSequentially('1234');
  await recovery.getByRole('button', { name: named('send') }).click();
}

/** A registration answered by a gateway's 504 after the server made it: the form's unknown-outcome notice. */
export async function toUnknownSignUp(page: Page, demo: Demo): Promise<void> {
  await page.goto('/');
  await page
    .locator('[data-route="LoginPageRoute"]')
    .getByRole('button', { name: named('register_when_login') })
    .click();
  const signUp = page.locator('[data-route="SignUpPageRoute"]');
  await input(signUp, 'phone_number').pressSequentially('295555555');
  await input(signUp, 'phone_number').press('Enter');
  await input(signUp, 'otp_digit', ' 1').pressSequentially('1234');
  await signUp.getByRole('button', { name: named('send') }).click();
  const form = page.getByTestId('sign-up-form');
  await input(form, 'password').fill('ab cd');
  await input(form, 'password_confirm').fill('ab cd');
  await form.getByLabel(startsWith('name_of_individual_entrepreneur_and_legal_entity')).fill('ИП Новиков');
  await form.getByLabel(startsWith('taxpayer_identification_number')).pressSequentially('191234567');
  await demo.fault({ match: { method: 'POST', path: '/api/v1/register' }, status: 504, applyFirst: true });
  await signUp.getByRole('button', { name: named('register') }).click();
}

/** The cart page's code, as the dev server serves it and as built; the shell's start does not load it. */
export const cartCode = /\/ShoppingCartPage(-[^/.]*)?\.(js|tsx)(\?|$)/;

/** The cart tab while its code is dropped on the way: the failure panel in the tab's place. */
export async function toCartCodeFailure(page: Page): Promise<void> {
  await openShopAsClient(page);
  await page.route(cartCode, (route) => route.abort('internetdisconnected'));
  await openTab(page, 'cart_page');
}
