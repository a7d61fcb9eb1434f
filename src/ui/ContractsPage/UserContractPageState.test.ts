/*
 * Runs the signing wizard's state against a fake HTTP client and fake ports, and judges it by what
 * leaves it: requests, snackbars, closes, the step and the user contract's id. A case sets the
 * server's or the port's answer, builds a wizard through the shared test bed, taps its methods and
 * compares those records. Answers for the template document must be set before the wizard is
 * built, because its constructor already starts the load on the reading step. Cases that accept
 * must first wait until the document is shown. The last group simulates a lost acceptance answer
 * with a handler whose replies change between taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';
import { aContract, aVendorContract } from '../../data/model/testing/builders';
import { WizardStep } from './contractRules';
import { appState } from '../../data/controllers/appState';
import { HttpResponse, ClientException } from '../../platform/http/HttpClient';
import { contractUrl, fakePdf, openConfirmation, withWizardTestBed } from './testing';

/**
 * The cases compare whole logs of requests, snackbars and closes starting from empty, so they
 * depend on each test getting a fresh bed.
 */
const tb = withWizardTestBed();
/** The saved details' read, which entering the form step starts. */
const savedForm = '/contract-saved-form';
/** The list loads sent once the requests under way have gone out. */
const reloads = async () => {
  // `finish` does not wait for the reload it starts, so one timer turn passes before the log is
  // read. Without it, a reload that should not happen could be missed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Entering the form step sends a GET of its own, which would otherwise be counted as a list
  // reload.
  return tb()
    .bed.services.http.requests.filter((r) => r.method === 'GET' && !r.url.endsWith(savedForm))
    .map((r) => r.url);
};

describe('starting step', () => {
  // A new wizard keeps -1 because the constructor takes an id only from a continued user contract;
  // 11 is the builder's id. An uploaded contract still starts at downloading, not at attaching.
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

/** A new contract's wizard whose template document is on screen. */
async function shownTemplate() {
  const wizard = tb().wizard(aVendorContract(), true);
  // The constructor starts the load but cannot wait for it, and `acceptContract` returns early
  // until the document is shown.
  await vi.waitFor(() => expect(wizard.document.isShown).toBe(true));
  return wizard;
}

describe('the template document', () => {
  it('is read once from the template address when the reading step shows, and dropped on close', async () => {
    const destroyed: string[] = [];
    // Replaced before the wizard exists, since building it opens the document at once.
    tb().ports.openPdf = async () => ({ ...fakePdf(), destroy: async () => void destroyed.push('doc') });
    const wizard = await shownTemplate();
    // The constructor has already opened the document, so this second call must not add a second
    // read.
    wizard.document.open();
    expect(tb().ports.read).toEqual([contractUrl('/3/download')]);
    wizard.finish(false);
    expect(destroyed).toEqual(['doc']);
  });

  // The first row fails at the read although the PDF would open. The second leaves the bed's own
  // bytes answer in place, so only opening the PDF fails.
  it.each([
    ['no answer', async () => ({ kind: 'noAnswer' }) as const, fakePdf],
    ['bytes that are no PDF', undefined, () => Promise.reject(new Error('no PDF'))],
  ])('that fails to load (%s) closes the wizard once and says so', async (_case, answer, openPdf) => {
    if (answer) tb().ports.bytesAnswer = answer;
    tb().ports.openPdf = openPdf as never;
    const wizard = tb().wizard(aVendorContract(), true);
    await vi.waitFor(() => expect(tb().closes()).toBe(1));
    expect(tb().snackbars).toEqual(['error:error_contract_opening_msg']);
    // A retry that fails again after the close is nobody's to hear.
    await wizard.document.load.retry();
    expect([tb().closes(), tb().snackbars.length]).toEqual([1, 1]);
  });

  it('is not read by a wizard that opens past the reading step', () => {
    // A filled draft starts on the form step, and only entering the reading step opens the
    // document.
    tb().wizard(aContract({ filledForm: true }), false);
    expect(tb().ports.read).toEqual([]);
  });
});

describe('accepting on the reading step', () => {
  it('sends nothing until the document was shown, and nothing when it failed to show', async () => {
    let answer: (a: ApiAnswer<Uint8Array>) => void = () => undefined;
    // The read stays pending until `answer` is called, which holds the document in loading for the
    // first tap.
    tb().ports.bytesAnswer = () => new Promise((resolve) => (answer = resolve));
    const wizard = tb().wizard(aVendorContract(), true);
    await wizard.acceptContract();
    answer({ kind: 'noAnswer' });
    await vi.waitFor(() => expect(wizard.document.load.current.status).toBe('failed'));
    await wizard.acceptContract();
    // The retry now receives bytes and fails one stage later, at opening, so the third tap meets a
    // different kind of failure.
    tb().ports.openPdf = () => Promise.reject(new Error('no PDF'));
    tb().ports.bytesAnswer = async () => ({ kind: 'value', value: new Uint8Array([1]), status: 200 });
    expect((await wizard.document.load.retry()).status).toBe('failed');
    await wizard.acceptContract();
    // The shown-document guard comes before any request, so neither an acceptance nor a read of
    // the contracts goes out in the three taps.
    expect(tb().bed.services.http.requests).toEqual([]);
    expect(wizard.currentStep).toBe(WizardStep.reading);
  });

  it('a 401 that ended the session says nothing more and stays', async () => {
    // The user must be signed in for the 401 to end a session. That outcome has its own branch in
    // `acceptContract`, which shows no message.
    appState.isAnonymous = false;
    tb().bed.services.http.respondWith(401, '{"msgno":"10001"}');
    const wizard = await shownTemplate();
    await wizard.acceptContract();
    expect(tb().snackbars).toEqual([]);
    expect(tb().bed.seams.map((c) => c.name)).toContain('signedOut');
    expect(wizard.currentStep).toBe(WizardStep.reading);
  });

  it('a double tap makes one contract and lands on the form with its id', async () => {
    tb().bed.services.http.respondWith(200, '{"user_contract_id":57}');
    const wizard = await shownTemplate();
    // The first call raises `accepting` before its first await, so the second returns at the
    // guard.
    await Promise.all([wizard.acceptContract(), wizard.acceptContract()]);
    // By now the flag is down again; this tap is stopped because the wizard has left the reading
    // step.
    await wizard.acceptContract();
    // One PUT for three taps; the GET is the form step reading its saved details as it is entered.
    expect(tb().bed.services.http.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', contractUrl('/3/accept')],
      ['GET', `http://127.0.0.1:4103/api/v1/client-users/vendors/contracts${savedForm}`],
    ]);
    expect(wizard.currentStep).toBe(WizardStep.form);
    expect(wizard.userContractId).toBe(57);
    expect(wizard.accepting.value).toBe(false);
  });

  it('a refusal stays on the step with its message, and "next" can be tapped again', async () => {
    tb().bed.services.http.respondWith(500, '{}');
    const wizard = await shownTemplate();
    await wizard.acceptContract();
    expect(wizard.currentStep).toBe(WizardStep.reading);
    expect(wizard.userContractId).toBe(-1);
    expect(tb().snackbars).toEqual(['error:error_contract_accept_msg']);
    // The refusal lowered `accepting` and left the step alone, so the same button sends a new
    // acceptance.
    tb().bed.services.http.respondWith(200, '{"user_contract_id":57}');
    await wizard.acceptContract();
    expect(wizard.currentStep).toBe(WizardStep.form);
  });
});

describe('the downloading step', () => {
  it('saves the filled contract once however often it is tapped; a refusal says so', async () => {
    const wizard = tb().wizard(aContract({ filledForm: true, confirmFilling: true }), false);
    // Replaces the part that saves the file, reporting success, so the case depends only on the
    // HTTP answer.
    wizard.bloc.newFileDownloader = () => ({ downloadFileOnPhone: () => true }) as never;
    tb().bed.services.http.respondWith(200, '%PDF');
    // The `downloading` flag is raised before the request, so the second tap returns without
    // sending.
    await Promise.all([wizard.downloadContract(), wizard.downloadContract()]);
    expect(tb().bed.services.http.requests.map((r) => r.url)).toEqual([contractUrl('/3/11/download')]);
    expect(tb().snackbars).toEqual([]);
    // A later download runs because the flag was lowered after the first; it must be lowered after
    // a refusal as well.
    tb().bed.services.http.respondWith(404, '{}');
    await wizard.downloadContract();
    expect(tb().snackbars).toEqual(['error:error_contract_downloading_msg']);
    expect(wizard.downloading.value).toBe(false);
  });
});

describe('moves', () => {
  it('a move from a step the wizard already left does nothing', () => {
    const wizard = tb().wizard(aContract(), false);
    expect(wizard.currentStep).toBe(WizardStep.form);
    // The wizard is on the form step, so a move naming the step before it or the one after it does
    // not match and is dropped.
    wizard.nextStep(WizardStep.reading);
    wizard.previousStep(WizardStep.downloading);
    expect(wizard.currentStep).toBe(WizardStep.form);
    // The first call moves from form to downloading. The second still names form, as a double tap
    // would, and must not skip on to attaching.
    wizard.nextStep(WizardStep.form);
    wizard.nextStep(WizardStep.form);
    expect(wizard.currentStep).toBe(WizardStep.downloading);
    wizard.nextStep(WizardStep.downloading);
    // Attaching is the last step, so there is nothing to move on to even though the step matches.
    wizard.nextStep(WizardStep.attaching);
    expect(wizard.currentStep).toBe(WizardStep.attaching);
    wizard.previousStep(WizardStep.attaching);
    wizard.previousStep(WizardStep.attaching);
    expect(wizard.currentStep).toBe(WizardStep.downloading);
  });
});

describe('closing', () => {
  // `nextStep` sets `dataChanged`, which `requestClose` passes on as the reload flag: no reads
  // before a move, both lists after one.
  it.each([
    ['before any move', false, []],
    ['after a move', true, [contractUrl(''), contractUrl('/user-contracts')]],
  ])('without unsaved data %s closes at once', async (_case, moved, urls) => {
    const wizard = tb().wizard(aContract({ filledForm: true }), false);
    if (moved) wizard.nextStep(WizardStep.form);
    wizard.requestClose();
    expect(openConfirmation()).toBeUndefined();
    expect(tb().closes()).toBe(1);
    expect(await reloads()).toEqual(urls);
  });

  it('with unsaved data asks; cancelling keeps the wizard, leaving closes it and reloads the lists', async () => {
    const wizard = tb().wizard(aContract(), false);
    wizard.isDataUnsaved(true);
    wizard.requestClose();
    const ask = openConfirmation();
    expect(ask?.message).toBe('There are unsaved changes\nLeave the contract? Unsaved data will be lost.');
    // Cancelling leaves `dataUnsaved` set, so the next close request has to ask again.
    ask?.cancel();
    expect(tb().closes()).toBe(0);
    expect(wizard.dataUnsaved).toBe(true);

    wizard.requestClose();
    // Leaving calls `finish(true)`, so both lists reload although no move has set `dataChanged`.
    openConfirmation()?.confirm();
    expect(openConfirmation()).toBeUndefined();
    expect(tb().closes()).toBe(1);
    expect(await reloads()).toHaveLength(2);
  });
});

describe('an acceptance whose answer never came', () => {
  // The Cyrillic letter U+0441, which looks like a Latin c. The answer's key is spelled with it,
  // and a Latin c would make a different key.
  const C = '\u0441';
  /** What the user's contracts read answers: drafts by id (of template 3), or a dropped connection. */
  let drafts: number[] | 'dropped';
  let acceptAnswer: 'dropped' | 57;
  beforeEach(() => {
    drafts = [];
    acceptAnswer = 'dropped';
    // Reads `drafts` and `acceptAnswer` at each request, so a case can change the server between
    // taps. Anything but an acceptance, the saved details' read included, gets the drafts answer.
    tb().bed.services.http.handler = (r) => {
      if (r.url.endsWith('/accept')) {
        return acceptAnswer === 'dropped'
          ? new ClientException('Connection reset')
          : HttpResponse.text(200, `{"user_contract_id":${acceptAnswer}}`);
      }
      if (drafts === 'dropped') return new ClientException('Connection reset');
      // `draftsOfTemplate` counts only entries with this template's id and the status `draft`, so
      // both fields are needed for a draft to be found.
      const list = drafts.map((id) => ({
        user_contract_id: id,
        contract_id: 3,
        vendor_id: 44,
        status: 'draft',
      }));
      return HttpResponse.text(200, JSON.stringify({ [`user_${C}ontracts`]: list }));
    };
  });
  // Cuts the common address, leaving entries such as `PUT /3/accept`, and drops the form step's
  // own read.
  const sent = () =>
    tb()
      .bed.services.http.requests.filter((r) => !r.url.endsWith(savedForm))
      .map((r) => `${r.method} ${r.url.replace(contractUrl(''), '')}`);

  // With 11 known beforehand, a read of 11 and 58 leaves 58 as new, and the wizard takes it. A
  // read of 11 alone leaves nothing, so the id stays -1.
  it.each([
    [
      'shows a new draft: the wizard goes on with it',
      [11, 58],
      'success:contract_created_after_lost_connection',
      WizardStep.form,
      58,
    ],
    [
      'shows only the draft there was before: not made',
      [11],
      'error:contract_not_created_after_lost_connection',
      WizardStep.reading,
      -1,
    ],
    [
      'shows no draft: not made',
      [],
      'error:contract_not_created_after_lost_connection',
      WizardStep.reading,
      -1,
    ],
  ])('a read of the contracts that %s', async (_case, after, message, step, id) => {
    const wizard = await shownTemplate();
    // The drafts known before the acceptance are taken from this list. Without it, draft 11 would
    // pass for the new contract in the second row.
    wizard.bloc.userContracts.show([aContract({ userContractId: 11 })]);
    drafts = after;
    await wizard.acceptContract();
    expect(sent()).toEqual(['PUT /3/accept', 'GET /user-contracts']);
    expect(tb().snackbars).toEqual([message]);
    expect([wizard.currentStep, wizard.userContractId]).toEqual([step, id]);
    // Learning that nothing was made also settles the outcome; only a failed read leaves it open.
    expect(wizard.acceptOutcome.unresolved.value).toBe(false);
  });

  it('while the read fails too, "next" only reads again, never accepts a second time', async () => {
    const wizard = await shownTemplate();
    // Now both the acceptance and the read after it are dropped, so the wizard cannot tell whether
    // a contract exists.
    drafts = 'dropped';
    await wizard.acceptContract();
    expect(wizard.acceptOutcome.unresolved.value).toBe(true);
    // Two taps at once give one read, because `accepting` guards the re-check as well.
    await Promise.all([wizard.acceptContract(), wizard.acceptContract()]);
    drafts = [61];
    await wizard.acceptContract();
    // One read follows the lost acceptance, one comes from the double tap and one finds draft 61;
    // the single PUT shows that no second contract was risked.
    expect(sent()).toEqual([
      'PUT /3/accept',
      'GET /user-contracts',
      'GET /user-contracts',
      'GET /user-contracts',
    ]);
    expect([wizard.currentStep, wizard.userContractId]).toEqual([WizardStep.form, 61]);
    expect(tb().snackbars).toEqual(['success:contract_created_after_lost_connection']);
  });

  it('after a read that shows it was not made, "next" accepts again', async () => {
    const wizard = await shownTemplate();
    await wizard.acceptContract();
    // The first read found no draft, which settled the outcome, so the next tap goes down the
    // accepting path again.
    acceptAnswer = 57;
    await wizard.acceptContract();
    expect(sent()).toEqual(['PUT /3/accept', 'GET /user-contracts', 'PUT /3/accept']);
    expect(wizard.userContractId).toBe(57);
  });
});
