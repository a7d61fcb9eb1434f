/*
 * Drives the app in a real browser and puts each screen it reaches through axe. A test gets to a
 * screen with the road helpers or with `intoShop`, which stores a user token, picks a vendor and
 * accepts a price rule. It then waits for an element that shows the screen is ready and calls
 * `audit`. That order matters, because axe judges the page as it stands at that moment. Findings
 * are soft failures, so a walk goes on to its later screens, while a missing element stops it. The
 * last group checks a picture, a notice and the turning banners, mostly by moving a fake clock.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect as baseExpect, portBase, shownRoute, stored, test, userToken } from './fixtures';
import { toCartCodeFailure, toEmptiedCheckout, toUnknownNewPassword, toUnknownSignUp } from './outcomeRoads';
import { openFromDrawer, openTab } from './road';
import { named, tables, textsOf } from './words';

// Every screen, at both sizes and in both languages, is checked by axe-core: no violation of serious or
// critical impact, and none of the landmark rules. Each test walks one group of screens the way a user goes,
// on one signed-in page, and reports every screen's findings before it fails.

const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * axe rates its landmark rules as moderate, so the impact filter in `audit` would drop them
 * without this test. "region" is named apart because it lacks the prefix that a rule such as
 * "landmark-one-main" has.
 */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/** Runs axe on the page as it is drawn now and records what it finds under the screen's name. */
async function audit(page: Page, screen: string, options: { excludeFrame?: string } = {}): Promise<void> {
  // Let entry transitions finish: a half-faded dialog reads as low contrast. Those started by the latest
  // change run from the next frame on; a spinner's endless animation never finishes and is not waited for.
  await page.evaluate(async () => {
    // The promise hands its own resolve function to requestAnimationFrame, so it settles when the
    // next frame begins.
    await new Promise(requestAnimationFrame);
    // An animation that repeats without end has an endTime of Infinity and is left out. One
    // without an effect gives undefined here, which is not Infinity, so it stays in the list.
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    // A cancelled animation rejects its `finished` promise, as when its element goes away halfway.
    // The catch turns that into a normal end, since one rejection would otherwise fail the whole
    // evaluate call.
    await Promise.all(ending.map((a) => a.finished.catch(() => {})));
  });
  let builder = new AxeBuilder({ page });
  // The privacy policy is the vendor's own web page in a frame: its markup is not this app's to fix.
  if (options.excludeFrame) builder = builder.exclude(options.excludeFrame);
  const { violations } = await builder.analyze();
  // Each violation becomes one line with its rule, its impact and at most four of its elements.
  // The second line of failureSummary is used because the first is only a general heading and the
  // concrete reason comes after it. A rule broken by ten elements thus still shows four, joined by
  // " | ".
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || isLandmarkRule(v.id))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 4)
          .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
          .join(' | ')}`,
    );
  // The soft assertion marks the test as failed but lets it run on. Comparing the list itself with
  // an empty one, rather than its length, puts the findings into the failure message.
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}

/**
 * The `:visible` filter here and in `shownGrid` skips matches that are in the DOM but not
 * displayed, which a plain selector would also return.
 */
const vendorCards = (page: Page) => page.locator('[data-vendor-id]:visible');
const shell = (page: Page) => page.getByTestId('shop-shell');
const bottomBar = (page: Page) => page.getByTestId('bottom-navigation-bar');
/**
 * With several dialogs open this takes the last one in document order.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const shownGrid = (page: Page) => page.locator('[data-testid="catalog-list"]:visible');

/**
 * One Escape has to leave no dialog at all, so this fits a single open dialog; with two stacked,
 * the count would stay above zero until the wait times out. Waiting for zero also keeps the next
 * click from landing on a dialog that is still closing.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A user token of the users module, got as the login page would. */
async function tokenOf(login: string, password: string): Promise<string> {
  // The request goes out from the test process and not from the page, so the browser's storage and
  // session stay untouched. The token reaches the page only through `intoShop`.
  const answer = await fetch(`http://127.0.0.1:${portBase + 3}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: login, password, device: {} }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Signs in (the demo client unless told) and opens the vendor's shop under its first price rule. */
async function intoShop(page: Page, check = false, token?: string): Promise<void> {
  // The token is stored before the first navigation, so that the app starts signed in and opens on
  // the vendor list instead of the login page.
  await stored(page, { KEY_USER_TOKEN: token ?? (await userToken()) });
  await page.goto('/');
  await expect(vendorCards(page).first()).toBeVisible();
  // Cards and banners are waited for separately, so that an audit of the list covers both.
  await expect(page.locator('[data-banner-id]').first()).toBeVisible();
  if (check) await audit(page, 'vendor list');
  // A click needs exactly one match, so one visible card, and no more, may carry this text.
  await vendorCards(page)
    .filter({ hasText: /Белторг/ })
    .click();
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await expect(rules.getByRole('radio').first()).toBeVisible();
  if (check) await audit(page, 'price rule');
  // The rule is chosen by position and not by name. Prices and carts seen later in a walk are
  // therefore those under whichever rule the vendor lists first.
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: named('accept') }).click();
  await expect(shell(page)).toBeVisible();
}

const firstProductCard = (page: Page): Locator => shownGrid(page).getByTestId('product-card').first();

// The loop registers the whole group once per language. The locale in the describe title keeps the
// two sets of test names apart.
for (const locale of ['en-US', 'ru-RU']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    // Each test walks a group of screens and runs axe on every one of them.
    test.describe.configure({ timeout: 120_000 });

    // Playwright sets up a fixture only when a test names it. `demo: _` therefore asks for the
    // demo fixture even though its value is not used here.
    test('sign-in screens', async ({ page, demo: _ }) => {
      await page.goto('/');
      // A locator is looked up again at each use, so `login` still works after the walk has left
      // the page and come back.
      const login = shownRoute(page, 'LoginPageRoute');
      await expect(login.getByRole('tab', { name: named('sms_code') })).toBeVisible();
      await audit(page, 'login');
      await login.getByRole('tab', { name: named('sms_code') }).click();
      await expect(login.getByRole('tabpanel').getByLabel(named('phone_number'))).toBeVisible();
      await audit(page, 'login by SMS code');
      await login.getByRole('button', { name: named('register_when_login') }).click();
      await expect(shownRoute(page, 'SignUpPageRoute')).toBeVisible();
      await audit(page, 'sign-up');
      await page.goBack();
      // The sign-up detour began on the SMS tab, so the password tab is chosen again before the
      // forgotten-password button is looked for.
      await login.getByRole('tab', { name: named('password') }).click();
      await login.getByRole('button', { name: named('forgot_password') }).click();
      await expect(shownRoute(page, 'RecoveryPasswordPageRoute')).toBeVisible();
      await audit(page, 'password recovery');
    });

    test('vendor list, price rule, shop tabs, sheets and dialogs', async ({ page, demo: _ }) => {
      await intoShop(page, true);
      // The landing page may show a product grid, a heading or both. `first()` is needed for the
      // last case, because an assertion on two matching elements would be an error.
      await expect(shownGrid(page).or(page.getByRole('heading')).first()).toBeVisible();
      await audit(page, 'shop landing (promotions)');
      await page
        .getByRole('button', { name: named('filter') })
        .locator('visible=true')
        .first()
        .click();
      await expect(dialog(page)).toBeVisible();
      await audit(page, 'promotions filter');
      await closeDialog(page);

      await openTab(page, 'brands');
      const brand = shownRoute(page, 'BrandsPageRoute').getByRole('button').first();
      await expect(brand).toBeVisible();
      await audit(page, 'brands');
      await brand.click();
      await expect(firstProductCard(page)).toBeVisible();
      await audit(page, 'a brand');

      await openTab(page, 'catalog_page');
      const tree = page.getByTestId('catalog-tree');
      await expect(tree.getByRole('navigation').getByRole('button').first()).toBeVisible();
      await audit(page, 'catalogue tree');
      await tree.getByRole('navigation').getByRole('button').first().click();
      await expect(firstProductCard(page)).toBeVisible();
      await audit(page, 'a category');
      const category = page.getByTestId('category-products');
      await category.getByRole('button', { name: named('filter') }).click();
      await expect(dialog(page)).toBeVisible();
      await audit(page, 'filter sheet');
      await closeDialog(page);
      await category.getByRole('button', { name: named('sort') }).click();
      await expect(dialog(page).getByRole('radio').first()).toBeVisible();
      await audit(page, 'sort sheet');
      await closeDialog(page);
      await page
        .getByRole('button', { name: named('choose_payments_method') })
        .locator('visible=true')
        .click();
      await expect(dialog(page).getByRole('button').first()).toBeVisible();
      await audit(page, 'price rule dialog');
      await closeDialog(page);

      // Only a card that has an add button will do, so the first card of the grid is not simply
      // taken; a product without the button is passed over.
      const addable = shownGrid(page)
        .getByTestId('product-card')
        .filter({ has: page.getByRole('button', { name: named('add_to_cart') }) })
        .first();
      await addable.getByRole('button', { name: named('add_to_cart') }).click();
      await expect(dialog(page).getByRole('button', { name: named('add') })).toBeVisible();
      await audit(page, 'quantity dialog');
      await closeDialog(page);

      await firstProductCard(page).getByRole('button').first().click();
      await expect(shownRoute(page, 'ProductCatalogPath').getByRole('heading').first()).toBeVisible();
      await audit(page, 'product page');

      // The first step back leaves the product page for the category, the second leaves the
      // category for the tree. The dialogs opened in between must add no history entries of their
      // own, or two steps would not reach the tree.
      await page.goBack();
      await page.goBack();
      await expect(tree.getByRole('navigation')).toBeVisible();
      await page
        .getByRole('button', { name: named('search') })
        .locator('visible=true')
        .first()
        .click();
      const search = page.getByRole('searchbox', { name: named('search') }).locator('visible=true');
      // The query is Russian in both languages. At least one product has to match it, or the wait
      // for a product card below times out.
      await search.fill('чай');
      await search.press('Enter');
      await expect(firstProductCard(page)).toBeVisible();
      await audit(page, 'search results');
      await page
        .getByRole('button', { name: named('back') })
        .locator('visible=true')
        .first()
        .click();

      // count() answers at once and does not wait as expect does. Without this tab the walk skips
      // the screen and does not fail.
      if (
        await bottomBar(page)
          .getByRole('button', { name: named('bestsellers_tab') })
          .count()
      ) {
        await openTab(page, 'bestsellers_tab');
        await expect(firstProductCard(page)).toBeVisible();
        await audit(page, 'bestsellers');
      }

      // The quantity dialog was closed without pressing its add button, so the checkout button
      // depends on lines the cart already held.
      await openTab(page, 'cart_page');
      const checkout = page.getByRole('button', { name: named('checkout') }).locator('visible=true');
      await expect(checkout).toBeVisible();
      await audit(page, 'cart');
      await checkout.click();
      await expect(page.getByRole('button', { name: named('send_order') })).toBeVisible();
      await audit(page, 'checkout');
      // The order is never sent; the walk leaves the checkout with the cart as it was.
      await page.goBack();

      await page
        .getByRole('button', { name: named('menu') })
        .locator('visible=true')
        .first()
        .click();
      await expect(page.getByRole('button', { name: named('logout') })).toBeVisible();
      await audit(page, 'drawer');
      // Logging out comes last and is not confirmed: the dialog is only audited, so the session
      // lasts through the whole walk.
      await page.getByRole('button', { name: named('logout') }).click();
      await expect(dialog(page).getByText(named('logout_dialog_message'))).toBeVisible();
      await audit(page, 'logout confirmation');
    });

    test('orders, profile and contracts', async ({ page, demo: _ }) => {
      await intoShop(page);
      await openFromDrawer(page, 'orders_history');
      const row = page.getByTestId('order-row').first();
      await expect(row).toBeVisible();
      await audit(page, 'order history');
      await row.click();
      await expect(page.getByRole('button', { name: named('repeat_order') })).toBeVisible();
      await audit(page, 'order details');
      await page.goBack();
      await expect(row).toBeVisible();

      await openFromDrawer(page, 'profile');
      const profile = shownRoute(page, 'ProfilePageRoute');
      await expect(profile.getByRole('button', { name: named('personal_data') })).toBeVisible();
      await audit(page, 'profile');
      await profile.getByRole('button', { name: named('personal_data') }).click();
      await expect(shownRoute(page, 'PersonalDataPageRoute')).toBeVisible();
      await expect(page.getByRole('button', { name: named('delete_account') })).toBeVisible();
      await audit(page, 'personal data');
      await page.goBack();
      await expect(profile).toBeVisible();
      await profile.getByRole('button', { name: named('contract_details') }).click();
      await expect(page.getByRole('button', { name: named('edit') })).toBeVisible();
      await audit(page, 'contract details');
      await page.goBack();
      await expect(profile).toBeVisible();

      await openFromDrawer(page, 'delivery_contract');
      // The name is built from both languages' words, so one pattern serves either locale. It is
      // anchored at the start and needs ": " after the word, which keeps out buttons that merely
      // contain it.
      const actions = page.getByRole('button', {
        name: new RegExp(`^(${tables.en.contract_actions}|${tables.ru.contract_actions}): `),
      });
      await expect(actions.first()).toBeVisible();
      await audit(page, 'contracts list');
      await actions.first().click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await audit(page, 'contract actions menu');
      await page.keyboard.press('Escape');
      // The seeded draft opens the signing wizard where it was left.
      await page
        .getByRole('button', { name: new RegExp(`: (${tables.en.draft}|${tables.ru.draft})$`, 'i') })
        .first()
        .click();
      await page.getByRole('menuitem', { name: named('continue_filling') }).click();
      // The wizard is found by its dialog name, as the `dialog` helper would return whichever
      // dialog comes last.
      const wizard = page.locator('[data-dialog-name="UserContractPage"]');
      await expect(wizard.locator('[aria-current="step"]')).toBeVisible();
      await expect(wizard.getByRole('button').first()).toBeVisible();
      await audit(page, 'contract wizard');
      const back = wizard.getByRole('button', { name: named('previous') });
      // A draft resting on a step with no way back has no such button, and the document's audit is
      // then skipped. Otherwise one step back has to show the document, which is drawn on a
      // canvas.
      if (await back.count()) {
        await back.first().click();
        await expect(wizard.locator('canvas').first()).toBeVisible();
        await audit(page, 'contract wizard: the document');
      }
    });

    test('information, about the store and the privacy policy', async ({ page, demo: _ }) => {
      await intoShop(page);
      await openFromDrawer(page, 'info');
      await expect(shownRoute(page, 'InfoPageRoute')).toBeVisible();
      await audit(page, 'information');
      await page.getByRole('button', { name: named('privacy_policy') }).click();
      await expect(shownRoute(page, 'PrivacyPolicyPageRoute').locator('iframe')).toBeVisible();
      await audit(page, 'privacy policy', { excludeFrame: 'iframe' });
      // Two steps back, from the policy to the information page and from there to where the drawer
      // was opened.
      await page.goBack();
      await page.goBack();
      await openFromDrawer(page, 'about_store');
      await expect(shownRoute(page, 'AboutStorePageRoute')).toBeVisible();
      await audit(page, 'about the store');
    });

    // The faces a write without an answer, or code that cannot come, leaves the user on.
    const texts = textsOf(locale);

    test('the checkout page an earlier order emptied', async ({ page, demo }) => {
      await toEmptiedCheckout(page, demo);
      await expect(page.getByText(texts.order_cart_empty!)).toBeVisible();
      await audit(page, 'checkout with the cart emptied');
    });

    test('a new password whose answer was lost', async ({ page, demo }) => {
      await toUnknownNewPassword(page, demo);
      // The pattern ends right after `code=`, so the address must carry that parameter with no
      // value.
      await expect(page).toHaveURL(/\/result\/change-password\/unknown\?code=$/);
      await expect(page.getByTestId('action-result-text')).toHaveText(texts.action_change_password_unknown!);
      await audit(page, 'new password: outcome unknown');
    });

    test('a registration whose answer was lost', async ({ page, demo }) => {
      await toUnknownSignUp(page, demo);
      await expect(page.getByText(texts.signup_outcome_unknown!)).toBeVisible();
      await audit(page, 'sign-up: outcome unknown');
    });

    test('a screen whose code cannot come', async ({ page, demo: _ }) => {
      await toCartCodeFailure(page);
      // The alert is looked for inside the shell, so the test also proves that the shell itself
      // stays up when a page's code fails to load.
      await expect(shell(page).getByRole('alert')).toHaveText(named('load_error'));
      await expect(shell(page).getByRole('button', { name: named('try_again') })).toBeVisible();
      await audit(page, 'code failure panel');
    });

    test("a sales representative's client list", async ({ page, demo: _ }) => {
      await page.goto('/');
      await page.getByLabel(named('email_or_phone')).pressSequentially('a.sidorovich@beltorg-opt.by');
      await page
        .locator('input')
        .and(page.getByLabel(named('password')))
        .fill('rep12345');
      await page.getByRole('button', { name: named('login') }).click();
      const list = shownRoute(page, 'SalesRepClientsPageRoute');
      await expect(list.getByRole('checkbox').first()).toBeVisible();
      await audit(page, 'client list');
    });
  });
}

// This group stands outside the language loop and runs under the configured locale. Several of its
// tests look for literal English names such as "Add to cart", so that locale has to be English.
test.describe('pictures, notices and motion', () => {
  test('the empty cart shows its picture, addressed from the site root', async ({ page, demo: _ }) => {
    // This client of the demo has nothing in his cart at the first vendor.
    await intoShop(page, false, await tokenOf('zakupki@vkusny-dom.by', 'client102'));
    await openTab(page, 'cart_page');
    const picture = page.locator('img[src$="shopping_cart.svg"]').locator('visible=true');
    // The selector above accepts any path ending in this file name. The exact value demands the
    // leading slash, without which the browser would resolve the path against the current route.
    await expect(picture).toHaveAttribute('src', '/assets/shopping_cart.svg');
    // naturalWidth is 0 until the picture has loaded and stays 0 if loading fails, so polling it
    // tells a drawn picture from a broken one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await audit(page, 'empty cart');
  });

  test('"Added to cart" is opaque, above the bottom bar and up long enough to read', async ({
    page,
    demo: _,
  }) => {
    // The clock is installed before the first navigation, so that the timers the app sets from its
    // start on are under the test's control.
    await page.clock.install();
    await intoShop(page);
    await openTab(page, 'catalog_page');
    await page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first().click();
    await expect(bottomBar(page)).toBeVisible();
    const addable = shownGrid(page)
      .getByTestId('product-card')
      .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
      .first();
    await addable.getByRole('button', { name: 'Add to cart' }).click();
    await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
    const notice = page.locator('[data-snackbar-kind="infoBottom"]');
    await expect(notice).toHaveText('Added to cart');
    const background = await notice.evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour is written as rgb() only when it is fully opaque; a translucent one would
    // read rgba() and fail here.
    expect(background).toBe('rgb(23, 25, 34)');
    const [noticeBox, barBox] = [await notice.boundingBox(), await bottomBar(page).boundingBox()];
    // The notice's lower edge may touch the bar but not overlap it: a notice at y 600 with height
    // 48 ends at 648 and passes if the bar starts at 648 or lower on the page.
    expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(barBox!.y);
    // After 2500 ms the notice must still be up, and after 2000 more, 4500 in all, it must be
    // gone. Its display time has to lie between the two.
    await page.clock.runFor(2500);
    await expect(notice).toBeVisible();
    await page.clock.runFor(2000);
    await expect(notice).toHaveCount(0);
  });

  test.describe('under reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('the banners stand still until the user starts them', async ({ page, demo: _ }) => {
      await page.clock.install();
      await stored(page, { KEY_USER_TOKEN: await userToken() });
      await page.goto('/');
      const shownSlide = page.locator('[aria-roledescription="slide"]:not([aria-hidden="true"])');
      await expect(shownSlide.locator('[data-banner-id]').first()).toBeVisible();
      const first = await shownSlide.locator('[data-banner-id]').first().getAttribute('data-banner-id');
      // The 6 seconds run after pressing play are enough for a turn, so 11 seconds without one
      // show that the banners are really standing still.
      await page.clock.runFor(11_000);
      await expect(shownSlide.locator('[data-banner-id]').first()).toHaveAttribute('data-banner-id', first!);
      await page.getByRole('button', { name: 'Play the banners' }).click();
      // The click leaves the pointer on the button. Moving it to the corner keeps hovering from
      // having a part in what follows.
      await page.mouse.move(0, 0);
      await page.clock.runFor(6_000);
      await expect(shownSlide.locator('[data-banner-id]').first()).not.toHaveAttribute(
        'data-banner-id',
        first!,
      );
    });
  });

  test('the pause control stops the turning banners', async ({ page, demo: _ }) => {
    await page.clock.install();
    await stored(page, { KEY_USER_TOKEN: await userToken() });
    await page.goto('/');
    const shownSlide = page.locator('[aria-roledescription="slide"]:not([aria-hidden="true"])');
    await expect(shownSlide.locator('[data-banner-id]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Pause the banners' }).click();
    await page.mouse.move(0, 0);
    // Read only after the pause, because until then the banners turn and an earlier value could
    // already be out of date. The reduced-motion test can read it at once, as nothing moves there.
    const first = await shownSlide.locator('[data-banner-id]').first().getAttribute('data-banner-id');
    await page.clock.runFor(11_000);
    await expect(shownSlide.locator('[data-banner-id]').first()).toHaveAttribute('data-banner-id', first!);
    // The same control now offers to play, which shows that the pause was registered and that the
    // banners were not just slow to turn.
    await expect(page.getByRole('button', { name: 'Play the banners' })).toBeVisible();
  });
});
