/*
 * Drives the account pages in a browser: the profile, the personal data with its e-mail and phone
 * changes, and a sales representative who works for a client. A test starts signed in, with a
 * token stored before the first load for ordinary users or through the login form for the
 * representative, and then walks the pages by route name. Checks look at what is on screen and at
 * what the demo backend's journal recorded. A fault has to be set before the action whose request
 * it should hit, and the journal is read only after a visible result has been waited for.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, portBase, stored, test, type JournalEntry } from './fixtures';
import { signInAsRep as signInOnLoginPage } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Holds the path alone, without host or port, because journal entries are compared with it by
 * strict equality. Calls that need a full URL put the host in front.
 */
const USERS = '/api/v1/client-users';

/** A user token of the users module, got as the login page would. */
async function tokenOf(login: string, password: string): Promise<string> {
  // Port portBase + 3 is also the one the page.route calls below intercept, so the login and the
  // users API share one address.
  const answer = await fetch(`http://127.0.0.1:${portBase + 3}/api/v1/login/client-user`, {
    method: 'POST',
    body: JSON.stringify({ user_entity: login, password, device: {} }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden copies of a
 * route are left out. The locator is looked up afresh on each use, so a constant taken once still
 * works after leaving the page and coming back.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]:visible`);

/** From the vendor list into the first vendor's shop under its first price rule, then the drawer's entry. */
async function openFromShopDrawer(page: Page, entry: string): Promise<void> {
  // The pattern matches part of the button's name, so the button may carry more text than the
  // vendor's name.
  await shown(page, 'VendorsPageRoute')
    .getByRole('button', { name: /Белторг-Опт/ })
    .click();
  const rules = page.getByTestId('price-rule-page').filter({ visible: true });
  // Takes whichever rule comes first; no test here depends on which one it is.
  await rules.getByRole('radio').first().check();
  await rules.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // Names match by substring unless exact is set, so without it an entry would also match any
  // longer button name that contains it.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Starts signed in as the given user and opens the profile from the drawer. */
async function openProfile(page: Page, login: string, password: string): Promise<void> {
  // The token has to be in place before the first load, since no login form is filled in on this
  // path. The tests read it back from localStorage as app.pref.KEY_USER_TOKEN.
  await stored(page, { KEY_USER_TOKEN: await tokenOf(login, password) });
  await page.goto('/');
  await openFromShopDrawer(page, 'Profile');
  await expect(shown(page, 'ProfilePageRoute')).toBeVisible();
}

async function openPersonalData(page: Page): Promise<void> {
  await shown(page, 'ProfilePageRoute').getByRole('button', { name: 'Personal data' }).click();
  await expect(shown(page, 'PersonalDataPageRoute')).toBeVisible();
}

/**
 * Compares the whole path, so a count for /email leaves out /email-confirmation. It reads the
 * journal once and does not wait, so callers first wait for something on screen that follows the
 * request.
 */
const sent = async (demo: { journal(): Promise<JournalEntry[]> }, method: string, path: string) =>
  (await demo.journal()).filter((e) => e.method === method && e.path === path);

test.describe('profile', () => {
  // A Playwright fixture that is not automatic is set up only for tests that name it, so demo
  // stays in the list although the body does not use it.
  test('shows who the user is, opens the saved contract details and logs out', async ({
    page,
    demo: _demo,
  }) => {
    await openProfile(page, 'ivan.kovalenko@example.by', 'demo1234');
    const profile = shown(page, 'ProfilePageRoute');
    await expect(profile.getByRole('heading', { name: 'Коваленко Иван Петрович' })).toBeVisible();
    await expect(profile.getByText('ID: 101')).toBeVisible();
    // The label before the colon is left open, but the number must end the text, so extra digits
    // would fail.
    await expect(profile.getByText(/: 191234567$/)).toBeVisible();

    await profile.getByRole('button', { name: 'Contract details' }).click();
    await expect(page.getByRole('heading', { name: 'Contract details' })).toBeVisible();
    await expect(page.getByRole('definition').filter({ hasText: '+375 (29) 123-45-67' })).toBeVisible();
    await page.goBack();
    await expect(profile).toBeVisible();

    // Cancelling keeps the user signed in.
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(profile).toBeVisible();
    await profile.getByRole('button', { name: 'Sign out' }).click();
    // The profile and the dialog both have a button called Sign out; the dialog scope decides
    // which one is clicked.
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Storage is read once without retrying, so this comes after the wait for the login URL.
    expect(await page.evaluate(() => localStorage.getItem('app.pref.KEY_USER_TOKEN'))).toBeNull();
  });

  test('a failed profile load offers a retry', async ({ page, demo }) => {
    // Set before the profile is opened, as opening it sends the request. Both failures must be
    // used up before Try again is clicked, or the retry would fail as well.
    await demo.fault({ match: { method: 'GET', path: USERS }, status: 500, times: 2 });
    await openProfile(page, 'ivan.kovalenko@example.by', 'demo1234');
    const profile = shown(page, 'ProfilePageRoute');
    await expect(profile.getByRole('alert')).toHaveText('Could not load the data. Please try again later.');
    await profile.getByRole('button', { name: 'Try again' }).click();
    await expect(profile.getByText('ID: 101')).toBeVisible();
  });

  test('deleting the account: a refusal keeps the user in, a success ends on the login page', async ({
    page,
    demo,
  }) => {
    await openProfile(page, 'zakupki@vkusny-dom.by', 'client102');
    await openPersonalData(page);
    const data = shown(page, 'PersonalDataPageRoute');
    // No times is given, and the fault hits one request: the first DELETE gets the 500 and the
    // second goes through.
    await demo.fault({ match: { method: 'DELETE', path: `${USERS}/client-account` }, status: 500 });
    await data.getByRole('button', { name: 'Delete account' }).click();
    // The page's own Delete account button also contains the word Delete, so the search is limited
    // to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Could not delete the account')).toBeVisible();
    // A refusal must end the busy state too, because the same page is used again for the second
    // try.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(data).toBeVisible();

    await data.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Your account has been deleted')).toBeVisible();
    // The refused request is in the journal as well: one with the 500 and one that succeeded. A
    // double send from either click would raise the count.
    expect(await sent(demo, 'DELETE', `${USERS}/client-account`)).toHaveLength(2);
  });
});

test.describe('personal data', () => {
  test('confirms an unconfirmed address, then changes it', async ({ page, demo }) => {
    await openProfile(page, 'zakupki@vkusny-dom.by', 'client102');
    await openPersonalData(page);
    const data = shown(page, 'PersonalDataPageRoute');
    await expect(data.getByText('Not confirmed')).toBeVisible();

    await data.getByRole('button', { name: 'zakupki@vkusny-dom.by' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm e-mail' }).click();
    await expect(page.getByText('A confirmation e-mail has been sent')).toBeVisible();
    // The notice above has been waited for, so the request is already in the journal. Its body is
    // kept as text and has to be parsed.
    const [confirm] = await sent(demo, 'PUT', `${USERS}/email-confirmation`);
    expect(JSON.parse(confirm!.body)).toEqual({ email: 'zakupki@vkusny-dom.by' });

    await data.getByRole('button', { name: 'zakupki@vkusny-dom.by' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Change e-mail' }).click();
    const emailPage = shown(page, 'EmailPageRoute');
    const field = emailPage.getByLabel(/^E-mail/);
    // The user's own address is turned down without a PUT: the list checked at the end holds just
    // the two requests for the new address.
    await field.fill('zakupki@vkusny-dom.by');
    await field.press('Enter');
    await expect(emailPage.getByText('This e-mail address is already in use')).toBeVisible();
    await field.fill('new.address@vkusny-dom.by');
    await demo.fault({ match: { method: 'PUT', path: `${USERS}/email` }, status: 500 });
    await field.press('Enter');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(field).toHaveValue('new.address@vkusny-dom.by');
    // The field kept its value after the fault, so the same address can be sent again, this time
    // by the button instead of Enter.
    await emailPage.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('E-mail changed. A confirmation e-mail has been sent.')).toBeVisible();
    await expect(data).toBeVisible();
    // The page shows the new address as the server holds it, not yet confirmed.
    await expect(data.getByRole('button', { name: 'new.address@vkusny-dom.by' })).toBeVisible();
    await expect(data.getByText('Not confirmed')).toBeVisible();
    // Two equal bodies are expected, the first answered with the 500 and the second accepted.
    const changes = await sent(demo, 'PUT', `${USERS}/email`);
    expect(changes.map((c) => JSON.parse(c.body))).toEqual([
      { email: 'new.address@vkusny-dom.by' },
      { email: 'new.address@vkusny-dom.by' },
    ]);
  });

  test('adds an address when the user has none', async ({ page, demo }) => {
    // The seeded users all have an address: the profile answer loses it on the way.
    await page.route(`http://127.0.0.1:${portBase + 3}${USERS}`, async (route) => {
      // The real answer is fetched first and only its email is replaced, so the other user fields
      // stay as served. The routed URL has no wildcard, so requests to deeper paths such as /email
      // are not intercepted.
      const answer = await route.fetch();
      const json = (await answer.json()) as { client_user: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { client_user: { ...json.client_user, email: '' } } });
    });
    await openProfile(page, 'ivan.kovalenko@example.by', 'demo1234');
    await openPersonalData(page);
    const data = shown(page, 'PersonalDataPageRoute');
    // Text matches by substring and ignores case, so a count of zero rules out Not confirmed as
    // well as Confirmed.
    await expect(data.getByText('Confirmed')).toHaveCount(0);
    await data.getByRole('button', { name: 'Add e-mail' }).click();
    const emailPage = shown(page, 'EmailPageRoute');
    await expect(emailPage.getByRole('heading', { name: 'Add e-mail' })).toBeVisible();
    await emailPage.getByLabel(/^E-mail/).fill('ivan.second@example.by');
    // Without exact, the name Add would also match a button called Add e-mail, like the one on the
    // page before.
    await emailPage.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('E-mail added. A confirmation e-mail has been sent.')).toBeVisible();
    // The profile answer is still being altered at this point, so the personal data page is no
    // proof of the change; the notice and the request body are.
    const [change] = await sent(demo, 'PUT', `${USERS}/email`);
    expect(JSON.parse(change!.body)).toEqual({ email: 'ivan.second@example.by' });
  });

  test("changes the phone: another account's number, a server fault, then success", async ({
    page,
    demo,
  }) => {
    await openProfile(page, 'ivan.kovalenko@example.by', 'demo1234');
    await openPersonalData(page);
    // Stored as "+375291234567", shown as every phone field types it.
    await shown(page, 'PersonalDataPageRoute').getByRole('button', { name: '+375 (29) 123-45-67' }).click();
    const phonePage = shown(page, 'PhonePageRoute');
    const field = phonePage.getByLabel(/^Phone number/);
    await field.click();
    // Typed key by key so that the field formats as it goes: 297654321 becomes +375 (29)
    // 765-43-21, with the country code supplied by the field.
    await field.pressSequentially('297654321');
    await expect(field).toHaveValue('+375 (29) 765-43-21');
    await field.press('Enter');
    await expect(phonePage.getByText('This phone number is already in use')).toBeVisible();
    // Enter leaves the field; the user comes back to it.
    await field.click();
    // End puts the caret behind the last digit, so Backspace removes the 1 and leaves 29 765-43-2,
    // one digit short. The message must then appear without a submit.
    await field.press('End');
    await field.press('Backspace');
    await expect(phonePage.getByText('Enter the full phone number')).toBeVisible();

    await field.pressSequentially('0');
    await demo.fault({ match: { method: 'PUT', path: `${USERS}/phone` }, status: 500 });
    await field.press('Enter');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    // The error belonged to the number ending in 21. It must not come back for the one ending in
    // 20, which failed for another reason.
    await expect(phonePage.getByText('This phone number is already in use')).toHaveCount(0);
    await expect(field).toHaveValue('+375 (29) 765-43-20');

    await phonePage.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('Phone number changed')).toBeVisible();
    await expect(shown(page, 'PersonalDataPageRoute')).toBeVisible();
    await expect(
      shown(page, 'PersonalDataPageRoute').getByRole('button', { name: '+375 (29) 765-43-20' }),
    ).toBeVisible();
    // Unlike the user's own e-mail, a taken number does reach the server: the bodies are the taken
    // number, the one answered with 500 and the one accepted. They carry plain digits after the
    // plus, without the mask.
    const bodies = (await sent(demo, 'PUT', `${USERS}/phone`)).map((e) => JSON.parse(e.body));
    expect(bodies).toEqual([
      { phone: '+375297654321' },
      { phone: '+375297654320' },
      { phone: '+375297654320' },
    ]);
  });
});

test.describe('the sales representative', () => {
  // Signs in on the login page instead of storing a token as openProfile does, and returns once
  // the client list is on screen.
  async function signInAsRep(page: Page): Promise<void> {
    await page.goto('/');
    await signInOnLoginPage(page);
    await expect(shown(page, 'SalesRepClientsPageRoute')).toBeVisible();
  }

  test('picks a client, works as him, and goes back to his own account', async ({ page, demo }) => {
    await signInAsRep(page);
    const list = shown(page, 'SalesRepClientsPageRoute');
    // Each client has one checkbox, so the number of checkboxes serves as the number of clients
    // listed.
    await expect(list.getByRole('checkbox')).toHaveCount(3);
    await expect(list.getByText(/\+375 \(33\) 111-22-33/)).toBeVisible();
    // A phone typed as the list shows it finds its client.
    await list.getByLabel('Search').pressSequentially('(33) 111-22');
    await expect(list.getByRole('checkbox')).toHaveCount(1);
    await expect(list.getByRole('checkbox', { name: 'ООО «Вкусный дом»' })).toBeVisible();
    // Latin capitals find a client whose name is shown in Cyrillic, so the search ignores case and
    // is not tied to the name as written. Filling replaces the phone typed before.
    await list.getByLabel('Search').fill('VKUSNY');
    await expect(list.getByRole('checkbox')).toHaveCount(1);
    await list.getByRole('checkbox', { name: 'ООО «Вкусный дом»' }).click();
    await list.getByLabel('Search').fill('no such client');
    await expect(list.getByText('No clients yet')).toBeVisible();
    // The mark outlives the search that hides it.
    await list.getByRole('button', { name: 'Select' }).click();
    await expect(shown(page, 'VendorsPageRoute')).toBeVisible();
    await expect(page.getByText('ООО «Вкусный дом»')).toBeVisible();

    const journal = await demo.journal();
    // 102 is the id of the chosen client; the request for his token must have been made before the
    // vendor list opened.
    const tokenAsked = journal.find((e) => /sales-rep-users\/102\/token$/.test(e.path));
    expect(tokenAsked).toBeDefined();
    const clientToken = await page.evaluate(() => localStorage.getItem('app.pref.KEY_USER_TOKEN'));
    const repToken = await page.evaluate(() => localStorage.getItem('app.pref.KEY_SALES_REP_TOKEN'));
    // KEY_USER_TOKEN holds the token in force and KEY_SALES_REP_TOKEN keeps the representative's
    // own. They differ while he acts for a client and are equal again once he is back to himself.
    expect(clientToken).not.toEqual(repToken);

    await openFromShopDrawer(page, 'Clients');
    const fromDrawer = shown(page, 'SalesRepClientsPageRoute');
    // Cleared before the switch, so that the first vendors request found below is the one made
    // after it and not the earlier one made for the client.
    await demo.clearJournal();
    await fromDrawer.getByRole('button', { name: 'Continue with my account' }).click();
    await expect(shown(page, 'VendorsPageRoute')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('app.pref.KEY_USER_TOKEN'))).toEqual(repToken);
    const [vendors] = await sent(demo, 'GET', `${USERS}/vendors`);
    // The stored value is JSON with the token under v, so it is parsed for the header, while the
    // checks above compare the raw strings.
    expect(vendors?.headers.authorization).toBe(`Bearer ${JSON.parse(repToken!).v}`);
  });

  test('a failed client list says so in words and keeps his own way on', async ({ page, demo: _demo }) => {
    // Refused in the browser until the retry: every list load before it fails, whatever else is sent.
    let refuse = true;
    // The handler reads the flag on each request, so flipping it later is enough. The allow-origin
    // header lets the page see the 500 as a status; without it the browser would report a network
    // error. Requests other than GET go on as usual.
    await page.route(`http://127.0.0.1:${portBase + 3}${USERS}/sales-rep-users`, (route) =>
      refuse && route.request().method() === 'GET'
        ? route.fulfill({ status: 500, body: '{}', headers: { 'access-control-allow-origin': '*' } })
        : route.fallback(),
    );
    await signInAsRep(page);
    const list = shown(page, 'SalesRepClientsPageRoute');
    await expect(list.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    // Flipped before the click, since the retry sends its request at once.
    refuse = false;
    await list.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByRole('checkbox')).toHaveCount(3);
    await list.getByRole('button', { name: 'Skip' }).click();
    await expect(shown(page, 'VendorsPageRoute')).toBeVisible();
  });

  test('a customers-API 401 while acting for a client returns him to his client list', async ({
    page,
    demo,
  }) => {
    await signInAsRep(page);
    // The client's first request (his vendor list) is refused.
    await demo.fault({ match: { method: 'GET', path: `${USERS}/vendors` }, status: 401 });
    const list = shown(page, 'SalesRepClientsPageRoute');
    await list.getByRole('checkbox', { name: 'ИП Лукашевич Ольга Викторовна' }).click();
    await list.getByRole('button', { name: 'Select' }).click();
    await expect(shown(page, 'SalesRepClientsPageRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/clients\/initial$/);
    // He started from this same list, so the notice is what shows that he left it and was sent
    // back.
    await expect(page.getByText("The client's session has expired. Choose the client again.")).toBeVisible();
    // The notice leaves the list's bottom bar free: he can go on at once.
    await list.getByRole('button', { name: 'Skip', exact: true }).click({ trial: true, timeout: 1500 });
    const repToken = await page.evaluate(() => localStorage.getItem('app.pref.KEY_SALES_REP_TOKEN'));
    // The client's token must be gone, with the representative's own in force again.
    expect(await page.evaluate(() => localStorage.getItem('app.pref.KEY_USER_TOKEN'))).toEqual(repToken);
  });
});
