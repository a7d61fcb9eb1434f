/*
 * Checks both account forms by the exact order of their side effects. Each port call is written as
 * a string to one list, so a single comparison shows which event, bar or close happened, in what
 * order, and that nothing else did. Double submits are made without waiting between them, to prove
 * that the busy guard lets only one through.
 */
import { describe, expect, it } from 'vitest';
import type { PhoneChangeOutcome } from '../../../use_case/CheckPhoneUseCase';
import { EmailFormState, PhoneFormState, type AccountFormPorts } from './accountForms';

/** Form ports that write down what happened, in order; the phone answers with `phone`. */
function recording(phone: () => Promise<PhoneChangeOutcome> = async () => 'accepted') {
  const done: string[] = [];
  let sends = 0;
  const ports: AccountFormPorts = {
    close: () => void done.push('close'),
    // An event without a status would be written with nothing after the colon.
    logEvent: (name, p) => void done.push(`${name}:${p?.status ?? ''}`),
    showError: (key) => void done.push(`error:${key}`),
    showSuccess: (key) => void done.push(`success:${key}`),
    blockAddEmailRequest: () => void done.push('no more asking'),
    changePhone: () => {
      sends++;
      return phone();
    },
  };
  // `sends` is handed out as a function because a plain number would be copied here, still 0.
  return { ports, done, sends: () => sends };
}

describe('the e-mail page', () => {
  // Columns: title, isAdding, the answer of the edit callback, and the expected record. Success
  // puts 'close' before the success bar, while undefined leaves the list empty.
  it.each<[string, boolean, () => Promise<boolean | 'unknown' | undefined>, string[]]>([
    [
      'an added address closes and says a message is sent',
      true,
      async () => true,
      ['PROFILE_ADD_EMAIL:success', 'no more asking', 'close', 'success:email_approve_is_sent'],
    ],
    [
      'a changed address closes',
      false,
      async () => true,
      ['PROFILE_EDIT_EMAIL:success', 'no more asking', 'close', 'success:email_new_approve_is_sent'],
    ],
    ['a refusal stays', false, async () => false, ['PROFILE_EDIT_EMAIL:error', 'error:something_went_wrong']],
    [
      'a throw counts as a refusal',
      true,
      () => Promise.reject(new Error('x')),
      ['PROFILE_ADD_EMAIL:error', 'error:something_went_wrong'],
    ],
    ['a session that ended says nothing', false, async () => undefined, []],
    [
      'a change nothing can settle says so and stays',
      false,
      async () => 'unknown' as const,
      ['error:email_change_unknown'],
    ],
  ])('%s', async (_c, isAdding, edit, done) => {
    const rec = recording();
    await new EmailFormState(isAdding, edit, rec.ports).submit('a@b.by');
    expect(rec.done).toEqual(done);
  });

  it('sends once for two taps and is busy until the answer', async () => {
    const rec = recording();
    let release: (v: boolean) => void = () => undefined;
    const sent: string[] = [];
    const state = new EmailFormState(
      false,
      (email) => {
        sent.push(email);
        return new Promise((resolve) => (release = resolve));
      },
      rec.ports,
    );
    // submit runs synchronously as far as the callback, so busy is already true and `release`
    // already set when this line ends. The second call finds busy true and resolves without
    // reaching the callback.
    const first = state.submit('a@b.by');
    const second = state.submit('a@b.by');
    expect(state.busy.value).toBe(true);
    release(true);
    await Promise.all([first, second]);
    expect([sent, state.busy.value, rec.done.filter((d) => d === 'close')]).toEqual([
      ['a@b.by'],
      false,
      ['close'],
    ]);
  });
});

describe('the phone page', () => {
  // 'thrown' is not an outcome of the port; it makes the recorded changePhone reject. The last
  // column is the inUse flag expected afterwards.
  it.each<[string, PhoneChangeOutcome | 'thrown', string[], boolean]>([
    [
      'accepted: closes and says so',
      'accepted',
      ['PROFILE_EDIT_PHONE:success', 'close', 'success:phone_is_edited'],
      false,
    ],
    ['in use: the field says so, no bar', 'inUse', ['PROFILE_EDIT_PHONE:error'], true],
    [
      'refused otherwise: a bar, never "in use"',
      'refused',
      ['PROFILE_EDIT_PHONE:error', 'error:something_went_wrong'],
      false,
    ],
    ['unanswered: a bar and no event', 'failed', ['error:something_went_wrong'], false],
    ['thrown: as unanswered', 'thrown', ['error:something_went_wrong'], false],
  ])('%s', async (_c, outcome, done, inUse) => {
    const rec = recording(() =>
      outcome === 'thrown' ? Promise.reject(new Error('x')) : Promise.resolve(outcome),
    );
    const state = new PhoneFormState(false, rec.ports);
    // Two taps in each case, so the single send is checked for failures as well as for success.
    await Promise.all([state.submit('375291234567'), state.submit('375291234567')]);
    expect([rec.done, state.inUse.value, rec.sends()]).toEqual([done, inUse, 1]);
  });

  it('a number edited below its length is no longer the refused one', async () => {
    const state = new PhoneFormState(true, recording(async () => 'inUse').ports);
    await state.submit('375291234567');
    // A complete number leaves the mark as it was; only an incomplete one clears it, as the next
    // call shows.
    state.edited(true);
    expect(state.inUse.value).toBe(true);
    state.edited(false);
    expect(state.inUse.value).toBe(false);
  });
});
