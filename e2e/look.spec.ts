/*
 * Each entry of a table of roads becomes one test, which walks its road four times, once for each
 * pairing of locale and viewport, and saves a picture at the end. A pass resets the demo state,
 * opens a fresh browser context, applies the demo configuration, runs the road, lets animations
 * finish and then takes the screenshot. The roads do the waiting: the picture is taken as soon as
 * one returns, so its last step has to be an expectation that the screen is drawn.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { control, expect as baseExpect, stored, test, useDemoConfig, userToken } from './fixtures';
import { toCartCodeFailure, toEmptiedCheckout, toUnknownNewPassword, toUnknownSignUp } from './outcomeRoads';
import { openFromDrawer, openShopAsClient, openTab } from './road';
import { textsOf } from './words';

// Screens for people to look at, at a phone's and a desktop's size in both languages. This is not a test and
// not part of the test run: the config leaves the file out unless E2E_LOOK=1, e.g.
//   E2E_LOOK=1 npx playwright test e2e/look.spec.ts --project=desktop
// The pictures go to test-results/look/<screen>-<locale>-<width>.png.

const expect = baseExpect.configure({ timeout: 15_000 });
/**
 * The width also goes into the picture's name, so two sizes of equal width would overwrite each
 * other.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const locales = ['ru-RU', 'en-US'];
const folder = 'test-results/look';

const signedIn = async (page: Page) => stored(page, { KEY_USER_TOKEN: await userToken() });

/** A screen: the road to it, ending once it is drawn (`locale` picks the texts it waits for). */
type Road = (page: Page, locale: string) => Promise<void>;

/**
 * The key serves as test title and file name: `cart` in en-US at 390 wide gives
 * cart-en-US-390.png.
 */
const looks: Record<string, Road> = {
  login: async (page) => {
    await page.goto('/');
    await expect(page.locator('[data-route="LoginPageRoute"] input').first()).toBeVisible();
  },
  'vendor-list': async (page) => {
    await signedIn(page);
    await page.goto('/');
    await expect(page.locator('[data-banner-id]:visible').first()).toBeVisible();
  },
  'price-rules': async (page) => {
    await signedIn(page);
    await page.goto('/');
    // The Russian name is matched in the en-US passes too, so this relies on vendor names staying
    // untranslated.
    await page
      .locator('[data-vendor-id]:visible')
      .filter({ hasText: /Белторг/ })
      .click();
    await expect(page.getByTestId('price-rule-page').getByRole('radio').first()).toBeVisible();
  },
  promotions: async (page) => {
    await openShopAsClient(page);
  },
  catalogue: async (page) => {
    await openShopAsClient(page);
    await openTab(page, 'catalog_page');
    await expect(page.getByTestId('catalog-tree').getByRole('navigation')).toBeVisible();
  },
  cart: async (page) => {
    await openShopAsClient(page);
    await openTab(page, 'cart_page');
    await expect(page.getByTestId('cart-line').first()).toBeVisible();
  },
  'order-history': async (page) => {
    await openShopAsClient(page);
    await openFromDrawer(page, 'orders_history');
    await expect(page.getByTestId('order-row').first()).toBeVisible();
  },
  information: async (page) => {
    await openShopAsClient(page);
    await openFromDrawer(page, 'info');
    await expect(page.getByTestId('version-text').locator('visible=true')).toBeVisible();
  },
  'about-store': async (page) => {
    await openShopAsClient(page);
    await openFromDrawer(page, 'about_store');
    await expect(page.getByTestId('vendor-details').locator('visible=true')).toBeVisible();
  },
  'new-password-unknown': async (page, locale) => {
    await toUnknownNewPassword(page, control);
    await expect(page.getByTestId('action-result-text')).toHaveText(
      textsOf(locale).action_change_password_unknown!,
    );
  },
  'sign-up-unknown': async (page, locale) => {
    await toUnknownSignUp(page, control);
    await expect(page.getByText(textsOf(locale).signup_outcome_unknown!)).toBeVisible();
  },
  'checkout-emptied': async (page, locale) => {
    await toEmptiedCheckout(page, control);
    await expect(page.getByText(textsOf(locale).order_cart_empty!)).toBeVisible();
  },
  'code-failure': async (page) => {
    await toCartCodeFailure(page);
    await expect(page.getByTestId('shop-shell').getByRole('alert')).toBeVisible();
  },
};

// One test holds all four passes, which leaves about 60 seconds for each.
test.describe.configure({ timeout: 240_000 });

for (const [name, road] of Object.entries(looks)) {
  test(name, async ({ browser }, info) => {
    // Sizes come from the contexts made below, not from the project, so another project would only
    // write the same files again.
    test.skip(info.project.name !== 'desktop', 'one pass takes both sizes');
    mkdirSync(folder, { recursive: true });
    for (const locale of locales) {
      for (const viewport of sizes) {
        // Roads can change the demo's state, such as emptying a checkout; without a reset the next
        // pass would start from what the last one left.
        await control.reset();
        // A new context starts with empty storage, so no sign-in carries over between passes. Only
        // the 390 width falls under 600 and gets touch.
        const context = await browser.newContext({ locale, viewport, hasTouch: viewport.width < 600 });
        const page = await context.newPage();
        await useDemoConfig(page);
        await road(page, locale);
        // `finished` rejects when an animation is cancelled, hence the catch. An endless animation
        // would never settle and would hold the test until its timeout.
        await page.evaluate(() =>
          Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))),
        );
        await page.screenshot({ path: `${folder}/${name}-${locale}-${viewport.width}.png` });
        await context.close();
      }
    }
  });
}
