/*
 * Drives the form step through a real wizard state from the shared test bed, with a fake HTTP
 * handler in place of the server, and checks requests, snackbars and the state's streams. Most
 * tests set the handler first, because entering the step starts the saved-requisites load at once.
 * The helpers then build up in layers: a loaded new form, and on top of it a typed and saved one.
 * No component is rendered, so `validateAll` stands in for the validation the view would supply.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContractModel } from '../../data/model/ContractModel';
import { aContract, aVendorContract } from '../../data/model/testing/builders';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import { formGroups, phoneFormatter, phoneOnTap, type FormFieldSpec, type FormTextKey } from './contractForm';
import { WizardStep } from './contractRules';
import { contractUrl, openConfirmation, withWizardTestBed } from './testing';
import type { UserContractPageState } from './UserContractPageState';
import type { UserFormState } from './UserFormState';

/**
 * A function rather than the bed itself, so each helper and test looks the bed up at the moment it
 * needs it.
 */
const tb = withWizardTestBed();
const fields = formGroups.flat();
/**
 * The `!` relies on each text key having a field in `formGroups`; a key without one would fail on
 * the first property read.
 */
const spec = (key: FormTextKey): FormFieldSpec => fields.find((f) => f.key === key)!;
/** What the field shows under itself: its own rule, else the required check. */
const fieldError = (key: FormTextKey, text: string) =>
  spec(key).validator?.(text) ?? (text.trim() === '' ? 'Required field' : undefined);

/**
 * Passes each field's check but carries no purpose, since purposes are not texts. A test that
 * expects a save to go out must tick one separately.
 */
const valid: Record<FormTextKey, string> = {
  name: 'ИП Петров',
  position: 'Директор',
  basisForSignature: 'Устав',
  unp: '123456789',
  address: 'Минск',
  paymentAccount: 'BY00ALFA3012',
  bankName: 'Банк',
  bankAddress: 'Минск',
  bankCode: 'ALFABY2X',
  deliveryAddress: 'Минск, 1',
  phone: '+375 (29) 123-45-67',
  email: 'ivan@mail.by',
};
/**
 * The name differs from the one in `valid`, which lets a test tell prefilled input from typed
 * input.
 */
const savedFormBody = JSON.stringify({
  user_contract_saved_form: { ...valid, name: 'Сохранённое ИП', purpose: 'PURPOSEWHOLESALE' },
});

/**
 * Writes straight into the model, past the fields' formatters, then calls `checkChanges` as the
 * view does after an edit. Keys left out keep their text.
 */
function type(state: UserFormState, texts: Partial<Record<FormTextKey, string>>): void {
  for (const [key, text] of Object.entries(texts)) state.model.texts[key as FormTextKey].text = text;
  state.checkChanges();
}
/**
 * Returns a callback that reads the model when `save` calls it, so it judges the texts as they are
 * at that point.
 */
const validateAll = (state: UserFormState) => () =>
  fields.every((f) => fieldError(f.key, state.model.texts[f.key].text) === undefined);

/** The form step's state the wizard made as it entered the step. */
function formStepOf(wizard: UserContractPageState): UserFormState {
  if (!wizard.formStep) throw new Error('the wizard is not on the form step');
  return wizard.formStep;
}

/** Back to the reading step and on to the form again: the step's new state. */
function backAndForth(wizard: UserContractPageState): UserFormState {
  // Both calls take the step being left, not the target: leaving the form backwards lands on
  // reading, and leaving reading forwards makes a new `UserFormState`.
  wizard.previousStep(WizardStep.form);
  wizard.nextStep(WizardStep.reading);
  return formStepOf(wizard);
}

/** The form step of a new contract (user contract 57) whose saved-form load answered. */
async function newFormStep() {
  const wizard = tb().wizard(aVendorContract(), true);
  // Hands the id to the wizard; it later shows up in the request path, as in `/3/57/fill`.
  wizard.getUserContractId(57);
  wizard.nextStep(WizardStep.reading);
  const state = formStepOf(wizard);
  // The constructor starts the load without awaiting it. Waiting on `busy` rather than on 'ready'
  // lets tests with a failing load use this helper too.
  await vi.waitFor(() => expect(state.savedForm.busy).toBe(false));
  return { wizard, state };
}

/** A new form typed in full with two purposes, then saved; the server's answers come from `status`. */
async function savedNewForm(status: () => number) {
  // The saved-requisites request gets 200 with nothing saved, so the form holds just what is typed
  // below. `status` is called per request, which lets a test change the answer between a save and
  // a later request.
  tb().bed.services.http.handler = (r) =>
    HttpResponse.text(r.url.endsWith('/contract-saved-form') ? 200 : status(), '{}');
  const step = await newFormStep();
  type(step.state, { ...valid, name: '  ИП Петров  ' });
  // Retail is ticked before personal on purpose: the body must list them in this order.
  step.state.model.setPurpose('PURPOSERETAIL', true);
  step.state.model.setPurpose('PURPOSEPERSONAL', true);
  step.state.checkChanges();
  await step.state.save(validateAll(step.state));
  return step;
}

describe('prefilling', () => {
  it('a new form takes the saved requisites', async () => {
    tb().bed.services.http.respondWith(200, savedFormBody);
    const { state } = await newFormStep();
    expect(state.savedForm.current.status).toBe('ready');
    expect(state.model.texts.name.text).toBe('Сохранённое ИП');
    expect(state.model.ticked).toEqual(['PURPOSEWHOLESALE']);
    // Requisites taken from an earlier form are only a starting point; `filled` waits for a save
    // to this contract.
    expect(state.filled.value).toBe(false);
  });

  it('a failed load is a failure with a retry, not an empty form; a second tap on retry sends nothing', async () => {
    tb().bed.services.http.respondWith(500, '{}');
    const { state } = await newFormStep();
    expect(state.savedForm.current.status).toBe('failed');
    tb().bed.services.http.respondWith(200, savedFormBody);
    await Promise.all([state.savedForm.retry(), state.savedForm.retry()]);
    // One request for the failed load and one for both retries, as the second retry joins the load
    // already running.
    expect(tb().bed.services.http.requests).toHaveLength(2);
    expect(state.savedForm.current.status).toBe('ready');
    expect(state.model.texts.name.text).toBe('Сохранённое ИП');
  });

  it('after a failed load the user may fill the form in empty; a late answer then fills nothing', async () => {
    let answer: () => void = () => undefined;
    tb().bed.services.http.handler = () =>
      new Promise((resolve) => (answer = () => resolve(HttpResponse.text(200, savedFormBody))));
    const wizard = tb().wizard(aVendorContract(), true);
    wizard.nextStep(WizardStep.reading);
    const state = formStepOf(wizard);
    // Called while the request is still open. It sets `prefilled`, which makes `prefill` skip the
    // answer when it arrives.
    state.startEmpty();
    answer();
    // Gives the late answer time to pass through the load; without the pause the checks could run
    // before it had any chance to overwrite the form.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.savedForm.current).toEqual({ status: 'ready', value: undefined });
    expect(state.model.texts.name.text).toBe('');
  });

  it('a filled draft opens with its own values and loads nothing', () => {
    const wizard = tb().wizard(aContract({ filledForm: true, ...valid, phone: '+375291234567' }), false);
    // A draft that is not new opens on the form step directly, and the constructor fills the model
    // synchronously, so nothing needs awaiting. The stored phone has bare digits and comes out in
    // the mask.
    const state = formStepOf(wizard);
    expect(state.model.texts.phone.text).toBe('+375 (29) 123-45-67');
    expect(state.filled.value).toBe(true);
    expect(tb().bed.services.http.requests).toEqual([]);
  });

  it('leaving the step and coming back finds the input it left, without loading again', async () => {
    tb().bed.services.http.respondWith(200, '{}');
    const { wizard, state } = await newFormStep();
    type(state, { name: 'Набранное' });
    state.model.setPurpose('PURPOSERETAIL', true);
    const again = backAndForth(wizard);
    // The state object is new, but it picks up the same draft from `wizard.formDraft`. That draft
    // is already marked prefilled, hence the single request below.
    expect(again).not.toBe(state);
    expect(again.model.texts.name.text).toBe('Набранное');
    expect(again.model.ticked).toEqual(['PURPOSERETAIL']);
    expect(tb().bed.services.http.requests).toHaveLength(1);
  });
});

describe('purposes the ticks do not know', () => {
  it('are kept from the saved requisites, count as chosen and go back as the server sent them', async () => {
    // The saved form is serialised by `ContractModel` itself, so '1' and '3' arrive in the same
    // format the model writes.
    tb().bed.services.http.handler = (r) =>
      HttpResponse.text(
        200,
        r.url.endsWith('/contract-saved-form')
          ? `{"user_contract_saved_form":${new ContractModel({ ...valid, phone: '+375291234567', purpose: ['1', '3'] }).toJson()}}`
          : '{}',
      );
    const { state } = await newFormStep();
    expect(state.model.ticked).toEqual(['1', '3']);
    state.checkChanges();
    await state.save(validateAll(state));
    expect(tb().snackbars).toEqual(['success:data_is_saved']);
    const body = tb().bed.services.http.last;
    // If the last request were not a send, the empty fallback would make `JSON.parse` throw and
    // fail the test.
    expect(JSON.parse(body?.kind === 'send' ? (body.body ?? '') : '')).toMatchObject({ purpose: '1,3' });
    state.model.setPurpose('PURPOSERETAIL', true);
    expect(state.model.ticked).toEqual(['1', '3', 'PURPOSERETAIL']);
  });
});

it.each([
  ['', '+375('],
  ['+375', '+375('],
  ['+375 (', '+375 ('],
  ['+375 (29', '+375 (29'],
])('a tap on the phone field holding "%s" leaves "%s"', (text, after) => {
  expect(phoneOnTap(text)).toBe(after);
  // The tap may leave '+375(' without the space; typing one more digit must still bring the text
  // into the mask, as '+375 (2'.
  expect(phoneFormatter('', `${phoneOnTap(text)}2`)).toMatch(/^\+375 \(2/);
});

describe('a save or confirmation whose answer never came', () => {
  // The Cyrillic letter that looks like a Latin "c". Writing it as an escape keeps it visible that
  // the response key below contains it.
  const C = '\u0441';
  it.each([
    ['the contract holds the sent form', true, 'success:data_saved_after_lost_connection', true],
    ['the contract holds another form', false, 'error:data_not_saved_after_lost_connection', false],
  ])('is settled by reading the contract: %s', async (_case, stored, message, filled) => {
    // What the fake server has stored for the contract. It stays empty in the second case, so the
    // read finds no `filled_form` and the save counts as not done.
    let held: Record<string, unknown> = {};
    tb().bed.services.http.handler = (r) => {
      // Returns an exception instead of a response, which the save treats as an unknown outcome.
      // In the first case the body is stored beforehand, as when only the answer is lost.
      if (r.url.endsWith('/fill')) {
        if (stored && r.kind === 'send') held = { ...JSON.parse(r.body ?? '{}'), filled_form: true };
        return new ClientException('Connection reset');
      }
      if (r.url.endsWith('/user-contracts')) {
        // The id must match the 57 given to the wizard, because `readContract` looks the contract
        // up by it. Spreading `held` last lays the sent form over the bare draft.
        const mine = { user_contract_id: 57, contract_id: 3, vendor_id: 44, status: 'draft', ...held };
        return HttpResponse.text(200, JSON.stringify({ [`user_${C}ontracts`]: [mine] }));
      }
      return HttpResponse.text(200, '{}');
    };
    const { state } = await newFormStep();
    type(state, valid);
    state.model.setPurpose('PURPOSERETAIL', true);
    state.checkChanges();
    await state.save(validateAll(state));
    expect(tb().snackbars).toEqual([message]);
    expect(state.filled.value).toBe(filled);
    // An unknown outcome is settled by reading, so the write must not be sent a second time.
    expect(tb().bed.services.http.requests.filter((r) => r.url.endsWith('/fill'))).toHaveLength(1);
  });
});

describe('field checks', () => {
  // Covers both sources of an error: a field's own rule, such as 8 digits where 9 are needed, and
  // the required check, which trims first and so rejects a name of three spaces.
  it.each<[FormTextKey, string, string | undefined]>([
    ['email', 'ivan@mail.by', undefined],
    ['email', ' ivan@mail.by ', undefined],
    ['email', 'ivan@mail', 'Invalid e-mail address'],
    ['email', '', 'Required field'],
    ['phone', '+375 (29) 123-45-6', 'Enter the full phone number'],
    ['phone', '+375 (29) 123-45-67', undefined],
    ['unp', '12345678', 'The taxpayer ID must have 9 digits'],
    ['name', '   ', 'Required field'],
  ])('%s "%s"', (key, text, error) => {
    expect(fieldError(key, text)).toBe(error);
  });

  it('the phone field keeps a pasted number in the mask, and other formatters drop foreign characters', () => {
    expect(phoneFormatter('', '+375291234567')).toBe('+375 (29) 123-45-67');
    // Runs a field's formatters in sequence, each on the previous one's output. In the bank code
    // below the space, the hyphen and the Cyrillic letter go, leaving 'ALFAY2X'.
    const apply = (key: FormTextKey, text: string) =>
      (spec(key).formatters ?? []).reduce((t, f) => f('', t), text);
    expect(apply('unp', '12a3-4')).toBe('1234');
    expect(apply('bankCode', 'AL FA-БY2X')).toBe('ALFAY2X');
  });

  it('an invalid field or no purpose sends nothing', async () => {
    tb().bed.services.http.respondWith(200, '{}');
    const { state } = await newFormStep();
    type(state, valid);
    // All texts are valid here but no purpose is ticked; the second save has a purpose but a
    // broken e-mail. Either fault alone must stop the request.
    await state.save(validateAll(state));
    type(state, { email: 'ivan@' });
    state.model.setPurpose('PURPOSERETAIL', true);
    await state.save(validateAll(state));
    expect(tb().snackbars).toEqual(['error:necessary_fill_data', 'error:necessary_fill_data']);
    // The one request is the saved-requisites load.
    expect(tb().bed.services.http.requests).toHaveLength(1);
  });
});

describe('saving', () => {
  it('sends the trimmed form with the purposes in ticking order, then answers a save without edits', async () => {
    const { wizard, state } = await savedNewForm(() => 200);
    const sent = tb().bed.services.http.last;
    expect(sent).toMatchObject({ method: 'PUT', url: contractUrl('/3/57/fill') });
    expect(JSON.parse(sent?.kind === 'send' ? (sent.body ?? '') : '')).toMatchObject({
      name: 'ИП Петров',
      purpose: 'PURPOSERETAIL,PURPOSEPERSONAL',
      save_form_for_reuse: false,
    });
    expect(state.filled.value).toBe(true);
    expect(wizard.dataUnsaved).toBe(false);
    expect(wizard.dataChanged).toBe(true);
    // Saving cleared `hasUnsavedChanges`, so this call passes validation and then stops with a
    // message instead of sending the same form again.
    await state.save(validateAll(state));
    expect(tb().snackbars).toEqual(['success:data_is_saved', 'error:data_already_saved']);
  });

  it('a failed save keeps the input, and the step entered again still has it to save again', async () => {
    let status = 500;
    const { wizard, state } = await savedNewForm(() => status);
    expect(tb().snackbars).toEqual(['error:error_contract_form_save_msg']);
    expect(state.filled.value).toBe(false);
    expect(state.busy.value).toBeUndefined();
    const again = backAndForth(wizard);
    // The spaces are still there: trimming applies to the contract that is sent, not to the text
    // the user typed.
    expect(again.model.texts.name.text).toBe('  ИП Петров  ');
    // The handler reads this variable at request time, so the next save succeeds without a new
    // handler.
    status = 200;
    await again.save(validateAll(again));
    expect(tb().snackbars.at(-1)).toBe('success:data_is_saved');
  });
});

describe('confirming', () => {
  it('a refusal shows the confirmation error and stays; a success moves on to the download', async () => {
    let status = 200;
    const { wizard, state } = await savedNewForm(() => status);
    // An edit after the save makes the form differ from the last saved one, which adds the
    // unsaved-changes line to the question.
    type(state, { bankName: 'Другой банк' });
    state.confirm();
    expect(openConfirmation()?.message).toBe('There are unsaved changes!\nConfirm the entered data?');
    status = 409;
    openConfirmation()?.confirm();
    // The dialog's callback does not return the request's promise, so the end of `busy` is the
    // signal that the refusal has been handled.
    await vi.waitFor(() => expect(state.busy.value).toBeUndefined());
    expect(tb().snackbars.at(-1)).toBe('error:error_contract_form_confirmation_msg');
    expect(wizard.currentStep).toBe(WizardStep.form);

    status = 200;
    state.confirm();
    openConfirmation()?.confirm();
    await vi.waitFor(() => expect(wizard.currentStep).toBe(WizardStep.downloading));
    expect(tb().bed.services.http.last).toMatchObject({ method: 'PUT', url: contractUrl('/3/57/confirm') });
    // Confirming applies to the form the server holds. The edited bank name was not sent, yet the
    // wizard's unsaved mark is cleared as it moves on.
    expect(wizard.dataUnsaved).toBe(false);
  });
});
