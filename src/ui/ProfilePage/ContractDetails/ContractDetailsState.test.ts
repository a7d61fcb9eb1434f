/*
 * Runs the saved-details state over a real ContractFormModel and a scripted HTTP service, so the
 * checks cover both the screen's mode and the requests that leave it. Each test sets the next
 * answer before it triggers the call, then reads the recorded requests and snackbars. Together
 * they follow the saved form from load through edit to save, failure and cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContractModel } from '../../../data/model/ContractModel';
import { HttpResponse } from '../../../platform/http/HttpClient';
import { withWizardTestBed } from '../../ContractsPage/testing';
import { ContractDetailsState } from './ContractDetailsState';

const tb = withWizardTestBed();
const saved = new ContractModel({ name: 'ИП Коваленко', phone: '+375291234567', purpose: ['1', '3'] });
const savedBody = `{"user_contract_saved_form":${saved.toJson()}}`;

/** The page started over the test's recording ports, its first load answered. */
async function started(): Promise<ContractDetailsState> {
  const state = new ContractDetailsState(tb().ports);
  state.start();
  // start() gives no promise for the load it begins, so the end of that load is seen by polling
  // busy. Without this wait the mode would still hold its initial 'view', whatever the server
  // answers.
  await vi.waitFor(() => expect(state.saved.busy).toBe(false));
  return state;
}

describe('saved details', () => {
  it('keep purpose codes the ticks do not know: saving them unchanged sends them back', async () => {
    tb().bed.services.http.respondWith(200, savedBody);
    const state = await started();
    expect(state.mode.value).toBe('view');
    state.edit();
    tb().bed.services.http.respondWith(200, '{}');
    await state.save(() => true);
    expect(tb().snackbars).toEqual(['success:data_is_saved']);
    const put = tb().bed.services.http.last;
    expect(put?.method).toBe('PUT');
    // The codes ['1', '3'] leave as the joined string '1,3', and the phone saved as +375291234567
    // leaves in its masked form.
    expect(JSON.parse(put?.kind === 'send' ? (put.body ?? '') : '')).toMatchObject({
      purpose: '1,3',
      phone: '+375 (29) 123-45-67',
      save_form_for_reuse: true,
    });
    expect([state.mode.value, state.saved.value]).toEqual(['view', expect.any(ContractModel)]);
  });

  it('nothing saved opens the form to fill in; a failed load is a failure a retry mends, never an empty form', async () => {
    tb().bed.services.http.respondWith(200, '{}');
    expect((await started()).saved.current).toEqual({ status: 'ready', value: undefined });
    expect((await started()).mode.value).toBe('edit');

    tb().bed.services.http.respondWith(500, '{}');
    const failed = await started();
    expect(failed.saved.current.status).toBe('failed');
    tb().bed.services.http.respondWith(200, savedBody);
    // Two retries at once must share one request: three starts and one retry make the four
    // requests counted next.
    await Promise.all([failed.saved.retry(), failed.saved.retry()]);
    expect(tb().bed.services.http.requests).toHaveLength(4);
    expect(failed.mode.value).toBe('view');
    expect(failed.model.texts.name.text).toBe('ИП Коваленко');
  });

  it('a refused save keeps the input in edit; a second tap while saving sends nothing; cancel restores', async () => {
    tb().bed.services.http.respondWith(200, savedBody);
    const state = await started();
    state.edit();
    state.model.texts.name.text = 'ИП Новый';
    let answer: (status: number) => void = () => undefined;
    // Holds the answer open, so the save stays in flight. `answer` does nothing until the request
    // reaches this handler, which is why the PUT is awaited before answer(500).
    tb().bed.services.http.handler = () =>
      new Promise((resolve) => (answer = (status) => resolve(HttpResponse.text(status, '{}'))));
    const saving = state.save(() => true);
    // Returns at once because saving is already true; otherwise this await would hang on the
    // unanswered request.
    await state.save(() => true);
    const puts = () => tb().bed.services.http.requests.filter((r) => r.method === 'PUT');
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
    answer(500);
    await saving;
    expect(puts()).toHaveLength(1);
    expect(tb().snackbars).toEqual(['error:error_contract_form_save_msg']);
    expect([state.mode.value, state.model.texts.name.text]).toEqual(['edit', 'ИП Новый']);
    // The refused save never replaced the saved form, so cancel can refill the fields from it.
    state.cancel();
    expect([state.mode.value, state.model.texts.name.text]).toEqual(['view', 'ИП Коваленко']);
  });
});
