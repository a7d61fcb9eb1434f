/*
 * Walks the ways into the app as a visitor would: login by password or SMS code, skipping the
 * login, the representative's client list, sign-up and password recovery. Most tests begin at the
 * login page, while some recovery tests open a link with the phone in it. Each fills in fields by
 * their labels and then checks the address, the messages and, in many cases, the request bodies in
 * the demo backend's journal. Tests that depend on countdowns or vanishing messages install a
 * controllable clock before the first page load, so that seconds can be skipped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect as baseExpect, test, type JournalEntry } from './fixtures';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

/** An input (not the tab panel of the same name) labelled "Password", with its required star while empty. */
const passwordInput = (page: Page | Locator, name = 'Password') =>
  page.locator('input').and(page.getByLabel(new RegExp(`^${name}\\*?$`)));

/**
 * Opens the root and expects to be sent to the login page, which holds for a visitor with no
 * stored token.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * The login is typed key by key because the field formats phones as they are typed. Typing adds to
 * what is already there, so the field must be empty before the call.
 */
async function signInByPassword(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('E-mail or phone').pressSequentially(login);
  await passwordInput(page).fill(password);
  await passwordInput(page).press('Enter');
}

/**
 * Accepts a body kept as text or already parsed. A missing entry gives undefined, so the
 * comparison fails with a readable difference instead of an exception here.
 */
const bodyOf = (entry: JournalEntry | undefined): unknown =>
  typeof entry?.body === 'string' ? JSON.parse(entry.body) : entry?.body;

/**
 * Keeps POST requests to exactly this path, in journal order. It reads once without waiting, so a
 * test first waits for a visible result of the request.
 */
async function requests(demo: { journal(): Promise<JournalEntry[]> }, path: string): Promise<JournalEntry[]> {
  return (await demo.journal()).filter((e) => e.path === path && e.method === 'POST');
}

async function typeCode(page: Page | Locator, code: string): Promise<void> {
  // Only the first box is addressed. The remaining keys go wherever the focus is, so this relies
  // on the form moving the focus on after each digit.
  await page.getByLabel('Code digit 1').pressSequentially(code);
}

test.describe('login', () => {
  test('a client signs in by e-mail and password and reaches the vendor list', async ({ page, demo }) => {
    await openLogin(page);
    // An e-mail pasted over a whole phone replaces it.
    const login = page.getByLabel('E-mail or phone');
    await login.pressSequentially('+375291234567');
    await expect(login).toHaveValue('+375 (29) 123-45-67');
    await login.fill('ivan.kovalenko@example.by');
    await expect(login).toHaveValue('ivan.kovalenko@example.by');
    // Emptied because the helper below types into the field without clearing it first.
    await login.fill('');
    await signInByPassword(page, 'ivan.kovalenko@example.by', 'wrong-pass');
    // The number of attempts left is kept open, so the test does not depend on earlier failures
    // for this user.
    await expect(page.getByText(/Wrong password\. Attempts left: \d/)).toBeVisible();
    // The error bar keeps the way to a new password free: nothing covers the link while it shows.
    await page.getByRole('button', { name: 'Forgot password?' }).click({ trial: true, timeout: 1500 });
    // Checked again after the trial click, to show that the link was free while the bar was up and
    // not only after it had gone.
    await expect(page.getByText(/Wrong password\. Attempts left: \d/)).toBeVisible();
    await expect(page.getByLabel('E-mail or phone')).toHaveValue('ivan.kovalenko@example.by');
    // Only the password is replaced; the login typed for the first attempt is used again.
    await passwordInput(page).fill('demo1234');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/vendors$/);
    // The first entry is the attempt with the wrong password, so it is skipped and the second is
    // examined.
    const [, ok] = await requests(demo, '/api/v1/login/client-user');
    // A partial match: the body may hold other fields besides these two.
    expect(bodyOf(ok)).toMatchObject({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234' });
  });

  test('a sales representative signs in by phone and reaches his client list', async ({ page, demo }) => {
    await openLogin(page);
    await signInByPassword(page, '375297654321', 'rep12345');
    await expect(page).toHaveURL(/\/clients\/initial$/);
    const [sent] = await requests(demo, '/api/v1/login/client-user');
    // Typed as 375297654321 without a plus and formatted on screen, the phone is sent as a plus
    // and plain digits.
    expect(bodyOf(sent)).toMatchObject({ user_entity: '+375297654321' });
  });

  test('a login whose connection drops ends its busy state and keeps what was typed', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    // The connection is closed without any answer, so the page has no status or server message to
    // show and falls back on its general text.
    await demo.fault({ match: { path: '/api/v1/login/client-user' }, drop: true });
    // An address that starts with digits is typed as it stands, not taken for a phone.
    // Blanks typed into the password are dropped as they are typed.
    await signInByPassword(page, '2000first-last+shop@mail.by', 'pass word ');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByLabel('E-mail or phone')).toHaveValue('2000first-last+shop@mail.by');
    const [sent] = await requests(demo, '/api/v1/login/client-user');
    // The typed "pass word " loses both blanks, the inner and the last, so "password" is what is
    // sent and what stays in the field.
    expect(bodyOf(sent)).toMatchObject({ user_entity: '2000first-last+shop@mail.by', password: 'password' });
    await expect(passwordInput(page)).toHaveValue('password');
    // The button must leave its busy state even though no answer came, or the user could not try
    // again.
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  test('an empty form shows its errors and sends nothing', async ({ page, demo }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // One message for the login and one for the password.
    await expect(page.getByText('Required field')).toHaveCount(2);
    expect(await requests(demo, '/api/v1/login/client-user')).toHaveLength(0);
  });

  test('a client signs in by SMS code after the countdown and a resend', async ({ page, demo }) => {
    // Must come before the page is opened, so that the timers the page starts run on this clock.
    await page.clock.install();
    await openLogin(page);
    await page.getByRole('tab', { name: 'SMS code' }).click();
    // This field adds the country code itself: nine digits are typed and +375 appears in front of
    // them.
    await page.getByLabel('Phone number').pressSequentially('291234567');
    await expect(page.getByLabel('Phone number')).toHaveValue('+375 (29) 123-45-67');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Enter the code sent to +375 (29) 123-45-67')).toBeVisible();
    // Accepts 90 to 99 seconds, which leaves room for the seconds that pass between sending and
    // checking.
    await expect(page.getByTestId('otp-countdown')).toContainText(/9\d sec/);
    // The countdown was just seen at 99 seconds or less, so skipping 99 seconds brings it to its
    // end from any of those values.
    await page.clock.runFor(99_000);
    await page.getByRole('button', { name: /Send again/ }).click();
    await expect(page.getByText('A new code has been sent to your phone')).toBeVisible();
    // A resend must start the countdown anew; the previous one had already run out.
    await expect(page.getByTestId('otp-countdown')).toContainText(/9\d sec/);
    await typeCode(page, '1234');
    // Without exact, Send would also match the Send again button.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page).toHaveURL(/\/vendors$/);
    const codes = await requests(demo, '/api/phone/generate');
    // Two requests, the first code and the resend. This endpoint gets the phone with its mask,
    // unlike the password login, which sends a plus and digits.
    expect(codes.map(bodyOf)).toEqual([{ phone: '+375 (29) 123-45-67' }, { phone: '+375 (29) 123-45-67' }]);
    const [check] = await requests(demo, '/api/phone/check');
    expect(bodyOf(check)).toMatchObject({ phone: '+375 (29) 123-45-67', code: '1234' });
  });

  // Makes one test for each row. The code typed decides the refusal: 0400 is answered with a 400
  // and 9999 with a 403. The last value tells whether the resend link appears at once or the
  // countdown keeps running. The readonly tuples keep each column's own type.
  for (const [name, code, resendAtOnce] of [
    ['a 400', '0400', true],
    ['a 403', '9999', false],
  ] as const) {
    test(`a wrong code refused with ${name} shows its message once`, async ({ page, demo: _demo }) => {
      await page.clock.install();
      await openLogin(page);
      await page.getByRole('tab', { name: 'SMS code' }).click();
      await page.getByLabel('Phone number').pressSequentially('291234567');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Enter the code sent to +375 (29) 123-45-67')).toBeVisible();
      await typeCode(page, code);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // Exact, so that a longer text containing these words is not counted.
      const message = page.getByText('Wrong code', { exact: true });
      await expect(message).toHaveCount(1);
      // A 400 is a failure the request layer reports: the resend link is offered at once.
      if (resendAtOnce) await expect(page.getByRole('button', { name: /Send again/ })).toBeVisible();
      else await expect(page.getByTestId('otp-countdown')).toContainText(/9\d sec/);
      // Once its bar has gone, no second bar brings the same message again.
      await page.clock.runFor(4_000);
      await expect(message).toHaveCount(0);
      // A second message queued behind the first would show only after that one had left, so
      // another four seconds are run before counting again.
      await page.clock.runFor(4_000);
      await expect(message).toHaveCount(0);
    });
  }

  test('a code request refused with a 400 shows its message once and keeps the phone step', async ({
    page,
    demo: _demo,
  }) => {
    await page.clock.install();
    await openLogin(page);
    await page.getByRole('tab', { name: 'SMS code' }).click();
    // No fault is set in this test; the demo backend itself refuses a code for this number.
    await page.getByLabel('Phone number').pressSequentially('294000400');
    await page.getByRole('button', { name: 'Continue' }).click();
    const message = page.getByText('Too many code requests. Please try again later.');
    await expect(message).toHaveCount(1);
    // The phone step is still there and its button works, so the user can try again or correct the
    // number.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await page.clock.runFor(4_000);
    await expect(message).toHaveCount(0);
    await page.clock.runFor(4_000);
    await expect(message).toHaveCount(0);
  });

  test('a guest skips the login', async ({ page, demo }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/vendors$/);
    // Looks at any method and any path containing login, so it covers more than the password
    // endpoint the other tests check.
    expect((await demo.journal()).filter((e) => e.path.includes('login'))).toHaveLength(0);
  });
});

test.describe("the sales representative's client list", () => {
  const list = (page: Page) => page.locator('[data-route-name="SalesRepClientsPageRoute"]');
  // Counts loads of the list itself: only GET requests, and only paths that end there, so the
  // request for a single client's token is left out.
  const listLoads = async (demo: { journal(): Promise<JournalEntry[]> }) =>
    (await demo.journal()).filter((e) => e.method === 'GET' && e.path.endsWith('/sales-rep-users'));

  test('a failed list offers a retry that loads once however often it is tapped; a search finds one client or none', async ({
    page,
    demo,
  }) => {
    // Only the first load fails, so one retry is enough to get the list.
    await demo.fault({ match: { path: '/api/v1/client-users/sales-rep-users' }, status: 500, times: 1 });
    await openLogin(page);
    await signInByPassword(page, '375297654321', 'rep12345');
    await expect(list(page).getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    await list(page).getByRole('button', { name: 'Try again' }).dblclick();
    await expect(list(page).getByRole('checkbox')).toHaveCount(3);
    // The failed load and a single retry. The double click above presses the button twice, and a
    // second request from it would make this three.
    expect(await listLoads(demo)).toHaveLength(2);

    const search = list(page).getByRole('searchbox', { name: 'Search' });
    await search.pressSequentially('вкусный');
    await expect(list(page).getByRole('checkbox')).toHaveCount(1);
    // Added to the text already typed, so the search becomes вкусныйzzz and matches no client.
    await search.pressSequentially('zzz');
    await expect(list(page).getByRole('status')).toHaveText('No clients yet');
    // One clear button: a click at the end of the text, where the browser draws its own cross on search
    // inputs, leaves the search as it is.
    const box = (await search.boundingBox())!;
    // Clicks by page coordinates, 8 pixels in from the right edge at half height: a box at x 100
    // with width 300 is hit at 392. A locator click would land in the middle and miss the spot in
    // question.
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
    await expect(search).toHaveValue('вкусныйzzz');
    // The search has to be emptied first, because the client is not listed while it matches
    // nothing.
    await list(page).getByRole('button', { name: 'Clear' }).click();
    await list(page).getByRole('checkbox', { name: 'ООО «Вкусный дом»' }).click();
    await list(page).getByRole('button', { name: 'Select' }).click();
    await expect(page).toHaveURL(/\/vendors$/);
  });
});

test.describe('sign-up', () => {
  test('a newcomer registers with the phone that received the code', async ({ page, demo }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/\/registration$/);
    // Fields are looked up inside this route because the login page has a Phone number field of
    // its own on its SMS tab.
    const screen = page.locator('[data-route="SignUpPageRoute"]');
    await expect(screen.getByRole('heading', { name: 'Registration' })).toBeVisible();
    await screen.getByLabel('Phone number').pressSequentially('295555555');
    await screen.getByLabel('Phone number').press('Enter');
    // In these tests the demo backend accepts 1234 and turns down 9999.
    await typeCode(screen, '1234');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const form = page.getByTestId('sign-up-form');
    // The number confirmed by the code is carried over into the form, already formatted, and can
    // still be edited.
    await expect(form.getByLabel('Phone number')).toHaveValue('+375 (29) 555-55-55');
    await expect(form.getByLabel('Phone number')).toBeEditable();
    // A bad address keeps the form from being sent, so the first submit tests the form's own
    // check.
    await form.getByLabel(/^E-mail/).fill('not an address');
    // The shortest password the form lets through once its blanks are dropped; the server takes it as well.
    await passwordInput(screen).pressSequentially(' ab cd ');
    // Loses its blanks just like the first password: both become abcd, four characters, and so
    // they match.
    await passwordInput(screen, 'Confirm password').fill(' ab cd ');
    await form.getByLabel(/^Name of the entrepreneur/).fill('ИП Новиков');
    // The x is dropped while typing, which leaves the nine digits 191234567 that are expected in
    // the request.
    await form.getByLabel(/^Taxpayer ID/).pressSequentially('19x1234567');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText('Invalid e-mail address')).toBeVisible();
    // Read after the error has appeared, so the submit has already been handled and a request from
    // it would be here.
    expect(await requests(demo, '/api/v1/register')).toHaveLength(0);
    await form.getByLabel(/^E-mail/).fill('new-user+shop@example.by');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/\/result\/signup\/success/);
    await expect(page.getByTestId('action-result-text')).toHaveText(
      'Registration complete. You can now sign in.',
    );
    const [sent] = await requests(demo, '/api/v1/register');
    // Compares the whole body, so an extra or missing field fails. The phone is sent without its
    // mask and both passwords without blanks.
    expect(bodyOf(sent)).toEqual({
      name: 'ИП Новиков',
      phone: '+375295555555',
      email: 'new-user+shop@example.by',
      password: 'abcd',
      password_confirm: 'abcd',
      tax_id: '191234567',
      jurstatus: 'I',
    });
    // The request carries a bearer token although nobody has logged in yet. Only its presence is
    // checked, since the value differs from run to run.
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
  });

  test('a registration answered by a gateway’s 504 after it was made says so; the form sent again ends on the success', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    const screen = page.locator('[data-route="SignUpPageRoute"]');
    await screen.getByLabel('Phone number').pressSequentially('295555555');
    await screen.getByLabel('Phone number').press('Enter');
    await typeCode(screen, '1234');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const form = page.getByTestId('sign-up-form');
    // The e-mail is left out in this test and the form is still sent, so the field is optional.
    await passwordInput(screen).fill('ab cd');
    await passwordInput(screen, 'Confirm password').fill('ab cd');
    await form.getByLabel(/^Name of the entrepreneur/).fill('ИП Новиков');
    await form.getByLabel(/^Taxpayer ID/).pressSequentially('191234567');
    // With applyFirst the registration is carried out before the 504 is returned, so the account
    // exists although the page is told of a failure. It is set after the code step and before the
    // submit it should hit.
    await demo.fault({ match: { method: 'POST', path: '/api/v1/register' }, status: 504, applyFirst: true });
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText(/it is not known whether you are registered/)).toBeVisible();
    // The user stays on the form with his entries kept, which is why the next click can send it
    // again without filling anything in.
    await expect(page).toHaveURL(/\/registration$/);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/\/result\/signup\/success\?code=$/);
    await expect(page.getByTestId('action-result-text')).toHaveText(
      'Registration complete. You can now sign in.',
    );
    // One request was answered with the 504 and one followed it. The second met an account that
    // already existed and still had to end on the success page.
    expect(await requests(demo, '/api/v1/register')).toHaveLength(2);
  });

  test('a wrong code ends on the error result', async ({ page, demo: _demo }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    const screen = page.locator('[data-route="SignUpPageRoute"]');
    await screen.getByLabel('Phone number').pressSequentially('295555555');
    await screen.getByRole('button', { name: 'Continue' }).click();
    await typeCode(screen, '9999');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // A wrong code here leads to a result page of its own, whereas in the login and in the
    // recovery the user stays at the code step.
    await expect(page).toHaveURL(/\/result\/signup\/error/);
  });
});

test.describe('password recovery', () => {
  // Used as the scope for the fields, because the login page has a password input with the same
  // label.
  const screen = (page: Page) => page.locator('[data-route="RecoveryPasswordPageRoute"]');

  // Filling replaces what was there, so this can follow a mismatched pair. Enter in the second
  // field submits the form, and the caller waits for the outcome.
  async function setNewPassword(page: Page, password: string): Promise<void> {
    await passwordInput(screen(page)).fill(password);
    await passwordInput(screen(page), 'Confirm password').fill(password);
    await passwordInput(screen(page), 'Confirm password').press('Enter');
  }

  test('from the login page: a new password, then the SMS code, then sign in with it', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/passwordRecovery/);
    // The recovery phone starts empty and takes the number with its country code.
    await screen(page)
      .getByLabel(/^Your phone/)
      .pressSequentially('375291234567');
    // The typed 375 is taken as the country code and not put behind another +375.
    await expect(screen(page).getByLabel(/^Your phone/)).toHaveValue('+375 (29) 123-45-67');
    await passwordInput(screen(page)).fill('new pass 1');
    // The two still differ once the blanks are dropped, newpass1 against newpass2, so the mismatch
    // is real and not a matter of spacing.
    await passwordInput(screen(page), 'Confirm password').fill('new pass 2');
    await screen(page).getByRole('button', { name: 'Change password' }).click();
    await expect(screen(page).getByText('Passwords do not match')).toBeVisible();
    await setNewPassword(page, 'new pass 1');
    await expect(screen(page).getByText('Enter the code sent to +375 (29) 123-45-67')).toBeVisible();
    await typeCode(screen(page), '1234');
    await screen(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page).toHaveURL(/\/result\/change-password\/success/);
    const journal = await demo.journal();
    const generate = journal.filter((e) => e.path === '/api/reset-password/phone/generate');
    // A single request shows that the mismatched attempt asked for no code. The phone goes out
    // here as a plus and digits, not with the mask the SMS login sends.
    expect(generate.map(bodyOf)).toEqual([{ phone: '+375291234567' }]);
    const reset = journal.find((e) => e.path === '/api/reset-password/phone' && e.method === 'PUT');
    // The whole body is compared, so the phone is not part of it; the request carries a bearer
    // token, checked next.
    expect(bodyOf(reset)).toEqual({ password: 'newpass1', password_confirm: 'newpass1' });
    expect(reset?.headers.authorization).toMatch(/^Bearer .+/);

    await page.getByRole('button', { name: 'Back' }).click();
    // Typed with its blanks again: the login field drops them too, so it matches the newpass1 that
    // was set.
    await signInByPassword(page, '+375291234567', 'new pass 1');
    await expect(page).toHaveURL(/\/vendors$/);
  });

  test('a new password whose answer was lost after it was set ends on a result that says to sign in with it, which works', async ({
    page,
    demo,
  }) => {
    // The phone comes from the address, so only the passwords have to be filled in.
    await page.goto('/passwordRecovery?phone=375291234567');
    await setNewPassword(page, 'lost pass 1');
    // The password is changed first and then the connection is dropped, so the page gets no
    // answer. The anchors in the path keep the fault off the longer path that generates the code,
    // and it is set before the code is sent.
    await demo.fault({
      match: { method: 'PUT', path: '^/api/reset-password/phone$' },
      drop: true,
      applyFirst: true,
    });
    await typeCode(screen(page), '1234');
    await screen(page).getByRole('button', { name: 'Send', exact: true }).click();
    // With no answer the page can claim neither success nor failure, so a third kind of result is
    // shown.
    await expect(page).toHaveURL(/\/result\/change-password\/unknown\?code=$/);
    await expect(page.getByTestId('action-result-text')).toHaveText(/Sign in with the new password/);
    await page.getByRole('button', { name: 'Back' }).click();
    // Shows that the password really was changed although its answer never arrived.
    await signInByPassword(page, '+375291234567', 'lost pass 1');
    await expect(page).toHaveURL(/\/vendors$/);
  });

  test('from a link: the phone is filled in; a wrong code offers a new one', async ({
    page,
    demo: _demo,
  }) => {
    await page.goto('/passwordRecovery?phone=375291234567');
    await expect(screen(page).getByLabel(/^Your phone/)).toHaveValue('+375 (29) 123-45-67');
    await setNewPassword(page, 'another1');
    await typeCode(screen(page), '9999');
    await screen(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Wrong code')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: /Send again/ })).toBeVisible();
    // The refused code stays in its boxes; the last one still holds the last digit of 9999.
    await expect(screen(page).getByLabel('Code digit 4')).toHaveValue('9');
    // This test came in by the link, so there is no login page earlier in the history. Back must
    // still lead there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
});
