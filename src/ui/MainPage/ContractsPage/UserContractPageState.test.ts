/*
 * Drives the signing wizard's state directly, without rendering a page: a wizard is built from the
 * shared test bed, its methods are called as button taps would call them, and the step, the
 * contract id, the snackbars, the close count or the recorded requests are checked afterwards. An
 * HTTP reply is set before the call that needs it. Closing starts list loads that nobody awaits,
 * so those tests look at the requests through `reloads`.
 */
import { describe, expect, it } from 'vitest';
import { aContract, aVendorContract } from '../../../data/model/testing/builders';
import { WizardStep } from './contractRules';
import { contractUrl, openConfirmation, withWizardTestBed } from './testing';

const tb = withWizardTestBed();
/** The list loads sent once the requests under way have gone out. */
const reloads = async () => {
  // Closing does not wait for the list loads, so a zero timeout lets the promise callbacks already
  // queued run before the requests are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return tb()
    .bed.services.http.requests.filter((r) => r.method === 'GET')
    .map((r) => r.url);
};

describe('starting step', () => {
  // The last column is the id the wizard starts with: -1 for a template, because nothing exists on
  // the server yet, and the contract's own 11 when it is continued.
  it.each([
    ['a template', aVendorContract(), true, WizardStep.reading, -1],
    ['a draft not yet accepted', aContract({ accepted: undefined }), false, WizardStep.reading, 11],
    ['a filled draft not confirmed', aContract({ filledForm: true }), false, WizardStep.form, 11],
    [
      'an uploaded contract',
      aContract({ filledForm: true, confirmFilling: true, contractUploaded: true }),
      false,
      WizardStep.downloading,
      11,
    ],
  ])('%s', (_case, contract, isNew, step, userContractId) => {
    const wizard = tb().wizard(contract, isNew);
    expect(wizard.currentStep).toBe(step);
    expect(wizard.userContractId).toBe(userContractId);
  });
});

describe('accepting on the reading step', () => {
  it('a double tap makes one contract and lands on the form with its id', async () => {
    tb().bed.services.http.respondWith(200, '{"user_contract_id":57}');
    const wizard = tb().wizard(aVendorContract(), true);
    // The first call sets `accepting` before its first await, so the second finds it true and
    // returns without sending a request.
    await Promise.all([wizard.acceptContract(), wizard.acceptContract()]);
    // By now `accepting` is false again; this call is stopped by the step, which is no longer
    // reading.
    await wizard.acceptContract();
    expect(tb().bed.services.http.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', contractUrl('/3/accept')],
    ]);
    expect(wizard.currentStep).toBe(WizardStep.form);
    expect(wizard.userContractId).toBe(57);
    expect(wizard.accepting.value).toBe(false);
  });

  it('a refusal stays on the step with its message, and "next" can be tapped again', async () => {
    // The failed request comes back from the bloc as -1, which must neither be stored as an id nor
    // move the step.
    tb().bed.services.http.respondWith(500, '{}');
    const wizard = tb().wizard(aVendorContract(), true);
    await wizard.acceptContract();
    expect(wizard.currentStep).toBe(WizardStep.reading);
    expect(wizard.userContractId).toBe(-1);
    expect(tb().snackbars).toEqual(['error:error_contract_accept_msg']);
    tb().bed.services.http.respondWith(200, '{"user_contract_id":57}');
    await wizard.acceptContract();
    expect(wizard.currentStep).toBe(WizardStep.form);
  });
});

describe('moves', () => {
  it('a move from a step the wizard already left does nothing', () => {
    const wizard = tb().wizard(aContract(), false);
    expect(wizard.currentStep).toBe(WizardStep.form);
    // Both moves name a step other than the current form step, so neither changes it.
    wizard.nextStep(WizardStep.reading);
    wizard.previousStep(WizardStep.downloading);
    expect(wizard.currentStep).toBe(WizardStep.form);
    wizard.nextStep(WizardStep.form);
    // A repeated tap: the first call moved to downloading, so `form` no longer matches and no step
    // is skipped.
    wizard.nextStep(WizardStep.form);
    expect(wizard.currentStep).toBe(WizardStep.downloading);
    wizard.nextStep(WizardStep.downloading);
    // Attaching is the last step, so moving on from it is ignored even though the wizard stands
    // there.
    wizard.nextStep(WizardStep.attaching);
    expect(wizard.currentStep).toBe(WizardStep.attaching);
    wizard.previousStep(WizardStep.attaching);
    wizard.previousStep(WizardStep.attaching);
    expect(wizard.currentStep).toBe(WizardStep.downloading);
  });
});

describe('closing', () => {
  it.each([
    ['before any move', false, []],
    ['after a move', true, [contractUrl(''), contractUrl('/user-contracts')]],
  ])('without unsaved data %s closes at once', async (_case, moved, urls) => {
    const wizard = tb().wizard(aContract({ filledForm: true }), false);
    // Moving on marks the server's contracts as changed, and that alone makes the later close
    // reload both lists.
    if (moved) wizard.nextStep(WizardStep.form);
    wizard.requestClose();
    expect(openConfirmation()).toBeUndefined();
    expect(tb().closes()).toBe(1);
    expect(await reloads()).toEqual(urls);
  });

  it('with unsaved data asks; cancelling keeps the wizard, leaving closes it and reloads the lists', async () => {
    const wizard = tb().wizard(aContract(), false);
    // Only the unsaved flag is set here; `dataChanged` stays false, yet leaving through the
    // question still reloads.
    wizard.isDataUnsaved(true);
    wizard.requestClose();
    const ask = openConfirmation();
    expect(ask?.message).toBe('There are unsaved changes\nLeave the contract? Unsaved data will be lost.');
    ask?.cancel();
    expect(tb().closes()).toBe(0);
    expect(wizard.dataUnsaved).toBe(true);

    // Cancelling left the unsaved flag set, so the second request to close asks again.
    wizard.requestClose();
    openConfirmation()?.confirm();
    expect(openConfirmation()).toBeUndefined();
    expect(tb().closes()).toBe(1);
    expect(await reloads()).toHaveLength(2);
  });
});
