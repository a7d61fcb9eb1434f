import type { Page } from '@playwright/test';
import { expect as baseExpect, test, shownRoute, userToken } from './fixtures';

const expect = baseExpect.configure({ timeout: 15_000 });
/** Signs in, waits for the vendor list, then opens a page by its route, as the drawer and profile do. */
async function openSignedIn(page: Page, target: { contractsOf: number } | 'contractDetails'): Promise<void> {
  const token = await userToken();
  await page.addInitScript((value) => {
    localStorage.setItem('app.pref.KEY_USER_TOKEN', JSON.stringify({ t: 'string', v: value }));
  }, token);
  await page.goto('/');
  await expect(shownRoute(page, 'VendorsPageRoute')).toBeVisible();
  await page.evaluate(async (to) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const routes = await load('/src/data/utils/router/routes.ts');
    const { appState } = await load('/src/data/controllers/appState.ts');
    appState.vendorName = 'Молочный двор';
    const route =
      to === 'contractDetails'
        ? new routes.ContractDetailsPageRoute()
        : new routes.UserContractsPageRoute({ vendorId: to.contractsOf });
    void appState.appRouter.push(route);
  }, target);
}

const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
async function menu(page: Page, name: string, item: string, within?: string): Promise<void> {
  const scope = within ? section(page, within) : page;
  await scope.getByRole('button', { name: `Contract actions: ${name}` }).click();
  await page.getByRole('menuitem', { name: item }).click();
}
const wizard = (page: Page) => page.locator('[data-dialog-name="UserContractPage"]');
const dialogButton = (page: Page, name: string) =>
  page.locator('[data-dialog-name="ContractConfirmation"]').getByRole('button', { name, exact: true });

async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/contracts-${name}-${project}.png` });
}

// A 1×1 PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the contract list shows the user contracts by status and the templates not yet started', async ({
  page,
  demo,
}, info) => {
  await openSignedIn(page, { contractsOf: 1 });
  await expect(section(page, 'Drafts')).toBeVisible();
  await expect(section(page, 'Approved')).toContainText('APPROVED');
  await expect(section(page, 'Contracts')).toHaveCount(0);
  await shot(page, 'list', info.project.name);
  await page.getByRole('button', { name: 'Contract actions: Коваленко Иван Петрович' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['View', 'Download']);
  await page.keyboard.press('Escape');
  const journal = await demo.journal();
  const seen = journal.filter((e) => e.path.includes('/contracts'));
  expect(seen.every((e) => e.headers.authorization?.startsWith('Bearer '))).toBe(true);
});

test('a template is read, accepted, filled, confirmed, downloaded, its scans attached and sent, then withdrawn', async ({
  page,
  demo,
}, info) => {
  await openSignedIn(page, { contractsOf: 1 });
  // The seeded draft of template 2 goes first, so the template is offered again.
  await menu(page, 'DRAFT', 'Delete');
  await dialogButton(page, 'Delete').click();
  await expect(section(page, 'Contracts')).toContainText('Договор на доставку товаров');

  await menu(page, 'Договор на доставку товаров', 'Sign a contract');
  await expect(wizard(page).locator('canvas').first()).toBeVisible();
  await expect(wizard(page).locator('[aria-current="step"]')).toHaveAttribute('aria-label', /^1\./);
  await shot(page, 'reading', info.project.name);
  await wizard(page).getByRole('button', { name: 'Next' }).dblclick();

  // The form opens prefilled from the saved requisites; one purpose is still to tick.
  const form = wizard(page);
  await expect(form.getByLabel(/Signatory's position/)).toHaveValue('Индивидуальный предприниматель');
  await expect(form.getByLabel(/Phone/i)).toHaveValue('+375 (29) 123-45-67');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Select at least one purpose', { exact: false })).toBeVisible();
  await form.getByLabel('Retail sale').check();
  await shot(page, 'form', info.project.name);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The data has been saved')).toBeVisible();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await dialogButton(page, 'Confirm').click();

  await expect(form.locator('[data-step-state="done"]')).toHaveCount(2);
  const downloading = page.waitForEvent('download');
  await form.getByRole('button', { name: 'Download contract' }).click();
  const file = await downloading;
  expect(file.suggestedFilename()).toMatch(
    /^Supply contract Молочный двор \d{4}-\d\d-\d\d \d\d-\d\d-\d\d\.pdf$/,
  );
  await form.getByRole('button', { name: 'Next' }).click();

  await form.getByTestId('scan-picker').setInputFiles([
    { name: 'page1.png', mimeType: 'image/png', buffer: png },
    { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') },
  ]);
  await expect(form.getByRole('list', { name: 'Attached photos' }).getByRole('img')).toHaveCount(1);
  await shot(page, 'attaching', info.project.name);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('list', { name: 'Saved photos' }).getByRole('img')).toHaveCount(1);
  await form.getByRole('button', { name: 'Send' }).click();
  await dialogButton(page, 'Confirm').click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByText('The contract has been sent')).toBeVisible();
  await expect(section(page, 'Under consideration')).toBeVisible();

  const journal = await demo.journal();
  const accepts = journal.filter((e) => e.method === 'PUT' && e.path.endsWith('/accept'));
  expect(accepts).toHaveLength(1);
  const upload = journal.find((e) => e.path.endsWith('/scans/upload'));
  expect(upload?.body).toContain('Content-Type: image/png');
  expect(upload?.body).not.toContain('notes.pdf');
  expect(journal.some((e) => e.query?.token !== undefined || /token=/.test(e.path))).toBe(false);

  await menu(page, 'Коваленко Иван Петрович', 'Cancel', 'Under consideration');
  await dialogButton(page, 'Confirm').click();
  await expect(page.getByText('The contract has been withdrawn')).toBeVisible();
});

test('unsaved input is guarded on the close button, on Back and on closing the tab', async ({
  page,
  demo: _demo,
}) => {
  await openSignedIn(page, { contractsOf: 1 });
  await menu(page, 'DRAFT', 'Continue filling in');
  const position = wizard(page).getByLabel(/Signatory's position/);
  await position.fill('Директор');
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toContainText(
    'There are unsaved changes',
  );
  await dialogButton(page, 'Cancel').click();
  await page.goBack();
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toBeVisible();
  await dialogButton(page, 'Cancel').click();
  await expect(position).toHaveValue('Директор');
  const asked = new Promise<string>((resolve) => {
    page.once('dialog', (d) => {
      resolve(d.type());
      void d.accept();
    });
  });
  await page.close({ runBeforeUnload: true });
  expect(await asked).toBe('beforeunload');
});

test('a document that fails to load shows its panel with a retry', async ({ page, demo }, info) => {
  await openSignedIn(page, { contractsOf: 1 });
  await demo.fault({
    match: { path: '/api/v1/client-users/vendors/1/contracts/1/501/download' },
    status: 500,
  });
  await menu(page, 'Коваленко Иван Петрович', 'View');
  const panel = page.locator('[data-dialog-name="ContractDocument"]').getByRole('alert');
  await expect(panel).toContainText('Could not open the contract');
  await shot(page, 'pdf-failed', info.project.name);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-dialog-name="ContractDocument"] canvas').first()).toBeVisible();
});

test('the saved contract details are edited from the profile and prefill a new contract', async ({
  page,
  demo,
}, info) => {
  await demo.fault({
    match: { path: '/api/v1/client-users/vendors/contracts/contract-saved-form', method: 'GET' },
    status: 500,
  });
  await openSignedIn(page, 'contractDetails');
  await expect(page.getByRole('alert')).toContainText('Could not load your saved details');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Коваленко Иван Петрович')).toBeVisible();
  await shot(page, 'details-view', info.project.name);
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel(/Signatory's position/).fill('Директор');
  await page.getByLabel('Wholesale', { exact: false }).first().check();
  await shot(page, 'details-edit', info.project.name);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Директор')).toBeVisible();
  const put = (await demo.journal()).find(
    (e) => e.method === 'PUT' && e.path.endsWith('/contract-saved-form'),
  );
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ position: 'Директор', save_form_for_reuse: true });

  await page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const routes = await load('/src/data/utils/router/routes.ts');
    const { appState } = await load('/src/data/controllers/appState.ts');
    void appState.appRouter.push(new routes.UserContractsPageRoute({ vendorId: 1 }));
  });
  await menu(page, 'DRAFT', 'Continue filling in');
  await expect(wizard(page).getByLabel(/Signatory's position/)).toHaveValue('Директор');
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the list and the wizard speak Russian', async ({ page, demo: _demo }, info) => {
    await openSignedIn(page, { contractsOf: 1 });
    await expect(section(page, 'Черновики')).toBeVisible();
    await shot(page, 'list-ru', info.project.name);
    await page.getByRole('button', { name: 'Действия с договором: ЧЕРНОВИК' }).click();
    await page.getByRole('menuitem').first().click();
    await expect(wizard(page).getByLabel(/Должность/)).toBeVisible();
    await shot(page, 'form-ru', info.project.name);
  });
});
