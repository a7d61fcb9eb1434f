import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, portBase, test } from './fixtures';

// The prerendered login form is in the built page only: run with E2E_PREVIEW=1 after `npm run build`.
test.skip(process.env.E2E_PREVIEW !== '1', 'the prerendered login form is part of the built page');

/** The built configuration, its demo addresses moved to this run's port block. */
function configForThisRun(): string {
  return readFileSync('dist/assets/url.json', 'utf8').replace(
    /127\.0\.0\.1:(\d+)/g,
    (_all, port: string) => `127.0.0.1:${Number(port) - 4100 + portBase}`,
  );
}

/** Opens the built page with the app's code held back `delay` ms: the user meets the prerendered form first. */
async function openWithAppLate(page: Page, delay: number): Promise<void> {
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delay));
    await route.continue();
  });
  const config = configForThisRun();
  await page.route(/\/assets\/url\.json$/, (route) =>
    route.fulfill({ body: config, contentType: 'application/json' }),
  );
  await page.goto('/', { waitUntil: 'commit' });
}

test('what is typed and pressed on the prerendered form before the app is there is carried out', async ({
  page,
  demo,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The app's code arrives only when the test lets it: the user meets the prerendered form alone.
  await page.route(/\/assets\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const config = configForThisRun();
  await page.route(/\/assets\/url\.json$/, (route) =>
    route.fulfill({ body: config, contentType: 'application/json' }),
  );
  await page.goto('/', { waitUntil: 'commit' });
  const shell = page.locator('#login-shell');
  await expect(shell).toBeVisible();
  await shell
    .getByLabel('E-mail or phone')
    .filter({ visible: true })
    .pressSequentially('ivan.kovalenko@example.by');
  await shell.locator('input[type="password"]').filter({ visible: true }).fill('demo1234');
  const signIn = shell.getByRole('button', { name: 'Sign in' }).filter({ visible: true });
  await signIn.click();
  await signIn.click();
  release();
  await expect(page).toHaveURL(/\/vendors$/, { timeout: 15_000 });
  await expect(shell).toHaveCount(0);
  const logins = (await demo.journal()).filter(
    (e) => e.method === 'POST' && e.path === '/api/v1/login/client-user',
  );
  expect(logins).toHaveLength(1);
});

// How late the app's code arrives: before the user starts typing, while the phone or the password is being
// typed, and after the Enter that signs in.
const scriptDelays = [200, 400, 700, 1000, 1500];

for (const delay of scriptDelays) {
  test(`a phone and password typed key by key while the app takes over ${delay} ms late sign in once, as typed`, async ({
    page,
    demo,
  }) => {
    await openWithAppLate(page, delay);
    await page.getByLabel('E-mail or phone').filter({ visible: true }).click();
    // The keys go wherever the focus is, as a user's do: the shell's field, then the live one.
    await page.keyboard.type('+375291234567', { delay: 40 });
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo1234', { delay: 40 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/vendors$/, { timeout: 15_000 });
    await expect(page.locator('#login-shell')).toHaveCount(0);
    const logins = (await demo.journal()).filter(
      (e) => e.method === 'POST' && e.path === '/api/v1/login/client-user',
    );
    expect(logins.map((e) => (typeof e.body === 'string' ? JSON.parse(e.body) : e.body))).toEqual([
      expect.objectContaining({ user_entity: '+375291234567', password: 'demo1234' }),
    ]);
  });
}

test('the SMS tab pressed on the prerendered form opens with its phone field focused for the keys typed on', async ({
  page,
  demo: _demo,
}) => {
  await openWithAppLate(page, 700);
  await page.locator('#login-shell').getByRole('tab', { name: 'SMS code' }).filter({ visible: true }).click();
  const phone = page.getByLabel('Phone number');
  await expect(phone).toBeFocused({ timeout: 15_000 });
  await page.keyboard.type('291234567', { delay: 40 });
  await expect(phone).toHaveValue('+375 (29) 123-45-67');
  await expect(page.getByRole('tab', { name: 'SMS code' })).toHaveAttribute('aria-selected', 'true');
});

for (const delay of scriptDelays) {
  test(`a phone typed on after pressing the prerendered SMS tab, the app ${delay} ms late, asks for one code for it`, async ({
    page,
    demo,
  }) => {
    await openWithAppLate(page, delay);
    await page
      .locator('#login-shell')
      .getByRole('tab', { name: 'SMS code' })
      .filter({ visible: true })
      .click();
    // Typed at once: the first keys meet the shell's tab, the last the live field.
    await page.keyboard.type('291234567', { delay: 60 });
    const phone = page.getByLabel('Phone number');
    await expect(phone).toHaveValue('+375 (29) 123-45-67', { timeout: 15_000 });
    await expect(phone).toBeFocused();
    expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(19);
    await expect(page.locator('#login-shell')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(
      page
        .getByText(/\+375 \(29\) 123-45-67/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    const asked = (await demo.journal()).filter(
      (e) => e.method === 'POST' && e.path === '/api/phone/generate',
    );
    expect(asked.map((e) => JSON.parse(e.body) as unknown)).toEqual([{ phone: '+375 (29) 123-45-67' }]);
  });
}
