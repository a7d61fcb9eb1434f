import type { Page } from '@playwright/test';
import { expect as baseExpect, shownRoute, stored, useDemoConfig, userToken } from './fixtures';
import { named } from './words';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const vendorCards = (page: Page) => page.locator('[data-vendor-id]:visible');
const shell = (page: Page) => page.getByTestId('shop-shell');

/** Accepts the first price rule when the price-rule page shows. */
async function acceptRule(page: Page, rule?: string | RegExp): Promise<void> {
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await expect(rules).toBeVisible();
  const radio =
    rule === undefined ? rules.getByRole('radio').first() : rules.getByRole('radio', { name: rule });
  await radio.check();
  await rules.getByRole('button', { name: /accept|принять/i }).click();
}

/**
 * A guest's road into a vendor's shop, as a user goes it: "skip" on the login page, the vendor's card, the
 * price-rule page when the vendor shows guests its prices. Ends with the shop shell shown.
 */
export async function openShopAsGuest(page: Page, vendor: RegExp = /Зорка/): Promise<void> {
  await page.goto('/');
  await shownRoute(page, 'LoginPageRoute')
    .getByRole('button', { name: /skip|пропустить/i })
    .click();
  await vendorCards(page).filter({ hasText: vendor }).click();
  await expect(shell(page).or(page.getByTestId('price-rule-page').filter({ visible: true }))).toBeVisible();
  if (!(await shell(page).isVisible())) await acceptRule(page);
  await expect(shell(page)).toBeVisible();
}

/** A signed-in client's road into a vendor's shop: vendor list, the vendor's card, a price rule. */
export async function openShopAsClient(
  page: Page,
  options: { vendor?: RegExp; rule?: string | RegExp } = {},
): Promise<string> {
  const user = await userToken();
  await stored(page, { KEY_USER_TOKEN: user });
  await page.goto('/');
  await chooseVendor(page, options);
  return user;
}

/** From the vendor list shown: the vendor's card (vendor 1 unless told) and a price rule, into its shop. */
export async function chooseVendor(
  page: Page,
  options: { vendor?: RegExp; rule?: string | RegExp } = {},
): Promise<void> {
  await vendorCards(page)
    .filter({ hasText: options.vendor ?? /Белторг/ })
    .click();
  await acceptRule(page, options.rule);
  await expect(shell(page)).toBeVisible();
}

/** The shop's bottom-bar tab of a translation key, as a user taps it, until it is marked as shown. */
export async function openTab(page: Page, key: string): Promise<void> {
  const bar = page.getByTestId('bottom-navigation-bar');
  await bar.getByRole('button', { name: named(key) }).click();
  await expect(bar.locator('[aria-current="page"]')).toHaveAccessibleName(named(key));
}

/** A drawer entry of the page shown, by its translation key: the menu button, then the entry. */
export async function openFromDrawer(page: Page, key: string): Promise<void> {
  await page
    .getByRole('button', { name: named('menu') })
    .locator('visible=true')
    .first()
    .click();
  await page.getByRole('button', { name: named(key) }).click();
}

/**
 * A second tab of the same browser, signed in by the first (the stored tokens are shared): from the vendor
 * list it opens, through the vendor's card and a price rule, into the same shop. Yields the new tab.
 */
export async function openShopInSecondTab(page: Page, rule?: string | RegExp): Promise<Page> {
  const other = await page.context().newPage();
  await useDemoConfig(other);
  await other.goto('/');
  await vendorCards(other)
    .filter({ hasText: /Белторг/ })
    .click();
  await acceptRule(other, rule);
  await expect(shell(other)).toBeVisible();
  return other;
}

/** Signs in on the login page shown, by e-mail and password, as a user types them. */
export async function signInByPassword(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('E-mail or phone').pressSequentially(login);
  await page
    .locator('input')
    .and(page.getByLabel(/^Password\*?$/))
    .fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs the demo sales representative in on the login page shown, by e-mail and password. */
export function signInAsRep(page: Page): Promise<void> {
  return signInByPassword(page, 'a.sidorovich@beltorg-opt.by', 'rep12345');
}

/**
 * A sign-in on the login page shown that the server refuses (a wrong password), until its message shows: a
 * later event whose request and answer come after whatever the app had still to do on the way there.
 */
export async function refusedSignIn(page: Page): Promise<void> {
  await signInByPassword(page, 'ivan.kovalenko@example.by', 'not the password');
  await expect(page.getByText(/Wrong password\. Attempts left: \d/)).toBeVisible();
}
