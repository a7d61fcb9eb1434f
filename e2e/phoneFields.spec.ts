/*
 * Checks what the app's phone fields show when a number is typed or pasted in the forms listed in
 * the shared phone data. A table pairs the user's way to each field with the texts expected there,
 * and one loop turns its rows into tests. Password recovery has expectations of its own, because
 * its mask is open while the others start with a fixed country code; the last test covers what
 * follows from that.
 */
import type { Locator, Page } from '@playwright/test';
import { expect as baseExpect, shownRoute, test } from './fixtures';
import {
  MASKED_PHONE,
  OPEN_MASK_SHOWS,
  PHONE_AS_GIVEN,
  WITHOUT_CODE_IN_OPEN_MASK,
} from '../src/data/utils/testing/phoneNumbers';
import { openShopAsClient } from './road';

const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The finished number as the masks show it. The personal data page also shows the demo client's
 * number in this form, and the table below finds its button by it.
 */
const FULL = MASKED_PHONE;
/** In the fields with the fixed "+375 (" every usual way of giving the number ends as that number. */
const FIXED_MASK_SHOWS = PHONE_AS_GIVEN.map((given): [string, string] => [given, FULL]);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * Opens the menu and follows one entry, found by its data attribute; only a visible copy of the
 * entry is clicked.
 */
async function drawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator(`[data-drawer-entry="${entry}"]:visible`).click();
}

/** The recovery page as the login page opens it: its phone field starts empty. */
async function openRecovery(page: Page): Promise<Locator> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const field = shownRoute(page, 'RecoveryPasswordPageRoute').getByLabel(/^Your phone/);
  await expect(field).toHaveValue('');
  return field;
}

/** Each phone field of the app, reached the user's way, with what it shows for each way of giving a number. */
const fields: [string, (page: Page) => Promise<Locator>, [string, string][]][] = [
  [
    'the SMS login',
    async (page) => {
      await openLogin(page);
      await page.getByRole('tab', { name: 'SMS code' }).click();
      return page.getByLabel('Phone number');
    },
    FIXED_MASK_SHOWS,
  ],
  [
    'the sign-up form',
    async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Sign up' }).click();
      const screen = shownRoute(page, 'SignUpPageRoute');
      // The form comes only after the phone and code steps, so a number and a code are given
      // first. The code is typed from the first box, and the page itself has to carry the later
      // digits into the next ones.
      await screen.getByLabel('Phone number').pressSequentially('295555555');
      await screen.getByLabel('Phone number').press('Enter');
      await screen.getByLabel('Code digit 1').pressSequentially('1234');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // The earlier step has a field with the same label, so the search is kept inside the form.
      return page.getByTestId('sign-up-form').getByLabel('Phone number');
    },
    FIXED_MASK_SHOWS,
  ],
  ['password recovery', openRecovery, OPEN_MASK_SHOWS],
  [
    'the personal data',
    async (page) => {
      await openShopAsClient(page);
      await drawerEntry(page, 'profile');
      await shownRoute(page, 'ProfilePageRoute').getByRole('button', { name: 'Personal data' }).click();
      // The button that leads to the phone page carries the number itself as its name.
      await shownRoute(page, 'PersonalDataPageRoute').getByRole('button', { name: FULL }).click();
      return shownRoute(page, 'PhonePageRoute').getByLabel(/^Phone number/);
    },
    FIXED_MASK_SHOWS,
  ],
  [
    'the contract form',
    async (page) => {
      await openShopAsClient(page);
      await drawerEntry(page, 'profile');
      await shownRoute(page, 'ProfilePageRoute').getByRole('button', { name: 'Contract details' }).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      return shownRoute(page, 'ContractDetailsPageRoute').getByLabel(/^Phone/);
    },
    FIXED_MASK_SHOWS,
  ],
];

// Each row becomes a test of its own, so a field that fails does not keep the others from being
// checked.
for (const [name, open, shows] of fields) {
  test(`${name}: a number typed or pasted in the usual ways shows as its mask gives it`, async ({
    page,
    demo: _demo,
  }) => {
    const field = await open(page);
    for (const [number, shown] of shows) {
      // Typing sends the characters one key at a time, while insertText puts the whole string in
      // at once without key presses, as a paste does. A mask can handle one and fail on the other.
      for (const way of ['typed', 'pasted'] as const) {
        // The field is opened once for all the numbers, so it is emptied before each try. The
        // click then gives it the focus, which insertText needs because it writes to whatever is
        // focused.
        await field.fill('');
        await field.click();
        if (way === 'typed') await field.pressSequentially(number);
        else await page.keyboard.insertText(number);
        // The message names the number and the way it was given, which tells the tries inside one
        // test apart.
        await expect(field, `${number} ${way}`).toHaveValue(shown);
      }
    }
  });
}

test('password recovery: a tap puts nothing in, and the number without its code stays incomplete', async ({
  page,
  demo: _demo,
}) => {
  const field = await openRecovery(page);
  // Tapping twice must not write the start of the mask into the empty field.
  await field.click();
  await field.click();
  await expect(field).toHaveValue('');
  // Nine digits without the country code: the open mask does not add the code, so the number
  // counts as incomplete and the notice appears.
  await field.pressSequentially('291234567');
  await expect(field).toHaveValue(WITHOUT_CODE_IN_OPEN_MASK);
  await expect(page.getByText('Enter the full phone number', { exact: true })).toBeVisible();
  await field.fill('');
  // The same number with its code fills the mask, and the notice goes away.
  await page.keyboard.insertText('+375291234567');
  await expect(field).toHaveValue(FULL);
  await expect(page.getByText('Enter the full phone number', { exact: true })).toBeHidden();
});
