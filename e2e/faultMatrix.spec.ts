import type { Locator, Page } from '@playwright/test';
import en from '../src/data/lang/en.json' with { type: 'json' };
import { expect as baseExpect, portBase, shownRoute, stored, test, type Fault } from './fixtures';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The fault matrix: every load of every screen kind under the server's faults. Each cell walks the user's
 * road to the load with the fault armed and asserts that no script error escapes, that a message in the
 * app's own words shows (never the server's text), that a way on is offered, and that what the user had
 * is kept. The answer-past-the-limit cells shorten the app's request limit through its test-only query.
 */

const timeLimitMs = 1_500;
/**
 * `satisfies` checks each entry against `Fault` while keeping the exact keys, from which
 * `FaultName` is derived. The late answer comes after 1,500 + 1,000 = 2,500 ms, a full second past
 * the shortened limit.
 */
const faults = {
  500: { status: 500 },
  401: { status: 401, msgno: '10001' },
  '400 with a code': { status: 400, msgno: '20007' },
  '400 without a code': { status: 400, body: '{"status":"error"}' },
  'malformed JSON': { status: 200, body: '{"products": [', contentType: 'application/json' },
  'wrong kinds': { wrongKinds: true },
  'a dropped connection': { drop: true },
  'an answer past the limit': { delayMs: timeLimitMs + 1_000 },
} satisfies Record<string, Omit<Fault, 'match'>>;
/**
 * The keys 500 and 401 are numbers in this type and the others are strings, which is why the test
 * compares with the number 401.
 */
type FaultName = keyof typeof faults;

/** The app's own failure texts: what a cell's message must be one of. */
const failureTexts = Object.entries(en)
  .filter(([key]) => /error|went_wrong|reauthorization|session_expired|^msgno_|could_not/.test(key))
  .map(([, text]) => text.replace(/\{\w+\}.*$/, '').trim())
  .filter((text) => text.length > 8);
/**
 * Without this, a full stop or question mark in a text would act as pattern syntax: "Retry?"
 * becomes "Retry\?".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The pattern isn't anchored, so a text may be part of a longer message. Texts were cut at their
 * first placeholder: "Could not load {name}." is searched for as "Could not load". Texts of eight
 * characters or fewer were dropped, because a short one could match unrelated words and an empty
 * one would match everything.
 */
const failureMessage = new RegExp(failureTexts.map(escape).join('|'));

const route = shownRoute;
const bar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const USERS = '/api/v1/client-users';
const CATEGORIES = '/api/v2/client/categories';

/** Opens the app at `path` with the shortened request limit. */
async function go(page: Page, path: string): Promise<void> {
  // The query is appended as it stands, so `path` must not carry a query of its own.
  await page.goto(`${path}?requestTimeLimitMs=${timeLimitMs}`);
}

/**
 * Obtains a real token from the demo server by a request from the test process, not through the
 * login form. It has to run before `go`, so that the token is in storage when the app starts.
 */
async function signedIn(page: Page, login = 'ivan.kovalenko@example.by', password = 'demo1234') {
  const answer = await fetch(`http://127.0.0.1:${portBase + 3}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: login, password, device: {} }),
  });
  await stored(page, { KEY_USER_TOKEN: ((await answer.json()) as { token: string }).token });
}

/**
 * A hidden copy of the page left in the document would make the locators ambiguous, so only the
 * visible one is used.
 */
async function acceptRule(page: Page): Promise<void> {
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
}

/** A signed-in client in vendor 1's shop; `arm` runs just before the vendor's card is tapped. */
async function intoShop(page: Page, arm: () => Promise<void> = async () => {}): Promise<void> {
  await signedIn(page);
  await go(page, '/');
  const card = page.locator('[data-vendor-id]:visible').filter({ hasText: /Белторг/ });
  // The vendor list must have arrived before the fault is armed, otherwise a fault could strike
  // the loads that lead up to the tap.
  await expect(card).toBeVisible();
  await arm();
  await card.click();
  await acceptRule(page);
}

/** A signed-in client through a shop link and the price rule. */
async function link(page: Page, path: string): Promise<void> {
  await signedIn(page);
  await go(page, path);
  await acceptRule(page);
}

/**
 * Names match by substring unless `exact` is set, so "Profile" could also pick a longer entry that
 * contains it.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The label must be the whole name with an optional asterisk, so "Password" and "Password*" match
 * but "Confirm password" doesn't. Requiring an `input` leaves out other elements with the same
 * label.
 */
const password = (scope: Page | Locator, name = 'Password') =>
  scope.locator('input').and(scope.getByLabel(new RegExp(`^${name}\\*?$`)));

/**
 * Relies on no token being stored, so it must not follow `signedIn`.
 */
async function openLogin(page: Page): Promise<void> {
  await go(page, '/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

async function typedLogin(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByLabel('E-mail or phone').pressSequentially('ivan.kovalenko@example.by');
  await password(page).fill('demo1234');
}

async function typedSmsPhone(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('tab', { name: 'SMS code' }).click();
  // The characters are sent as separate key presses, which lets the field format them as they
  // come: 291234567 ends up as +375 (29) 123-45-67, the value the `kept` checks look for.
  await page.getByLabel('Phone number').pressSequentially('291234567');
}

const recovery = (page: Page) => page.locator('[data-route="RecoveryPasswordPageRoute"]');
async function typedRecovery(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await recovery(page)
    .getByLabel(/^Your phone/)
    .pressSequentially('375291234567');
  await password(recovery(page)).fill('new pass 1');
  await password(recovery(page), 'Confirm password').fill('new pass 1');
}

const signUp = (page: Page) => page.locator('[data-route="SignUpPageRoute"]');
async function typedSignUpPhone(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await signUp(page).getByLabel('Phone number').pressSequentially('295555555');
}

/**
 * Returns right after the tap without waiting for an answer, so a fault on the client list can be
 * armed beforehand.
 */
async function signInAsRep(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByLabel('E-mail or phone').pressSequentially('a.sidorovich@beltorg-opt.by');
  await password(page).fill('rep12345');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const category = (page: Page) => page.getByTestId('category-products');

/** One load: how the user reaches it and what the failed face must keep. */
interface Load {
  name: string;
  method: string;
  /** Exact path, or a pattern starting with "^". */
  path: string;
  /** Walks to the load; `arm` arms the fault at the moment the load is about to be sent. */
  road: (page: Page, arm: () => Promise<void>) => Promise<void>;
  faults: FaultName[];
  /** What the user had before the fault and must still have: typed fields keep their text. */
  kept?: (page: Page) => Promise<void>;
  /** The way on when it is not a button of the failed face (the page a failure returns to). */
  back?: (page: Page) => Locator;
  /** The failed face must offer "Try again" (a load the user cannot redo by himself). */
  retry?: true;
  /** A secondary load whose failure leaves the screen working without a message of its own. */
  quiet?: (page: Page) => Locator;
  /**
   * The faults that read as a lost connection, for which the shell also opens its connection dialog over
   * the screen; under the row's other faults no dialog opens.
   */
  connectionDialog?: FaultName[];
}

/**
 * For loads sent without a further tap once the app opens or the user signs in. The app's page
 * isn't open yet when the fault is armed, so the stored token reads as null and isn't compared
 * afterwards.
 */
const armFirst = async (page: Page, arm: () => Promise<void>, road: () => Promise<void>) => {
  void page;
  await arm();
  await road();
};

const loads: Load[] = [
  {
    name: 'vendor list',
    method: 'GET',
    path: `${USERS}/vendors`,
    // The login made by `signedIn` is a POST to another path, so the armed fault leaves it alone.
    road: (page, arm) => armFirst(page, arm, () => signedIn(page).then(() => go(page, '/'))),
    faults: [500, 401, 'malformed JSON', 'an answer past the limit'],
  },
  {
    name: 'banners',
    method: 'GET',
    path: '/api/v1/client/banners',
    road: (page, arm) => armFirst(page, arm, () => signedIn(page).then(() => go(page, '/'))),
    faults: [500, 'wrong kinds'],
    quiet: (page) => page.locator('[data-vendor-id]:visible').first(),
  },
  {
    name: 'vendor token',
    method: 'GET',
    path: '/api/v3/client-user-login',
    road: async (page, arm) => {
      await signedIn(page);
      await go(page, '/');
      await arm();
      await page
        .locator('[data-vendor-id]:visible')
        .filter({ hasText: /Белторг/ })
        .click();
    },
    faults: [500, 'a dropped connection'],
    // A failed choice leaves the list as it was: the card is the way on.
    back: (page) => page.locator('[data-vendor-id]:visible').filter({ hasText: /Белторг/ }),
    kept: (page) => expect(page.getByRole('dialog')).toHaveCount(0),
  },
  {
    name: 'price rules',
    method: 'GET',
    path: '/api/v2/client/pricing-rules',
    road: async (page, arm) => {
      await signedIn(page);
      await go(page, '/');
      await arm();
      await page
        .locator('[data-vendor-id]:visible')
        .filter({ hasText: /Белторг/ })
        .click();
    },
    faults: [500, 'wrong kinds', 'an answer past the limit'],
    // A failed choice leaves the list as it was: the card is the way on.
    back: (page) => page.locator('[data-vendor-id]:visible').filter({ hasText: /Белторг/ }),
    kept: (page) => expect(page.getByRole('dialog')).toHaveCount(0),
  },
  {
    name: 'shell cart',
    method: 'GET',
    path: '/api/v2/client/cart',
    road: (page, arm) => intoShop(page, arm),
    faults: [500, 'malformed JSON'],
    // The navigation bar shows that the shop opened although its cart could not be read.
    quiet: (page) => bar(page),
  },
  {
    name: 'shell promotions',
    method: 'GET',
    path: '/api/v2/client/promotions',
    road: (page, arm) => intoShop(page, arm),
    faults: [500],
    quiet: (page) => bar(page),
  },
  {
    name: 'brands',
    method: 'GET',
    path: '/api/v2/client/brands',
    road: async (page, arm) => {
      await arm();
      await link(page, '/vendors/1/brands');
    },
    faults: [500, 'wrong kinds', 'a dropped connection'],
  },
  {
    name: "a brand's products",
    method: 'GET',
    path: '^/api/v2/client/brands/[^/]+$',
    // The pattern needs one more segment after `brands`: it matches `/api/v2/client/brands/7` but
    // not the brand list itself, which has to load first.
    road: async (page, arm) => {
      await link(page, '/vendors/1/brands');
      await arm();
      await route(page, 'BrandsPageRoute').getByRole('button').first().click();
    },
    faults: [500, 'malformed JSON'],
  },
  {
    name: 'tree',
    method: 'GET',
    path: CATEGORIES,
    road: async (page, arm) => {
      await arm();
      await link(page, '/vendors/1/catalog');
    },
    faults: [500, 'wrong kinds', 'an answer past the limit'],
  },
  {
    name: 'category',
    method: 'GET',
    path: `^${CATEGORIES}/[^/]+/products$`,
    road: async (page, arm) => {
      await arm();
      await link(page, '/vendors/1/catalog/dairy');
    },
    faults: [500, '400 without a code'],
  },
  {
    name: 'filters',
    method: 'GET',
    path: `^${CATEGORIES}/[^/]+/filters$`,
    // Armed before the page opens, so the request is caught whether it goes out with the page or
    // on the tap.
    road: async (page, arm) => {
      await arm();
      await link(page, '/vendors/1/catalog/dairy');
      await category(page).getByRole('button', { name: 'Filter' }).click();
    },
    faults: [500, 'malformed JSON'],
  },
  {
    name: 'sort',
    method: 'GET',
    path: `^${CATEGORIES}/[^/]+/products$`,
    // Sorting asks the same address as the `category` load. The first list must therefore be on
    // screen before arming, or the fault would strike that list and not the sorted one.
    road: async (page, arm) => {
      await link(page, '/vendors/1/catalog/dairy');
      await expect(
        page.locator('[data-testid="catalog-list"]:visible').getByTestId('product-card').first(),
      ).toBeVisible();
      await category(page).getByRole('button', { name: 'Sort' }).click();
      await page.getByRole('radio', { name: 'Cheapest first' }).check();
      await arm();
      await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    },
    faults: [500, 'a dropped connection'],
  },
  {
    name: 'product',
    method: 'GET',
    path: '^/api/v2/client/products/\\d+$',
    // The product of a link is read before the shop opens: a failure ends on the vendor list, said.
    road: async (page, arm) => {
      await arm();
      await signedIn(page);
      await go(page, '/vendors/1/products/10001');
    },
    faults: [500, 'malformed JSON', 'an answer past the limit'],
    back: (page) => page.locator('[data-vendor-id]:visible').first(),
  },
  {
    name: 'bestsellers',
    method: 'GET',
    path: '/api/v2/client/products',
    // Armed before the shop opens, so the load is caught whether it is sent on entering or on
    // opening the tab.
    road: async (page, arm) => {
      await intoShop(page, arm);
      await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
    },
    faults: [500, 'a dropped connection'],
    retry: true,
  },
  {
    name: 'search',
    method: 'GET',
    path: '/api/v2/client/products/search',
    road: async (page, arm) => {
      await intoShop(page);
      await bar(page).getByRole('button', { name: 'Bestsellers' }).click();
      await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
      const field = page
        .getByRole('searchbox')
        .or(page.getByRole('textbox', { name: /search/i }))
        .first();
      await field.fill('молоко');
      await arm();
      await field.press('Enter');
    },
    faults: [500, 'wrong kinds', 'a dropped connection'],
    // No answer and an answer it cannot read both say "no connection"; a 500 is the search's own failure.
    connectionDialog: ['wrong kinds', 'a dropped connection'],
    kept: async (page) => {
      await expect(
        page
          .getByRole('searchbox')
          .or(page.getByRole('textbox', { name: /search/i }))
          .first(),
      ).toHaveValue('молоко');
    },
  },
  {
    name: 'cart',
    method: 'GET',
    path: '/api/v2/client/cart',
    // The shell reads the same address when the shop opens, as the `shell cart` load shows. Arming
    // waits for the navigation bar, and clearing the journal drops the requests recorded before
    // that.
    road: async (page, arm) => {
      await intoShop(page);
      await expect(bar(page)).toBeVisible();
      await arm();
      await bar(page).getByRole('button', { name: 'Cart' }).click();
    },
    faults: [500, '400 with a code', 'an answer past the limit'],
    retry: true,
  },
  {
    name: 'history',
    method: 'PUT',
    path: '/api/v2/client/orders',
    // The order list is read with a PUT, not a GET, and the entry's method has to agree.
    road: async (page, arm) => {
      await intoShop(page);
      await arm();
      await fromDrawer(page, 'Order history');
    },
    faults: [500, 'malformed JSON', 'a dropped connection'],
    retry: true,
  },
  {
    name: 'details',
    method: 'GET',
    path: '^/api/v2/client/orders/[^/]+$',
    road: async (page, arm) => {
      await intoShop(page);
      await fromDrawer(page, 'Order history');
      // An order is recognized by a number sign or a run of at least three digits in its text,
      // which passes over buttons such as a plain "Back".
      const order = route(page, 'OrdersHistoryPageRoute')
        .getByRole('button')
        .filter({ hasText: /№|#|\d{3,}/ });
      await expect(order.first()).toBeVisible();
      await arm();
      await order.first().click();
    },
    faults: [500, 'wrong kinds'],
    retry: true,
  },
  {
    name: 'profile',
    method: 'GET',
    path: USERS,
    road: async (page, arm) => {
      await intoShop(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      // The drawer reads the profile for its header as it opens: the fault is for the profile page's read.
      await expect(page.getByRole('button', { name: en.logout, exact: true })).toBeVisible();
      await arm();
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
    },
    retry: true,
    faults: [500, 401, 'an answer past the limit'],
  },
  {
    name: 'personal data',
    method: 'GET',
    path: USERS,
    road: async (page, arm) => {
      await intoShop(page);
      await fromDrawer(page, 'Profile');
      // The profile page reads the same address. Its ID on screen proves that this earlier answer
      // has arrived, so the fault can only meet the reload made by the personal data page.
      await expect(route(page, 'ProfilePageRoute').getByText(/ID: \d+/)).toBeVisible();
      await route(page, 'ProfilePageRoute').getByRole('button', { name: 'Personal data' }).click();
      await expect(
        route(page, 'PersonalDataPageRoute').getByRole('button', { name: 'Delete account' }),
      ).toBeVisible();
      await arm();
      // The page reloads the profile whenever the user comes back to the tab.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    },
    faults: [500, 'malformed JSON'],
    retry: true,
  },
  {
    name: 'client list',
    method: 'GET',
    path: `${USERS}/sales-rep-users`,
    road: (page, arm) => armFirst(page, arm, () => signInAsRep(page)),
    faults: [500, 'wrong kinds', 'a dropped connection'],
  },
  {
    name: "client list's token",
    method: 'GET',
    path: `^${USERS}/sales-rep-users/\\d+/token$`,
    // The pattern asks for a numeric id followed by `/token`, so the client list, a shorter path,
    // still loads normally.
    road: async (page, arm) => {
      await signInAsRep(page);
      const list = route(page, 'SalesRepClientsPageRoute');
      await list.getByRole('checkbox', { name: 'ООО «Вкусный дом»' }).click();
      await arm();
      await list.getByRole('button', { name: 'Select' }).click();
    },
    faults: [500, 'an answer past the limit'],
  },
  {
    name: 'login',
    method: 'POST',
    path: '/api/v1/login/client-user',
    road: async (page, arm) => {
      await typedLogin(page);
      await arm();
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    },
    faults: [500, '400 without a code', 'malformed JSON', 'an answer past the limit'],
    kept: async (page) => {
      await expect(page.getByLabel('E-mail or phone')).toHaveValue('ivan.kovalenko@example.by');
      await expect(password(page)).toHaveValue('demo1234');
    },
  },
  {
    name: 'SMS code request',
    method: 'POST',
    path: '/api/phone/generate',
    road: async (page, arm) => {
      await typedSmsPhone(page);
      await arm();
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    faults: [500, '400 with a code', 'a dropped connection'],
    kept: async (page) => {
      await expect(page.getByLabel('Phone number')).toHaveValue('+375 (29) 123-45-67');
    },
  },
  {
    name: 'SMS code check',
    method: 'POST',
    path: '/api/phone/check',
    road: async (page, arm) => {
      await typedSmsPhone(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      // Typing starts in the first box and sends all four digits, so the page has to pass the
      // later ones on to the other boxes.
      await page.getByLabel('Code digit 1').pressSequentially('1234');
      await arm();
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    },
    faults: [500, 'malformed JSON'],
  },
  {
    name: 'sign-up code',
    method: 'POST',
    path: '/api/signup/phone/generate',
    road: async (page, arm) => {
      await typedSignUpPhone(page);
      await arm();
      await signUp(page).getByLabel('Phone number').press('Enter');
    },
    // A failed step ends on the sign-up result page, whose "go back" is the way on.
    faults: [500, 'a dropped connection'],
  },
  {
    name: 'recovery code request',
    method: 'POST',
    path: '/api/reset-password/phone/generate',
    road: async (page, arm) => {
      await typedRecovery(page);
      await arm();
      await recovery(page).getByRole('button', { name: 'Change password' }).click();
    },
    // Without an answer the flow ends on its error result page (its "go back" leads on).
    faults: [500, '400 with a code'],
    kept: async (page) => {
      await expect(recovery(page).getByLabel(/^Your phone/)).toHaveValue('+375 (29) 123-45-67');
    },
  },
  {
    name: 'recovery code check',
    method: 'POST',
    path: '/api/reset-password/phone/check',
    road: async (page, arm) => {
      await typedRecovery(page);
      await recovery(page).getByRole('button', { name: 'Change password' }).click();
      await recovery(page).getByLabel('Code digit 1').pressSequentially('1234');
      await arm();
      const send = recovery(page).getByRole('button', { name: 'Send', exact: true });
      // `isVisible` answers at once without waiting, so the tap is skipped when the button isn't
      // showing at that moment.
      if (await send.isVisible()) await send.click();
    },
    faults: [500],
  },
];

/** The way on of a failed face: a retry, a way back, or the login page after a refused session. */
const wayOn = (page: Page) =>
  page
    .getByRole('button', {
      name: /^(Try again|Back|Reload|Sign in|Continue|Send|Change password|Skip|Ok|Close|Go back)$/,
    })
    .filter({ visible: true })
    .first();

/**
 * Stricter than `wayOn`: for a load marked `retry`, a "Back" or "Close" button alone doesn't
 * satisfy the test.
 */
const retry = (page: Page) =>
  page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true }).first();

/**
 * The shell's connection dialog: when it is due, it shows the app's text and its "Ok" closes it (the screen
 * below is then checked as the user sees it); when it is not, none opens by the time the screen's own
 * failure text is shown.
 */
async function connectionDialog(page: Page, due: boolean): Promise<void> {
  const dialog = page.getByRole('dialog');
  if (!due) {
    await expect(page.getByText(failureMessage).filter({ visible: true }).first()).toBeVisible();
    await expect(dialog).toHaveCount(0);
    return;
  }
  await expect(dialog).toHaveText(new RegExp(escape(en.network_connectivity_error_message)));
  await dialog.getByRole('button', { name: en.ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The stored user token; null before the app's page is open. */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('app.pref.KEY_USER_TOKEN')).catch(() => null);

for (const load of loads) {
  test.describe(load.name, () => {
    for (const faultName of load.faults) {
      test(`${faultName}`, async ({ page, demo }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // Until the retry: a browser may resend a GET whose connection dropped, so one fault is not enough.
        let tokenBefore: string | null = null;
        const arm = async () => {
          tokenBefore = await storedToken(page);
          await demo.clearJournal();
          await demo.fault({
            match: { method: load.method, path: load.path },
            times: 20,
            ...faults[faultName],
          });
        };
        await load.road(page, arm);
        const pattern = load.path.startsWith('^') ? new RegExp(load.path) : undefined;
        await expect
          .poll(async () =>
            (await demo.journal()).some(
              (e) => e.method === load.method && (pattern ? pattern.test(e.path) : e.path === load.path),
            ),
          )
          .toBe(true);

        if (faultName === 401) {
          await expect(route(page, 'LoginPageRoute')).toBeVisible();
          await expect(page.getByText(en.reauthorization_required)).toBeVisible();
          await expect(page.getByRole('dialog')).toHaveCount(0);
        } else if (load.quiet) {
          await expect(load.quiet(page)).toBeVisible();
        } else {
          if (load.connectionDialog !== undefined)
            await connectionDialog(page, load.connectionDialog.includes(faultName));
          await expect(page.getByText(failureMessage).filter({ visible: true }).first()).toBeVisible();
          await expect(load.back?.(page) ?? (load.retry ? retry(page) : wayOn(page))).toBeVisible();
          if (load.kept) await load.kept(page);
          if (tokenBefore !== null) expect(await storedToken(page)).toBe(tokenBefore);
        }
        await expect(page.getByText('Injected fault')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
