/*
 * Tests the wizard step where photos of the signed contract are picked, uploaded, confirmed and
 * sent. A scripted HTTP handler plays the server from a few variables that beforeEach resets, and
 * a test changes them before the call that should see them. attachingStep brings a wizard to the
 * step with its first load finished; the tests then check the state, the snackbars and the exact
 * order of requests. Besides plain refusals they cover connections that drop, where the state must
 * read the server again to learn what happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import ru from '../../data/lang/ru.json';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import { aContract } from '../../data/model/testing/builders';
import type { ContractFields } from '../../data/model/ContractModel';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import type { RecordedRequest } from '../../platform/http/RecordingHttpClient';
import { WizardStep } from './contractRules';
import type { DocumentsAttachingState, PickerFile } from './DocumentsAttachingState';
import { contractUrl, openConfirmation, withWizardTestBed } from './testing';

const tb = withWizardTestBed();
/**
 * Sizes are given in these units because the limit is checked to the byte: 4 * MB passes and 5 *
 * MB does not.
 */
const MB = 1024 * 1024;

/** The server's answers by the request's last path part; the scan list answers `scans`. */
let statusOf: Record<string, number>;
/**
 * The handler reads this when a request arrives, and an upload or delete does not change it by
 * itself. A test must set the new list before the step reloads.
 */
let scans: number[];
/**
 * While set, an upload waits for this promise, which lets a test act in the middle of a running
 * upload.
 */
let held: Promise<void> | undefined;
/** Requests by last path part whose connection drops, after the server did what this runs (if anything). */
let dropAfter: Record<string, () => void>;
/** The user contract 11 as the list of the user's contracts gives it. */
let mine: { status: string; contract_uploaded: boolean };

beforeEach(() => {
  statusOf = {};
  scans = [];
  held = undefined;
  dropAfter = {};
  mine = { status: 'draft', contract_uploaded: false };
  tb().bed.services.http.handler = async (r: RecordedRequest) => {
    // Answers are chosen by the last path part alone, so '/3/11/scans/upload' is looked up as
    // 'upload' and '/3/11/send' as 'send'.
    const last = r.url.split('/').at(-1) ?? '';
    if (last === 'upload') await held;
    // The callback runs before the exception is returned, which imitates a server that finished
    // the work although its answer was lost. A callback that does nothing imitates a request that
    // had no effect.
    const drop = dropAfter[last];
    if (drop) {
      drop();
      return new ClientException('Connection reset');
    }
    if (last === 'scans' && r.method === 'GET') {
      return HttpResponse.text(statusOf.scans ?? 200, JSON.stringify({ scan_ids: scans }));
    }
    if (last === 'user-contracts') {
      const list = [{ user_contract_id: 11, contract_id: 3, vendor_id: 44, ...mine }];
      return HttpResponse.text(statusOf[last] ?? 200, JSON.stringify({ ['user_\u0441ontracts']: list }));
    }
    return HttpResponse.text(statusOf[last] ?? 200, '{}');
  };
});

/**
 * The size is only declared: the content is three bytes whatever it says, so a 5 MB photo costs
 * the test no memory.
 */
const file = (name: string, type: string, size = MB): PickerFile => ({
  name,
  size,
  type,
  arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
});

/** The attaching step of user contract 11, its saved scans loaded. */
async function attachingStep(fields: ContractFields = {}) {
  const wizard = tb().wizard(aContract({ filledForm: true, confirmFilling: true, ...fields }), false);
  // Leaving the download step is what creates the attaching state, so it has to come before
  // attachingStep is read.
  wizard.nextStep(WizardStep.downloading);
  const state = wizard.attachingStep;
  if (!state) throw new Error('the wizard is not on the attaching step');
  // Waits for the end of the first load, whether it succeeded or failed, so that later request
  // lists begin with exactly one GET of the scans.
  await vi.waitFor(() => expect(state.saved.busy).toBe(false));
  return { wizard, state };
}
const names = (state: DocumentsAttachingState) => state.attached.value?.map((p) => p.name);
/**
 * Cuts the common base off each URL, which leaves entries like 'GET /3/11/scans'; a request for
 * the base itself becomes 'GET ' with nothing after it.
 */
const sent = () =>
  tb().bed.services.http.requests.map((r) => `${r.method} ${r.url.replace(contractUrl(''), '')}`);

describe('picking and saving', () => {
  it('leaves out other types, keeps a too large photo marked and uploads nothing while it is attached', async () => {
    const { wizard, state } = await attachingStep();
    await state.pick([
      file('a.jpg', 'image/jpeg'),
      file('doc.pdf', 'application/pdf'),
      file('big.png', 'image/png', 5 * MB),
      file('b.png', 'image/png', 4 * MB),
      file('c.heic', 'image/heic'),
    ]);
    // Of five files three remain: the PDF and the HEIC are refused by type, while the 5 MB photo
    // stays in the list so that the user can see and remove it. The photo of exactly 4 MB is
    // within the limit.
    expect(names(state)).toEqual(['a.jpg', 'big.png', 'b.png']);
    expect(wizard.dataUnsaved).toBe(true);
    expect(tb().snackbars).toEqual([
      'error:Only JPEG and PNG pictures can be attached: doc.pdf, c.heic',
      'error:The file size must not exceed - 4.0MB',
    ]);
    await state.savePhotos();
    // The third message comes from the save itself, which is refused as a whole: the only request
    // so far is the first load, so the two valid photos were not sent either.
    expect(tb().snackbars).toHaveLength(3);
    expect(sent()).toEqual(['GET /3/11/scans']);

    // Index 1 is big.png; with it gone the same save goes through.
    state.deleteAttachedPhoto(1);
    // Set before saving, because the step reads the scans again after the upload and must then
    // find the new ids.
    scans = [7, 8];
    await state.savePhotos();
    const upload = tb().bed.services.http.requests.find((r) => r.kind === 'multipart');
    expect(upload?.url).toBe(contractUrl('/3/11/scans/upload'));
    expect(upload?.kind === 'multipart' && upload.files.map((f) => [f.filename, f.contentType])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ]);
    expect(state.attached.value).toEqual([]);
    expect(wizard.dataUnsaved).toBe(false);
    expect(state.saved.value).toEqual([7, 8]);
  });

  it("names the size limit in the user's language", async () => {
    // The Russian strings change the unit along with the sentence, MB becoming МБ, while the
    // number stays 4.0.
    AppLocalizations.localizedStrings = ru;
    const { state } = await attachingStep();
    await state.pick([file('big.png', 'image/png', 5 * MB)]);
    expect(tb().snackbars).toEqual(['error:Размер файла не должен превышать - 4.0МБ']);
  });

  it('a refused upload keeps the photos for another try; "save" with none asks for them', async () => {
    const { wizard, state } = await attachingStep();
    await state.savePhotos();
    expect(tb().snackbars).toEqual(['error:attach_contract_and_certificate']);
    await state.pick([file('a.jpg', 'image/jpeg')]);
    statusOf.upload = 500;
    await state.savePhotos();
    expect(tb().snackbars.at(-1)).toBe('error:error_contract_scans_saving_msg');
    expect(names(state)).toEqual(['a.jpg']);
    expect(wizard.dataUnsaved).toBe(true);
    expect(state.isBusy).toBe(false);
  });

  it('while an upload runs, picking, removing and "back" do nothing', async () => {
    const { wizard, state } = await attachingStep();
    await state.pick([file('a.jpg', 'image/jpeg')]);
    let release = () => undefined as void;
    // A promise's executor runs at once, so release is already the real resolver when the upload
    // starts to wait on it.
    held = new Promise((resolve) => (release = resolve));
    // Not awaited on purpose: the calls below must happen while the upload is still held.
    const saving = state.savePhotos();
    await state.pick([file('b.jpg', 'image/jpeg')]);
    state.deleteAttachedPhoto(0);
    state.back();
    expect(names(state)).toEqual(['a.jpg']);
    expect(openConfirmation()).toBeUndefined();
    release();
    await saving;
    expect(wizard.currentStep).toBe(WizardStep.attaching);
  });

  it('a failed load of the saved scans is a failure that a retry mends', async () => {
    // The status has to be set before attachingStep, since the load begins there.
    statusOf.scans = 500;
    const { state } = await attachingStep();
    expect(state.saved.current.status).toBe('failed');
    statusOf.scans = 200;
    scans = [4];
    // Two retries at once must share one request, which is why the list below shows two GETs in
    // total and not three.
    await Promise.all([state.saved.retry(), state.saved.retry()]);
    expect(state.saved.value).toEqual([4]);
    expect(sent()).toEqual(['GET /3/11/scans', 'GET /3/11/scans']);
  });

  it('loads each listed scan’s picture once, with the user’s headers through the ports', async () => {
    scans = [4, 5];
    const { state } = await attachingStep();
    await vi.waitFor(() => expect(state.picture(5).current.status).toBe('ready'));
    expect(tb().ports.read).toEqual([
      contractUrl('/3/11/scans/4/download'),
      contractUrl('/3/11/scans/5/download'),
    ]);
    // From here on picture reads fail, so picture 4 staying 'ready' shows that it was kept and not
    // read again; only the new scan 6 adds a third read.
    tb().ports.bytesAnswer = async () => ({ kind: 'status', status: 404 });
    scans = [4, 5, 6];
    await state.loadSaved();
    await vi.waitFor(() => expect(state.picture(6).current.status).toBe('failed'));
    expect(tb().ports.read).toHaveLength(3);
    expect(state.picture(4).current.status).toBe('ready');
  });
});

it('deleting a saved scan asks, deletes it and loads the scans again', async () => {
  scans = [4, 5];
  const { state } = await attachingStep();
  state.askDeleteSaved(5);
  expect(openConfirmation()?.message).toBe('Delete the photo?');
  // The handler does not remove the scan on DELETE, so the shorter list is put in place before the
  // confirmation starts the request.
  scans = [4];
  openConfirmation()?.confirm();
  await vi.waitFor(() => expect(state.saved.value).toEqual([4]));
  expect(sent()).toEqual(['GET /3/11/scans', 'DELETE /3/11/scans/5', 'GET /3/11/scans']);
});

describe('confirming and sending', () => {
  it('confirms, sends, closes the wizard and reloads the lists; unsaved photos are warned of, not sent', async () => {
    scans = [4];
    const { state } = await attachingStep();
    await state.pick([file('a.jpg', 'image/jpeg')]);
    state.askConfirm();
    expect(openConfirmation()?.message).toBe('There are unsaved changes!\nSend the photos to the vendor?');
    openConfirmation()?.confirm();
    await vi.waitFor(() => expect(tb().closes()).toBe(1));
    // The wizard may close before both lists have been requested again, so the five requests are
    // waited for separately.
    await vi.waitFor(() => expect(sent()).toHaveLength(5));
    expect(sent()).toEqual([
      'GET /3/11/scans',
      'PUT /3/11/scans/confirm',
      'PUT /3/11/send',
      'GET ',
      'GET /user-contracts',
    ]);
    expect(tb().snackbars).toEqual(['success:contract_is_sent']);
  });

  it.each([
    ['the confirmation', 'confirm', false, 'error:error_contract_scans_confirmation_msg'],
    ['the sending', 'send', true, 'error:error_contract_sending_msg'],
  ])('a refusal of %s keeps the wizard open', async (_case, refused, confirmed, message) => {
    // Each row refuses one of the two requests. If 'confirm' is refused, the scans stay
    // unconfirmed; if 'send' is, the confirmation before it has already counted and scansConfirmed
    // is true.
    scans = [4];
    const { state } = await attachingStep();
    statusOf[refused] = 409;
    state.askConfirm();
    openConfirmation()?.confirm();
    await vi.waitFor(() => expect(tb().snackbars).toEqual([message]));
    expect(state.scansConfirmed.value).toBe(confirmed);
    expect(state.isBusy).toBe(false);
    expect(tb().closes()).toBe(0);
  });

  it('an uploaded contract only sends again: picking does nothing', async () => {
    // With the contract already uploaded the state starts out confirmed, so photos can no longer
    // be picked and sendContract may be called directly, again after a failure too.
    const { state } = await attachingStep({ contractUploaded: true });
    expect(state.scansConfirmed.value).toBe(true);
    await state.pick([file('a.jpg', 'image/jpeg')]);
    expect(state.attached.value).toEqual([]);
    statusOf.send = 500;
    await state.sendContract();
    expect(tb().snackbars).toEqual(['error:error_contract_sending_msg']);
    statusOf.send = 200;
    await state.sendContract();
    expect(tb().closes()).toBe(1);
  });
});

describe('writes whose answer never came', () => {
  const uploads = () => tb().bed.services.http.requests.filter((r) => r.kind === 'multipart').length;

  it.each([
    [
      'happened: the photos are saved',
      () => scans.push(9),
      [4, 9],
      [],
      'success:scans_saved_after_lost_connection',
    ],
    [
      'did not happen: they stay for another try',
      () => undefined,
      [4],
      ['a.jpg'],
      'error:scans_not_saved_after_lost_connection',
    ],
  ])('an upload that %s', async (_case, applied, ids, left, message) => {
    scans = [4];
    const { state } = await attachingStep();
    await state.pick([file('a.jpg', 'image/jpeg')]);
    // The callback looks up `scans` when it runs, so push(9) extends the [4] set above, giving [4,
    // 9]. The reload after the drop shows the new id, which tells the state that the upload took
    // effect; an unchanged [4] tells it the opposite.
    dropAfter.upload = applied;
    await state.savePhotos();
    expect(sent()).toEqual(['GET /3/11/scans', 'PUT /3/11/scans/upload', 'GET /3/11/scans']);
    expect(state.saved.value).toEqual(ids);
    expect(names(state)).toEqual(left);
    expect(tb().snackbars).toEqual([message]);
    expect(state.isBusy).toBe(false);
  });

  it('while the scans cannot be read either, every button only reads again; nothing is uploaded twice', async () => {
    scans = [4];
    const { state } = await attachingStep();
    await state.pick([file('a.jpg', 'image/jpeg')]);
    dropAfter.upload = () => scans.push(9);
    // The upload took effect, but reading the scans fails as well, so the outcome stays open until
    // a later read succeeds.
    statusOf.scans = 500;
    await state.savePhotos();
    expect(state.outcome.unresolved.value).toBe(true);
    delete dropAfter.upload;
    // A save pressed twice in this state must read the scans and not upload again, since a second
    // upload could store the photo twice.
    await Promise.all([state.savePhotos(), state.savePhotos()]);
    state.askConfirm();
    await vi.waitFor(() => expect(state.isBusy).toBe(false));
    expect(openConfirmation()).toBeUndefined();
    statusOf.scans = 200;
    await state.savePhotos();
    expect(uploads()).toBe(1);
    // The five reads are the opening load, the one after the drop, one for the pair of saves, one
    // for askConfirm and the last, which succeeds.
    expect(sent().filter((r) => r === 'GET /3/11/scans')).toHaveLength(5);
    expect(state.saved.value).toEqual([4, 9]);
    expect(names(state)).toEqual([]);
  });

  it.each([
    [
      'a sending that happened closes the wizard',
      'send',
      { status: 'sent', contract_uploaded: true },
      true,
      'success:contract_sent_after_lost_connection',
    ],
    [
      'a sending that did not happen leaves only "send"',
      'send',
      { status: 'draft', contract_uploaded: true },
      false,
      'error:contract_not_sent_after_lost_connection',
    ],
    [
      'a confirmation that did not happen keeps the step',
      'confirm',
      { status: 'draft', contract_uploaded: false },
      false,
      'error:contract_not_sent_after_lost_connection',
    ],
  ])('%s', async (_case, dropped, after, closed, message) => {
    scans = [4];
    const { state } = await attachingStep();
    // Sets what the list of user contracts will report once the connection has dropped; that
    // report, not the lost answer, decides the result.
    dropAfter[dropped] = () => (mine = after);
    state.askConfirm();
    openConfirmation()?.confirm();
    await vi.waitFor(() => expect(tb().snackbars).toEqual([message]));
    expect(tb().closes()).toBe(closed ? 1 : 0);
    // True only in the second row, where the scans are confirmed but the contract is still a draft
    // and the wizard stays open.
    expect(state.scansConfirmed.value).toBe(!closed && after.contract_uploaded);
    // A lost sending is not repeated automatically, and a lost confirmation must not lead on to a
    // sending.
    expect(sent().filter((r) => r.endsWith('/send'))).toHaveLength(dropped === 'send' ? 1 : 0);
    expect(sent()).toContain('GET /user-contracts');
  });
});

describe('back', () => {
  it('without attached photos goes to the download at once', async () => {
    const { wizard, state } = await attachingStep();
    state.back();
    expect(openConfirmation()).toBeUndefined();
    expect(wizard.currentStep).toBe(WizardStep.downloading);
  });

  it('with attached photos asks; staying keeps them, going back drops them', async () => {
    const { wizard, state } = await attachingStep();
    await state.pick([file('a.jpg', 'image/jpeg')]);
    state.back();
    expect(openConfirmation()?.message).toBe(
      'There are unsaved changes!\nThe attached photos have not been saved and will be lost. Go back?',
    );
    // Cancelling leaves both the step and the photos alone, so the second back() has to ask again
    // before the confirmation drops them.
    openConfirmation()?.cancel();
    expect(wizard.currentStep).toBe(WizardStep.attaching);
    expect(names(state)).toEqual(['a.jpg']);
    state.back();
    openConfirmation()?.confirm();
    expect(wizard.currentStep).toBe(WizardStep.downloading);
    expect(wizard.dataUnsaved).toBe(false);
  });
});
