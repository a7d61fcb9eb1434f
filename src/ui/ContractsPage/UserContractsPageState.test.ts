/*
 * Checks the contract list's state for vendor 44: its two loads, its retry and what each card
 * action sets off. One handler answers requests by the last part of their address, with statuses a
 * case can change at any time and a gate that can hold reads open. Most cases start the list, wait
 * for both loads, trigger an action and then compare the request log, the snackbars and the open
 * question. The two reads made at the start are part of the later counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { aContract, aVendorContract } from '../../data/model/testing/builders';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import type { RecordedRequest } from '../../platform/http/RecordingHttpClient';
import { ContractAction, contractListFace } from './contractRules';
import { contractUrl, openConfirmation, withWizardTestBed } from './testing';
import { UserContractsPageState } from './UserContractsPageState';

const tb = withWizardTestBed();
/**
 * Cyrillic U+0441, not a Latin c; both lists' keys in the answers are spelled with it.
 */
const C = '\u0441';

/** The server's answer by the request's last path part: a status, or a dropped connection. */
let answers: Record<string, number | 'dropped'>;
/**
 * While this is a pending promise, GET requests wait for it; undefined lets them through, and
 * other methods are not held.
 */
let held: Promise<void> | undefined;

beforeEach(() => {
  // These variables live outside the cases, so a failure or a held read would otherwise carry over
  // into the next one.
  answers = {};
  held = undefined;
  tb().bed.services.http.handler = async (r: RecordedRequest) => {
    const last = r.url.split('/').at(-1) ?? '';
    if (r.method === 'GET') await held;
    // A path part without an entry answers 200, so a case names only what should go wrong.
    const answer = answers[last] ?? 200;
    if (answer === 'dropped') return new ClientException('Connection reset');
    if (last === 'contracts')
      return HttpResponse.text(
        answer,
        JSON.stringify({ [`${C}ontracts`]: [{ contract_id: 3, vendor_id: 44 }] }),
      );
    if (last === 'user-contracts') {
      // Built from template 5 while the other list offers template 3, and already sent, so the two
      // lists fill two different sections.
      const list = [{ user_contract_id: 11, contract_id: 5, vendor_id: 44, status: 'sent' }];
      return HttpResponse.text(answer, JSON.stringify({ [`user_${C}ontracts`]: list }));
    }
    return HttpResponse.text(answer, '{}');
  };
});

/** The list of vendor 44, started, its two loads answered. */
async function startedList(): Promise<UserContractsPageState> {
  const state = new UserContractsPageState(44, tb().ports);
  state.start();
  // Both loads must be over, whether they succeeded or failed, before a case counts requests or
  // looks at the face.
  await vi.waitFor(() => expect(state.bloc.templates.busy || state.bloc.userContracts.busy).toBe(false));
  return state;
}
const face = (state: UserContractsPageState) =>
  contractListFace(state.bloc.templates.current, state.bloc.userContracts.current);
const gets = () =>
  tb()
    .bed.services.http.requests.filter((r) => r.method === 'GET')
    .map((r) => r.url);

describe('the contract list', () => {
  it('loads both lists of its vendor on start and shows their sections', async () => {
    const state = await startedList();
    expect(gets()).toEqual([contractUrl(''), contractUrl('/user-contracts')]);
    const shown = face(state);
    // The status test comes first because only a ready state has sections; any other state yields
    // false and fails the comparison.
    expect(shown.status === 'ready' && shown.value.sections.map((s) => s.titleKey)).toEqual([
      'contracts',
      'under_consideration',
    ]);
  });

  it('a failed list marks what is shown partial; its retry loads again, a second tap while it runs sends nothing', async () => {
    // Only the user's contracts fail, so the templates stay on screen and the face is ready but
    // partial.
    answers['user-contracts'] = 500;
    const state = await startedList();
    expect(face(state)).toMatchObject({ status: 'ready', value: { partial: true } });
    answers['user-contracts'] = 200;
    let release: () => void = () => undefined;
    // Holding the reads keeps the first retry running while the second is tapped; otherwise the
    // two might not overlap.
    held = new Promise((resolve) => (release = resolve));
    const first = state.retry();
    const second = state.retry();
    release();
    await Promise.all([first, second]);
    // Two reads from the start and two from one retry; a second retry that got through would add
    // more.
    expect(gets()).toHaveLength(4);
    expect(face(state)).toMatchObject({ status: 'ready', value: { partial: false } });
  });
});

describe('card actions', () => {
  it('open the wizard and the documents through the navigator', async () => {
    const state = await startedList();
    state.onAction(ContractAction.signAContract, aVendorContract());
    state.onAction(ContractAction.continueFilling, aContract());
    state.onAction(ContractAction.view, aContract());
    state.onAction(ContractAction.viewVendorContract, aVendorContract());
    // Template actions use the template's address alone, while viewing the user's contract adds
    // its id 11 to the path.
    expect(tb().ports.opened).toEqual([
      'wizard:3:new',
      'wizard:3:continue',
      `document:${contractUrl('/3/11/download')}`,
      `document:${contractUrl('/3/download')}`,
    ]);
    // The document is read as soon as it opens.
    expect(tb().ports.read).toEqual([contractUrl('/3/11/download'), contractUrl('/3/download')]);
  });

  it('a failed download says so', async () => {
    const state = await startedList();
    // Set after the start, which works because the handler looks the answer up at each request.
    answers.download = 404;
    state.onAction(ContractAction.downloadUserContract, aContract());
    await vi.waitFor(() => expect(tb().snackbars).toEqual(['error:error_contract_downloading_msg']));
  });

  it.each([
    ['done', 200, ['success:contract_is_canceled']],
    ['refused', 500, ['error:error_contract_cancel_msg']],
    ['without an answer', 'dropped', ['error:list_after_lost_connection']],
  ] as const)(
    'a cancel %s: one request for two presses, then closes, says so and reloads',
    async (_c, answer, said) => {
      const state = await startedList();
      answers.cancel = answer;
      state.onAction(ContractAction.cancel, aContract({ status: 'sent' }));
      const ask = openConfirmation();
      expect([ask?.message, ask?.confirmKey]).toEqual([
        'Withdraw the contract from consideration?',
        'confirm',
      ]);
      // Both presses go to the same question object, as a double tap would, so the second must be
      // ignored although the first is still running.
      ask?.confirm();
      ask?.confirm();
      await vi.waitFor(() => expect(tb().snackbars).toEqual(said));
      expect(tb().bed.services.http.requests.filter((r) => r.method !== 'GET')).toHaveLength(1);
      expect(openConfirmation()).toBeUndefined();
      // Two reads at the start and two after the cancel. The reload is expected in all three rows,
      // the refusal included.
      await vi.waitFor(() => expect(gets()).toHaveLength(4));
    },
  );

  it('a delete that met the session’s end keeps quiet and reloads nothing', async () => {
    // A 401 can end the session only for a signed-in user.
    appState.isAnonymous = false;
    const state = await startedList();
    answers.delete = 401;
    state.onAction(ContractAction.delete, aContract());
    expect(openConfirmation()?.confirmKey).toBe('delete');
    openConfirmation()?.confirm();
    await vi.waitFor(() => expect(tb().bed.seams.map((c) => c.name)).toContain('signedOut'));
    // A message or reload that must not happen gives nothing to wait for, so a short pause gives a
    // late one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(tb().snackbars).toEqual([]);
    // Only the two reads from the start.
    expect(gets()).toHaveLength(2);
  });
});
