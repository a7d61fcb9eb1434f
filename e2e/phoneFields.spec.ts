import type { Locator, Page } from '@playwright/test';
import { expect as baseExpect, shownRoute, test } from './fixtures';
import { MASKED_PHONE, PHONE_AS_GIVEN as numbers } from '../src/data/utils/testing/phoneNumbers';
import { openShopAsClient } from './road';

const expect = baseExpect.configure({ timeout: 15_000 });

const FULL = MASKED_PHONE;

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

async function drawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator(`[data-drawer-entry="${entry}"]:visible`).click();
}

/** Each phone field of the app, reached the user's way. */
const fields: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the SMS login',
    async (page) => {
      await openLogin(page);
      await page.getByRole('tab', { name: 'SMS code' }).click();
      return page.getByLabel('Phone number');
    },
  ],
  [
    'the sign-up form',
    async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Sign up' }).click();
      const screen = shownRoute(page, 'SignUpPageRoute');
      await screen.getByLabel('Phone number').pressSequentially('295555555');
      await screen.getByLabel('Phone number').press('Enter');
      await screen.getByLabel('Code digit 1').pressSequentially('1234');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      return page.getByTestId('sign-up-form').getByLabel('Phone number');
    },
  ],
  [
    'password recovery',
    async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      const field = shownRoute(page, 'RecoveryPasswordPageRoute').getByLabel(/^Your phone/);
      await expect(field).toHaveValue('');
      return field;
    },
  ],
  [
    'the personal data',
    async (page) => {
      await openShopAsClient(page);
      await drawerEntry(page, 'profile');
      await shownRoute(page, 'ProfilePageRoute').getByRole('button', { name: 'Personal data' }).click();
      await shownRoute(page, 'PersonalDataPageRoute').getByRole('button', { name: FULL }).click();
      return shownRoute(page, 'PhonePageRoute').getByLabel(/^Phone number/);
    },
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
  ],
];

for (const [name, open] of fields) {
  test(`${name}: the number typed or pasted in any usual way ends as that number`, async ({
    page,
    demo: _demo,
  }) => {
    const field = await open(page);
    for (const number of numbers) {
      for (const way of ['typed', 'pasted'] as const) {
        await field.fill('');
        await field.click();
        if (way === 'typed') await field.pressSequentially(number);
        else await page.keyboard.insertText(number);
        await expect(field, `${number} ${way}`).toHaveValue(FULL);
      }
    }
  });
}
