/*
 * Walks the contract pages in a real browser as a signed-in client and checks both what the page
 * shows and what requests reached the demo server. Tests take the same road: `openSignedIn` brings
 * up the contract list or the saved details, `menu` picks an action on a card, and `wizard` and
 * `dialogButton` address the two dialogs that follow. Failures are staged with `demo.fault`, which
 * has to be set before the step that sends the matching request, and `demo.journal` is read after
 * the page has settled. Several tests delete the seeded draft first, because its template is not
 * offered while the draft exists.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test, shownRoute } from './fixtures';
import { openShopAsClient } from './road';

/**
 * The longer wait applies to assertions that retry on a locator. Checks on plain values, such as
 * journal counts, run once, so they come after a locator assertion that shows the work is over. A
 * timeout given in the call itself still wins.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
/**
 * Used in fault matches: bare for the template list, with `/user-contracts` for the client's own
 * contracts, and with `/2/...` for actions on template 2.
 */
const contractsBase = '/api/v1/client-users/vendors/1/contracts';

/** The drawer of the shown page, opened by its menu button; then one of its entries. */
async function drawerEntry(page: Page, entry: 'delivery_contract' | 'profile'): Promise<void> {
  // Both languages are matched because the Russian suite takes this same road. The anchors keep
  // out buttons whose longer name merely contains the word.
  await page.getByRole('button', { name: /^(Menu|Меню)$/ }).click();
  // A Playwright click demands exactly one match, so `:visible` leaves out hidden copies of the
  // entry.
  await page.locator(`[data-drawer-entry="${entry}"]:visible`).click();
}

/** The signed-in client's road: into the first vendor's shop, then the drawer's contracts or profile. */
async function openSignedIn(page: Page, target: 'contracts' | 'contractDetails'): Promise<void> {
  await openShopAsClient(page);
  if (target === 'contracts') {
    await drawerEntry(page, 'delivery_contract');
    // Returning only once the route is visible lets callers address the list straight away.
    await expect(shownRoute(page, 'UserContractsPageRoute')).toBeVisible();
    return;
  }
  await drawerEntry(page, 'profile');
  await shownRoute(page, 'ProfilePageRoute')
    .getByRole('button', { name: /Contract details|Реквизиты для договора/ })
    .click();
  await expect(shownRoute(page, 'ContractDetailsPageRoute')).toBeVisible();
}

/**
 * Without `exact` a name matches as a case-insensitive substring, so "Contracts" would also find
 * any region whose title contains that word, and the checks that this section is absent would lose
 * their meaning.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * Opens the action menu of the card called `name` and picks `item`. The click fails if several
 * cards match, so pass `within`, a section title, when the same name can stand in more than one
 * section. The menu item is looked up on the whole page, since the open menu need not be inside
 * that section.
 */
async function menu(page: Page, name: string, item: string, within?: string): Promise<void> {
  const scope = within ? section(page, within) : page;
  await scope.getByRole('button', { name: `Contract actions: ${name}` }).click();
  await page.getByRole('menuitem', { name: item }).click();
}
/**
 * A locator is resolved anew at each use, so the same call serves to work in the open wizard and,
 * with a count of 0, to check that it has closed.
 */
const wizard = (page: Page) => page.locator('[data-dialog-name="UserContractPage"]');
/**
 * Scoped to the confirmation dialog because the wizard beneath has a "Confirm" button of its own.
 */
const dialogButton = (page: Page, name: string) =>
  page.locator('[data-dialog-name="ContractConfirmation"]').getByRole('button', { name, exact: true });

// A 1×1 PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the contract list shows the user contracts by status and the templates not yet started', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, 'contracts');
  await expect(section(page, 'Drafts')).toBeVisible();
  await expect(section(page, 'Approved')).toContainText('APPROVED');
  // The seeded draft takes up its template, so no section of unstarted templates is expected. A
  // count of 0 would also hold on a page still loading, which is why the two sections above are
  // awaited first.
  await expect(section(page, 'Contracts')).toHaveCount(0);
  // The page's background reaches both edges, not only the cards' column.
  const background = page.getByTestId('contract-list-page');
  await expect(background).toHaveCSS('background-color', 'rgb(248, 250, 252)');
  expect((await background.boundingBox())?.width).toBe(page.viewportSize()?.width);
  await page.getByRole('button', { name: 'Contract actions: Коваленко Иван Петрович' }).click();
  // An array makes the check cover number and order too: this contract offers exactly these two
  // actions, with no "Delete" or "Cancel".
  await expect(page.getByRole('menuitem')).toHaveText(['View', 'Download']);
  await page.keyboard.press('Escape');
  const journal = await demo.journal();
  const seen = journal.filter((e) => e.path.includes('/contracts'));
  expect(seen.every((e) => e.headers.authorization?.startsWith('Bearer '))).toBe(true);
});

test('a template is read, accepted, filled, confirmed, downloaded, its scans attached and sent, then withdrawn', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, 'contracts');
  // The seeded draft of template 2 goes first, so the template is offered again.
  await menu(page, 'DRAFT', 'Delete');
  // Deleting the draft is confirmed in the dialog; the template's return to the "Contracts"
  // section shows that the list has been refreshed.
  await dialogButton(page, 'Delete').click();
  await expect(section(page, 'Contracts')).toContainText('Договор на доставку товаров');

  await menu(page, 'Договор на доставку товаров', 'Sign a contract');
  // A canvas appears once the document is drawn, and "Next" does not accept before that.
  await expect(wizard(page).locator('canvas').first()).toBeVisible();
  await expect(wizard(page).locator('[aria-current="step"]')).toHaveAttribute('aria-label', /^1\./);
  // The double click sends two quick presses at the accepting button; the journal check at the end
  // of the test expects a single accept request from them.
  await wizard(page).getByRole('button', { name: 'Next' }).dblclick();

  // The form opens prefilled from the saved requisites, their purposes included: it saves as it stands.
  const form = wizard(page);
  await expect(form.getByLabel(/Signatory's position/)).toHaveValue('Индивидуальный предприниматель');
  await expect(form.getByLabel(/Phone/i)).toHaveValue('+375 (29) 123-45-67');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The data has been saved')).toBeVisible();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await dialogButton(page, 'Confirm').click();

  // Reading and filling in are the two finished steps, so the wizard now stands on the third,
  // where the contract is downloaded.
  await expect(form.locator('[data-step-state="done"]')).toHaveCount(2);
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that had already begun and run into its timeout.
  const downloading = page.waitForEvent('download');
  await form.getByRole('button', { name: 'Download contract' }).click();
  const file = await downloading;
  // The digits differ from run to run, so they are matched by shape, while the vendor's name must
  // come through with its Cyrillic letters and quotes intact.
  expect(file.suggestedFilename()).toMatch(
    /^Supply contract ООО «Белторг-Опт» \d{4}-\d\d-\d\d \d\d-\d\d-\d\d\.pdf$/,
  );
  await form.getByRole('button', { name: 'Next' }).click();

  // The files go straight to the input without a file chooser, so the page itself has to sort
  // them: of the picture and the PDF, one image is expected in the list, and the PDF must not
  // appear in the upload body.
  await form.getByTestId('scan-picker').setInputFiles([
    { name: 'page1.png', mimeType: 'image/png', buffer: png },
    { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') },
  ]);
  await expect(form.getByRole('list', { name: 'Attached photos' }).getByRole('img')).toHaveCount(1);
  await form.getByRole('button', { name: 'Save' }).click();
  // The photo shows under "Saved photos" after being read back from the server, which produces the
  // scan download request checked below.
  await expect(form.getByRole('list', { name: 'Saved photos' }).getByRole('img')).toHaveCount(1);
  await form.getByRole('button', { name: 'Send' }).click();
  await dialogButton(page, 'Confirm').click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByText('The contract has been sent')).toBeVisible();
  await expect(section(page, 'Under consideration')).toBeVisible();

  const journal = await demo.journal();
  const accepts = journal.filter((e) => e.method === 'PUT' && e.path.endsWith('/accept'));
  expect(accepts).toHaveLength(1);
  // An ordinary image address cannot carry an Authorization header, so a bearer token here shows
  // that the picture was requested by code. The last journal check adds that no token travelled in
  // a query or path instead.
  const picture = journal.find((e) => /\/scans\/\d+\/download$/.test(e.path));
  expect(picture?.headers.authorization).toMatch(/^Bearer /);
  const upload = journal.find((e) => e.path.endsWith('/scans/upload'));
  expect(upload?.body).toContain('Content-Type: image/png');
  expect(upload?.body).not.toContain('notes.pdf');
  expect(journal.some((e) => e.query?.token !== undefined || /token=/.test(e.path))).toBe(false);

  // The section is named because another card can bear the same client name, as the approved
  // contract in the seeded list does.
  await menu(page, 'Коваленко Иван Петрович', 'Cancel', 'Under consideration');
  await dialogButton(page, 'Confirm').click();
  await expect(page.getByText('The contract has been withdrawn')).toBeVisible();
});

// The three ways out run in one test against the same typed value, so it also shows that refusing
// to leave twice loses nothing. `demo` is named though unused, because Playwright sets up a
// fixture for a test that asks for it.
test('unsaved input is guarded on the close button, on Back and on closing the tab', async ({
  page,
  demo: _demo,
}) => {
  await openSignedIn(page, 'contracts');
  await menu(page, 'DRAFT', 'Continue filling in');
  const position = wizard(page).getByLabel(/Signatory's position/);
  await position.fill('Директор');
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toContainText(
    'There are unsaved changes',
  );
  await dialogButton(page, 'Cancel').click();
  // Back must raise the same question instead of leaving the page; cancelling it has to keep both
  // the wizard and the input.
  await page.goBack();
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toBeVisible();
  await dialogButton(page, 'Cancel').click();
  await expect(position).toHaveValue('Директор');
  // The listener must be in place before the page is closed, since Playwright dismisses dialogs
  // nobody listens for. The type is passed on first, then the dialog is accepted so that the tab
  // can go.
  const asked = new Promise<string>((resolve) => {
    page.once('dialog', (d) => {
      resolve(d.type());
      void d.accept();
    });
  });
  // By default `close` skips the beforeunload handlers; this option runs them, and the call does
  // not wait for the page to be gone.
  await page.close({ runBeforeUnload: true });
  expect(await asked).toBe('beforeunload');
});

test('Escape in the wizard asks like its close button, and closes it at once when nothing was typed', async ({
  page,
  demo: _demo,
}) => {
  await openSignedIn(page, 'contracts');
  await menu(page, 'DRAFT', 'Continue filling in');
  const position = wizard(page).getByLabel(/Signatory's position/);
  await position.fill('Директор');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toContainText(
    'There are unsaved changes',
  );
  // Escape on the question keeps the wizard and what was typed.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toHaveCount(0);
  await expect(position).toHaveValue('Директор');

  // "Leave" throws the input away, so the draft opened next starts untouched and Escape may close
  // it without a question.
  await wizard(page).getByRole('button', { name: 'Close' }).click();
  await dialogButton(page, 'Leave').click();
  await expect(wizard(page)).toHaveCount(0);
  await menu(page, 'DRAFT', 'Continue filling in');
  await expect(wizard(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('[data-dialog-name="ContractConfirmation"]')).toHaveCount(0);
});

test('a document that fails to load closes its page and says so; opened again it shows', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, 'contracts');
  // The second "View" below succeeds without `clearFaults`, so this fault is relied on to spoil
  // one request and then be spent.
  await demo.fault({
    match: { path: '/api/v1/client-users/vendors/1/contracts/1/501/download' },
    status: 500,
  });
  await menu(page, 'Коваленко Иван Петрович', 'View');
  await expect(page.locator('[data-snackbar-kind="error"]')).toContainText('Could not open the contract');
  await expect(page.locator('[data-dialog-name="ContractDocument"]')).toHaveCount(0);
  await expect(shownRoute(page, 'UserContractsPageRoute')).toBeVisible();
  await menu(page, 'Коваленко Иван Петрович', 'View');
  await expect(page.locator('[data-dialog-name="ContractDocument"] canvas').first()).toBeVisible();
});

test('the saved contract details are edited from the profile and prefill a new contract', async ({
  page,
  demo,
}) => {
  // Set before signing in so that the page's first read of the details meets it. Limiting it to
  // GET leaves the later PUT to the same path alone.
  await demo.fault({
    match: { path: '/api/v1/client-users/vendors/contracts/contract-saved-form', method: 'GET' },
    status: 500,
  });
  await openSignedIn(page, 'contractDetails');
  await expect(page.getByRole('alert')).toContainText('Could not load your saved details');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('dd').getByText('Коваленко Иван Петрович')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel(/Signatory's position/).fill('Директор');
  await page.getByLabel('Wholesale', { exact: false }).first().check();
  await page.getByRole('button', { name: 'Save' }).click();
  // Text lookup does not see what is typed in an input, so this passes only when the value is
  // shown as plain text after saving.
  await expect(page.getByText('Директор')).toBeVisible();
  const put = (await demo.journal()).find(
    (e) => e.method === 'PUT' && e.path.endsWith('/contract-saved-form'),
  );
  // If no PUT was logged, the empty object makes this fail as a readable mismatch and not as a
  // parse error.
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ position: 'Директор', save_form_for_reuse: true });

  await shownRoute(page, 'ContractDetailsPageRoute').getByRole('button', { name: 'Back' }).click();
  await drawerEntry(page, 'delivery_contract');
  await menu(page, 'DRAFT', 'Continue filling in');
  // The draft picks up the position just saved in the profile, which links the two pages through
  // the server's saved form.
  await expect(wizard(page).getByLabel(/Signatory's position/)).toHaveValue('Директор');
});

test('on the saved details the focus follows the form: into it on Edit, back to Edit on Cancel and on Save', async ({
  page,
  demo: _demo,
}) => {
  await openSignedIn(page, 'contractDetails');
  const edit = page.getByRole('button', { name: 'Edit' });
  await expect(edit).toBeVisible();
  // One Tab from the freshly opened page must reach "Edit". Waiting for the button first matters,
  // as a key pressed earlier would move the focus elsewhere.
  await page.keyboard.press('Tab');
  await expect(edit).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel(/Name of the entrepreneur or company/)).toBeFocused();
  await page.getByRole('button', { name: 'Cancel' }).press('Enter');
  await expect(edit).toBeFocused();
  // The form was opened with Enter the first time and with Space now, so both keys that activate a
  // button are covered.
  await page.keyboard.press('Space');
  await expect(page.getByLabel(/Name of the entrepreneur or company/)).toBeFocused();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The data has been saved')).toBeVisible();
  await expect(edit).toBeFocused();
});

test('saved details open with their purposes ticked and save them as they stand', async ({ page, demo }) => {
  await openSignedIn(page, 'contractDetails');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('checkbox', { name: 'Retail sale' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Wholesale' })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Own use' })).toBeChecked();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The data has been saved')).toBeVisible();
  const put = (await demo.journal()).find(
    (e) => e.method === 'PUT' && e.path.endsWith('/contract-saved-form'),
  );
  // The two ticked boxes, retail sale and own use, are sent as one string joined by a comma
  // without a space; the unticked wholesale adds nothing.
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ purpose: 'PURPOSERETAIL,PURPOSEPERSONAL' });

  // An emptied phone field takes the country code on a tap; the first digit brings the mask.
  await page.getByRole('button', { name: 'Edit' }).click();
  const phone = page.getByLabel(/^Phone/);
  await phone.fill('');
  // `fill` leaves the phone field focused, so the focus goes to another field first and the next
  // click enters the phone field afresh.
  await page.getByLabel(/Signatory's position/).click();
  await phone.click();
  await expect(phone).toHaveValue('+375(');
  // Typed key by key so the mask works as for a user: 291234567 becomes +375 (29) 123-45-67.
  await page.keyboard.type('291234567');
  await expect(phone).toHaveValue('+375 (29) 123-45-67');
});

test('"next" accepts only a document that was shown; an error stays clear of the buttons', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, 'contracts');
  await menu(page, 'DRAFT', 'Delete');
  await dialogButton(page, 'Delete').click();
  // A template that fails to load closes the whole wizard and says so; nothing was accepted.
  await demo.fault({ match: { path: `${contractsBase}/2/download` }, status: 500 });
  await menu(page, 'Договор на доставку товаров', 'Sign a contract');
  await expect(page.locator('[data-snackbar-kind="error"]')).toContainText('Could not open the contract');
  await expect(wizard(page)).toHaveCount(0);
  // The first fault is spent by now; this one holds the template back for 1.5 seconds, the window
  // in which "Next" is tried too early.
  await demo.fault({ match: { path: `${contractsBase}/2/download` }, delayMs: 1500 });
  await menu(page, 'Договор на доставку товаров', 'Sign a contract');
  const next = wizard(page).getByRole('button', { name: 'Next' });
  // While the template loads it cannot be accepted.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled button. Without it the click would be held
  // until the template had loaded and would then accept it.
  await next.click({ force: true });
  await expect(wizard(page).locator('canvas').first()).toBeVisible();
  expect((await demo.journal()).filter((e) => e.path.endsWith('/accept'))).toHaveLength(0);

  await demo.fault({ match: { path: `${contractsBase}/2/accept` }, status: 500 });
  await next.click();
  const bar = page.locator('[data-snackbar-kind="error"]');
  await expect(bar).toContainText('Could not accept the contract');
  const [barBox, nextBox] = [await bar.boundingBox(), await next.boundingBox()];
  // The bar's lower edge may touch but not pass the button's upper edge: a bar at y 600 with
  // height 48 ends at 648, so the button must start at 648 or lower.
  expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(nextBox?.y ?? 0);
  // The failed acceptance left the wizard on the reading step, so pressing the same button again
  // is enough to reach the form.
  await next.click();
  await expect(wizard(page).getByLabel(/Signatory's position/)).toBeVisible();
});

test('writes whose answer is lost (or a gateway’s 504 in its place) are read back: nothing is made twice and the wizard goes on', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, 'contracts');
  await menu(page, 'DRAFT', 'Delete');
  await dialogButton(page, 'Delete').click();
  await menu(page, 'Договор на доставку товаров', 'Sign a contract');
  await expect(wizard(page).locator('canvas').first()).toBeVisible();
  // The contract is made, its answer lost, and the first read of the contracts fails too.
  await demo.fault({ match: { path: `${contractsBase}/2/accept` }, applyFirst: true, drop: true });
  // With the reads failing as well, the wizard cannot tell whether the contract exists, so it must
  // ask to check again instead of repeating the acceptance.
  await demo.fault({ match: { path: `${contractsBase}/user-contracts` }, drop: true, times: 2 });
  await wizard(page).getByRole('button', { name: 'Next' }).click();
  const notice = wizard(page).getByRole('alert');
  await expect(notice).toContainText('could not check what the vendor has');
  // Removes whatever is left of the faults, so that "Check again" gets a real answer and finds the
  // contract already made.
  await demo.clearFaults();
  await notice.getByRole('button', { name: 'Check again' }).click();
  await expect(wizard(page).getByLabel(/Signatory's position/)).toBeVisible();
  await expect(page.getByText('the contract was created')).toBeVisible();

  const form = wizard(page);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The data has been saved')).toBeVisible();
  await form.getByRole('button', { name: 'Confirm' }).click();
  await dialogButton(page, 'Confirm').click();
  await form.getByRole('button', { name: 'Next' }).click();

  await form
    .getByTestId('scan-picker')
    .setInputFiles([{ name: 'p1.png', mimeType: 'image/png', buffer: png }]);
  // The photos are saved and a gateway answers 504 in place of the vendor's answer.
  await demo.fault({ match: { path: '^/api/v1/.*/scans/upload$' }, applyFirst: true, status: 504 });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('your photos were saved')).toBeVisible();
  // The photo has to move from the attached list to the saved one on the strength of the
  // read-back, without a second upload.
  await expect(form.getByRole('list', { name: 'Saved photos' }).getByRole('img')).toHaveCount(1);
  await expect(form.getByRole('list', { name: 'Attached photos' })).toHaveCount(0);

  await demo.fault({ match: { path: '^/api/v1/.*/send$' }, applyFirst: true, drop: true });
  await form.getByRole('button', { name: 'Send' }).click();
  await dialogButton(page, 'Confirm').click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.getByText('the contract reached the vendor')).toBeVisible();
  await expect(section(page, 'Under consideration')).toBeVisible();

  const journal = await demo.journal();
  const count = (end: string) => journal.filter((e) => e.method === 'PUT' && e.path.endsWith(end)).length;
  // Each write was carried out once although its answer never arrived; a blind resend would turn
  // one of these counts into 2.
  expect([count('/accept'), count('/scans/upload'), count('/send')]).toEqual([1, 1, 1]);
});

test('a slow acceptance tapped twice makes one contract', async ({ page, demo }) => {
  await openSignedIn(page, 'contracts');
  await menu(page, 'DRAFT', 'Delete');
  await dialogButton(page, 'Delete').click();
  await menu(page, 'Договор на доставку товаров', 'Sign a contract');
  await expect(wizard(page).locator('canvas').first()).toBeVisible();
  // The contract is made at once but the answer waits 1.5 seconds, which keeps the button busy
  // long enough for the second tap to fall inside that time.
  await demo.fault({ match: { path: `${contractsBase}/2/accept` }, applyFirst: true, delayMs: 1500 });
  const next = wizard(page).getByRole('button', { name: 'Next' });
  await next.click();
  // The second tap lands on the busy button, as a user's would.
  await next.click({ force: true });
  await expect(wizard(page).getByLabel(/Signatory's position/)).toBeVisible();
  expect((await demo.journal()).filter((e) => e.path.endsWith('/accept'))).toHaveLength(1);
});

// Makes one test per step: "reading" ends the session on acceptance, "form" on saving.
for (const step of ['reading', 'form'] as const) {
  test(`a session that ends on the ${step} step lands on the login page once, with nothing over it`, async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, 'contracts');
    if (step === 'form') {
      await menu(page, 'DRAFT', 'Continue filling in');
      await expect(wizard(page).getByLabel(/Signatory's position/)).toBeVisible();
    } else {
      await menu(page, 'DRAFT', 'Delete');
      await dialogButton(page, 'Delete').click();
      await menu(page, 'Договор на доставку товаров', 'Sign a contract');
      await expect(wizard(page).locator('canvas').first()).toBeVisible();
    }
    // Set once the step is open, so that getting there is not disturbed. The generous count lets
    // follow-up and parallel requests be refused as well, which is what could produce repeated
    // messages.
    await demo.fault({ match: { path: '^/api/v1/client-users/' }, status: 401, msgno: '10001', times: 20 });
    await wizard(page)
      .getByRole('button', { name: step === 'form' ? 'Save' : 'Next' })
      .click();
    await expect(shownRoute(page, 'LoginPageRoute')).toBeVisible();
    // The pointer leaves the bars' place, so none waits under it.
    await page.mouse.move(0, 0);
    await expect(page.getByRole('alert').filter({ hasText: 'Please sign in again' })).toHaveCount(1);
    await expect(wizard(page)).toHaveCount(0);
    // Together with the check above, this means the sign-in notice is the sole bar; the usual save
    // or accept error must not join it.
    await expect(page.locator('[data-snackbar-kind]')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByText(/Could not (save the data|accept the contract)/)).toHaveCount(0);
  });
}

test.describe('a list that fails', () => {
  test('a lost list while the other is slow says so at once, and its retry loads both', async ({
    page,
    demo,
  }) => {
    // These tests stop in the shop and open the drawer themselves, because `openSignedIn` would
    // load the lists before the faults were set.
    await openShopAsClient(page);
    await demo.fault({ match: { path: `${contractsBase}/user-contracts` }, drop: true });
    await demo.fault({ match: { path: contractsBase }, delayMs: 8000 });
    await drawerEntry(page, 'delivery_contract');
    const failed = shownRoute(page, 'UserContractsPageRoute').getByRole('alert');
    // The 4-second limit is shorter than the 8-second delay of the template list, so the error
    // must appear without waiting for the slow answer.
    await expect(failed).toContainText('Could not load the data', { timeout: 4000 });
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(section(page, 'Drafts')).toBeVisible();
  });

  test('a refused template list shows the contracts there are with a notice and a retry', async ({
    page,
    demo,
  }) => {
    await openShopAsClient(page);
    // Here the client's own contracts arrive and just the templates are missing, so the page keeps
    // its sections and adds a notice in place of the full failure shown above.
    await demo.fault({ match: { path: contractsBase }, status: 500 });
    await drawerEntry(page, 'delivery_contract');
    await expect(section(page, 'Drafts')).toBeVisible();
    const notice = shownRoute(page, 'UserContractsPageRoute').getByRole('alert');
    await expect(notice).toContainText('Some of the contracts could not be loaded');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the list and the wizard speak Russian', async ({ page, demo: _demo }) => {
    await openSignedIn(page, 'contracts');
    await expect(section(page, 'Черновики')).toBeVisible();
    // The `menu` helper looks for the English button name, so the steps are spelled out here. The
    // card's name is translated too: "DRAFT" in English, "ЧЕРНОВИК" here.
    await page.getByRole('button', { name: 'Действия с договором: ЧЕРНОВИК' }).click();
    await page.getByRole('menuitem').first().click();
    await expect(wizard(page).getByLabel(/Должность/)).toBeVisible();
  });
});
