/*
 * Drives the information and about-store pages as a signed-in client. `openApp` has to come first:
 * it plants the stored values, language and recorders before the app's scripts run, then waits for
 * the first page. The drawer helpers then walk through a vendor's shop to the page under test.
 * Links never leave the browser, since `window.open` and programmatic anchor clicks only add to a
 * list in the page, which the tests read back through `opened`.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, test, userToken } from './fixtures';

const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The policy has its own origin, nine ports above the base: a `portBase` of 5000 would give 5009.
 */
const privacyOrigin = `http://privacy.localhost:${portBase + 9}`;

/**
 * Opens the vendor list as a signed-in client in a language, with the given stored texts, recording every
 * address the app hands outside (new tabs and the system's handlers) and failing on any script dialog.
 */
async function openApp(page: Page, lang: 'ru' | 'en', values: Record<string, string> = {}): Promise<void> {
  // `values` is spread last, so a caller can replace even the token.
  const entries = { KEY_USER_TOKEN: await userToken(), ...values };
  // An init script runs again for every new document, so any reload would write the token back.
  // The logout test depends on this: it can find no token only if the app logs out without loading
  // the page anew.
  await page.addInitScript(
    ({ entries, lang }) => {
      for (const [key, value] of Object.entries(entries)) {
        // A preference is stored as JSON with its type beside it: `KEY_USER_TOKEN` goes under
        // `app.pref.KEY_USER_TOKEN` as `{"t":"string","v":"..."}`.
        localStorage.setItem(`app.pref.${key}`, JSON.stringify({ t: 'string', v: value }));
      }
      // Own properties on `navigator` hide the getters of its prototype, so the app reads the
      // chosen language whatever the browser's locale is.
      Object.defineProperty(navigator, 'language', { get: () => lang });
      Object.defineProperty(navigator, 'languages', { get: () => [lang] });
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Returning null is also what a browser does for a tab opened with `noopener`, so callers
      // get a result they can meet in real use.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
      // This catches only clicks made by script through `click()`; a user's click on an anchor
      // does not pass through it. `href` gives the resolved address.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    },
    { entries, lang },
  );
  page.on('dialog', (dialog) => {
    throw new Error(`A script dialog opened: ${dialog.message()}`);
  });
  // Tests lift this stub with `unroute`, which needs the same pattern.
  await page.route(`${privacyOrigin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy of the demo</h1>' }),
  );
  await page.goto('/');
  // Either page may come first, depending on the stored values. `first()` keeps the locator valid
  // when both are attached.
  await expect(
    page
      .locator('[data-route-name="VendorsPageRoute"], [data-route-name="SelectPriceRulePageRoute"]')
      .first(),
  ).toBeAttached();
}

/**
 * Reads the list once, without retrying, so the action that adds to it must have finished.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Opens a drawer entry of the page shown, as a user does: the menu button, then the entry. */
async function openFromDrawer(page: Page, entry: RegExp, routeName: string) {
  // The visible filter leaves the button on screen; a click fails when its locator matches several
  // elements, hidden ones included.
  await page
    .getByRole('button', { name: /^(Menu|Меню)$/ })
    .locator('visible=true')
    .click();
  await page.getByRole('button', { name: entry }).locator('visible=true').click();
  await expect(page.locator(`[data-route-name="${routeName}"]:visible`)).toBeVisible();
}

/** Into the first vendor's shop from the vendor list, by its card and first price rule. */
async function enterShop(page: Page) {
  await page
    .locator('[data-vendor-id]:visible')
    .filter({ hasText: /Белторг/ })
    .click();
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: /^(Accept|Принять)$/ }).click();
  await expect(page.getByTestId('shop-shell')).toBeVisible();
}

/**
 * Expects the vendor list to be showing, as `openApp` leaves it for a client without a chosen
 * price rule.
 */
async function openInfo(page: Page) {
  await enterShop(page);
  await openFromDrawer(page, /^(Information|Информация)$/, 'InfoPageRoute');
}

async function openAboutStore(page: Page) {
  await enterShop(page);
  await openFromDrawer(page, /^(About the store|О магазине)$/, 'AboutStorePageRoute');
}

/**
 * A locator is looked up anew on each use, so repeated taps still hit the text after the page
 * renders again.
 */
const version = (page: Page) => page.getByTestId('version-text').locator('visible=true');

test.describe('information page', () => {
  test('its links open outside and the privacy policy opens framed', async ({ page, demo: _ }) => {
    await openApp(page, 'en');
    await openInfo(page);
    await page.getByRole('button', { name: 'Telegram', exact: true }).click();
    await page.getByRole('button', { name: 'Technical support: Viber' }).click();
    await page.getByRole('button', { name: 'Technical support: Phone number' }).click();
    // The whole list is compared, so each button must have handed out exactly one address, in
    // click order. In the Viber address `%2B` is the encoded plus sign.
    expect(await opened(page)).toEqual([
      expect.stringMatching(/^https:\/\/t\.me\//),
      expect.stringMatching(/^viber:\/\/chat\?number=%2B\d+$/),
      expect.stringMatching(/^tel:\+\d+$/),
    ]);
    await expect(page.getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();

    await page.getByRole('button', { name: 'Privacy policy' }).click();
    const frame = page.locator('[data-route-name="PrivacyPolicyPageRoute"]:visible iframe');
    await expect(frame).toHaveAttribute('src', `${privacyOrigin}/`);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Without `allow-same-origin` the framed document gets an opaque origin and cannot read the
    // app's storage; without `allow-top-navigation` it cannot replace the app's page.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin|allow-top-navigation/);
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Privacy policy of the demo');
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expect(page.locator('[data-route-name="InfoPageRoute"]:visible')).toBeVisible();
  });

  test('the privacy policy comes from the demo server, and a site that does not answer is said in words', async ({
    page,
    demo: _,
  }) => {
    await openApp(page, 'en');
    // With the stub gone, the frame's request reaches the demo server. This has to happen before
    // the policy is opened.
    await page.unroute(`${privacyOrigin}/**`);
    await openInfo(page);
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();

    await page.route(`${privacyOrigin}/**`, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    const privacy = page.locator('[data-route-name="PrivacyPolicyPageRoute"]:visible');
    await expect(privacy.getByRole('alert')).toHaveText(
      'The page cannot be shown here. Open it in the browser.',
    );
    // The message replaces the frame rather than standing beside an empty one.
    await expect(privacy.locator('iframe')).toHaveCount(0);
    await privacy.getByRole('button', { name: 'Open in browser' }).click();
    // One entry in all: the failed attempt to frame the policy opened nothing by itself.
    expect(await opened(page)).toEqual([`${privacyOrigin}/`]);

    // Once the site answers again, the panel's retry frames the policy.
    await page.unroute(`${privacyOrigin}/**`);
    await page.route(`${privacyOrigin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy of the demo</h1>' }),
    );
    await privacy.getByRole('button', { name: 'Try again' }).click();
    await expect(privacy.frameLocator('iframe').getByRole('heading')).toHaveText(
      'Privacy policy of the demo',
    );
    await expect(privacy.getByRole('alert')).toHaveCount(0);
  });

  test('the fifth tap on the version switches the server, logs out and says so', async ({ page, demo }) => {
    await openApp(page, 'ru');
    await openInfo(page);
    // Four taps must not be enough; the fifth, below, opens the dialog.
    for (let i = 0; i < 4; i++) await version(page).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await version(page).click();
    const dialog = page.getByRole('dialog', { name: 'Выбор сервера' });
    await expect(dialog).toContainText('Текущий сервер: Рабочий сервер');
    // The buttons are then picked with `exact`, because names otherwise match as case-insensitive
    // substrings and «Рабочий сервер» is also found inside «Тестовый и рабочий серверы».
    await expect(dialog.getByRole('button')).toHaveText([
      'Рабочий сервер',
      'Тестовый сервер',
      'Тестовый и рабочий серверы',
    ]);
    // The current type only closes the dialog.
    await dialog.getByRole('button', { name: 'Рабочий сервер', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-route-name="InfoPageRoute"]:visible')).toBeVisible();

    // Opening the dialog started the count afresh, so it takes five taps again, not one.
    for (let i = 0; i < 5; i++) await version(page).click();
    await demo.clearJournal();
    await page.getByRole('dialog').getByRole('button', { name: 'Тестовый сервер', exact: true }).click();
    await expect(page.getByText('Сервер изменён. Войдите снова.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Вход', level: 1 })).toBeVisible();
    // A count of zero asks for more than hidden: the pages of the old session must have left the
    // document.
    await expect(page.locator('[data-route-name="InfoPageRoute"]')).toHaveCount(0);
    await expect(page.locator('[data-route-name="VendorsPageRoute"]')).toHaveCount(0);
    const stored = await page.evaluate(() => ({
      type: localStorage.getItem('app.pref.KEY_SERVER_TYPE'),
      token: localStorage.getItem('app.pref.KEY_USER_TOKEN'),
    }));
    expect(stored.token).toBeNull();
    // A missing entry becomes an empty object and fails the match. Choosing the test server is
    // stored as the value 0.
    expect(JSON.parse(stored.type ?? '{}')).toMatchObject({ v: 0 });
  });
});

test.describe('about-store page', () => {
  test('shows a vendor whose website is a script as text: nothing runs', async ({ page, demo }) => {
    await openApp(page, 'ru');
    await demo.clearJournal();
    // Set before the page is opened, so that its vendor request gets this answer with a script
    // address as the website.
    await demo.fault({
      match: { method: 'GET', path: '/api/v1/client-users/vendors/1' },
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        vendor: {
          id: 1,
          name: 'ООО «Белторг-Опт»',
          phone: '+375 (17) 388-12-40',
          website: 'javascript:window.pwned=1;alert(1)',
        },
      }),
    });
    await openAboutStore(page);
    const details = page.getByTestId('vendor-details').locator('visible=true');
    await expect(details).toContainText('Сайт: javascript:window.pwned=1;alert(1)');
    // Only the phone is a button; the website stays plain text, and clicking it below must do
    // nothing.
    await expect(details.getByRole('button')).toHaveText(['+375 (17) 388-12-40']);
    await details.getByText('javascript:window.pwned=1;alert(1)').click();
    await details.getByRole('button', { name: '+375 (17) 388-12-40' }).click();
    // Spaces, brackets and hyphens are dropped for dialling: `+375 (17) 388-12-40` becomes
    // `tel:+375173881240`.
    expect(await opened(page)).toEqual(['tel:+375173881240']);
    // The script would have set `pwned`, and its alert would have tripped the dialog handler of
    // `openApp`.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // Keeps only lookups of a single vendor by number; exactly one may have been made since the
    // journal was cleared.
    const lookups = (await demo.journal()).filter((e) =>
      /^\/api\/v1\/client-users\/vendors\/\d+$/.test(e.path),
    );
    expect(lookups.map((e) => e.path)).toEqual(['/api/v1/client-users/vendors/1']);
  });
});
