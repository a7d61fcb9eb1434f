/*
 * Drives the profile and personal-data states through recording ports, while their bloc talks to
 * the HTTP test bed. A test starts a state, taps, and then reads what the ports noted: pages and
 * dialogs in `opened`, analytics in `events`, bars in `snackbars`. Dialog answers and page
 * closings are triggered by hand through the ports, so each test decides when the user confirms or
 * comes back. Much of the work is started without being awaited, hence the many waitFor calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { UserInfoModel } from '../../data/model/UserInfoModel';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { PersonalDataPageState } from './PersonalData/PersonalDataPageState';
import { ProfilePageState } from './ProfilePageState';
import { recordingProfilePorts, type RecordingProfilePorts } from './testing';

let bed: DataTestBed;
let ports: RecordingProfilePorts;
beforeEach(async () => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await SharedPrefRepository._singleton.setUserToken('user-token');
  appState.isAnonymous = false;
  ports = recordingProfilePorts();
});

const record = (fields: Record<string, unknown>) => JSON.stringify({ client_user: { id: 7, ...fields } });
/**
 * Counts GETs alone, so that the record's loads are told apart from the requests that change the
 * account.
 */
const profileGets = () => bed.services.http.requests.filter((r) => r.method === 'GET').length;

describe('the profile', () => {
  it('loads the record once on start; a failed load is retried, a second tap while it runs sends nothing', async () => {
    bed.services.http.respondWith(500, '{}');
    const state = new ProfilePageState(ports);
    state.start();
    // start() does not hand back the load's promise, so the failure has to be waited for before
    // the retry.
    await vi.waitFor(() => expect(state.bloc.profile.current.status).toBe('failed'));
    bed.services.http.respondWith(200, record({ name: 'Ivan' }));
    // Both retries are made before either can finish, so the second joins the first. The total is
    // two GETs: the failed load and one retry.
    await Promise.all([state.bloc.profile.retry(), state.bloc.profile.retry()]);
    expect(profileGets()).toBe(2);
    expect(state.bloc.profile.value?.name).toBe('Ivan');
  });

  it('opens the personal data over its own bloc and the contract details, each with its event', () => {
    const state = new ProfilePageState(ports);
    state.start();
    // The handler takes the record from its caller and not from the bloc, so the tap can be tested
    // without waiting for the load.
    state.openPersonalData(new UserInfoModel({ id: 7 }));
    state.openContractDetails();
    expect(ports.opened).toEqual(['personalData:7', 'contractDetails']);
    expect(ports.events).toEqual(['PROFILE_PERSONAL_DATA_OPEN', 'PROFILE_CONTRACT_DETAILS_OPEN']);
  });
});

describe('the personal data', () => {
  const started = () => {
    const state = new PersonalDataPageState(ports);
    state.start();
    return state;
  };

  it.each([
    ['an empty address opens the page to add one', { email: ' ' }, ['email::add']],
    [
      'a confirmed address opens the page to change it',
      { email: 'a@b.by', email_confirmed: true },
      ['email:a@b.by:edit'],
    ],
  ])('%s', (_c, fields, opened) => {
    started().tapEmail(UserInfoModel.fromJson({ id: 7, ...fields }));
    // The undefined in the middle proves that neither case raised the dialog meant for an
    // unconfirmed address.
    expect([ports.opened, ports.emailDialog, ports.events]).toEqual([
      opened,
      undefined,
      ['PROFILE_EDIT_EMAIL'],
    ]);
  });

  it('the e-mail page changes the address through the shared bloc', async () => {
    started().tapEmail(UserInfoModel.fromJson({ id: 7, email: 'a@b.by', email_confirmed: true }));
    bed.services.http.respondWith(200, '{}');
    // Calls the callback the e-mail page was given. Had no page been opened, the optional call
    // would yield undefined and fail the check.
    expect(await ports.editCallbacks[0]?.('new@b.by')).toBe(true);
    expect(bed.services.http.last?.method).not.toBe('GET');
  });

  // Each status with the bars it leads to. The 401 row expects none, because an undefined result
  // means the data layer has already dealt with the ended session.
  it.each([
    ['sent', 200, ['success:email_activation_is_sent']],
    ['refused', 500, ['error:something_went_wrong']],
    ['met the session’s end', 401, []],
  ] as const)(
    'an unconfirmed address asks first; its new confirmation message %s',
    async (_c, status, said) => {
      const user = UserInfoModel.fromJson({ id: 7, email: 'a@b.by', email_confirmed: false });
      started().tapEmail(user);
      expect(ports.opened).toEqual([]);
      bed.services.http.respondWith(status, '{}');
      ports.emailDialog?.activate();
      await vi.waitFor(() => expect(bed.services.http.requests.length).toBe(1));
      // The request being sent does not mean its answer was handled. A zero timer lets the pending
      // promise callbacks run first; without it the empty list of the 401 row could pass too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ports.snackbars).toEqual(said);
      ports.emailDialog?.edit();
      expect(ports.opened).toEqual(['email:a@b.by:edit']);
    },
  );

  it('opens the phone page; a return to the tab reloads the record until the page goes', async () => {
    const state = started();
    state.tapPhone();
    expect([ports.opened, ports.events]).toEqual([['phone'], ['PROFILE_EDIT_PHONE']]);
    bed.services.http.respondWith(200, record({ email: 'x@b.by' }));
    ports.returnToTab();
    await vi.waitFor(() => expect(state.bloc.profile.value?.email).toBe('x@b.by'));
    state.end();
    // Once the page has ended no listener may remain, or a later return to the tab would load a
    // record for a page that is gone.
    expect(ports.listeners()).toBe(0);
    ports.returnToTab();
    // One GET in all: the first return to the tab sent it, while neither start() nor the return
    // after end() added another.
    expect(profileGets()).toBe(1);
  });
  it.each([
    [
      'the e-mail page',
      (state: PersonalDataPageState) =>
        state.tapEmail(UserInfoModel.fromJson({ id: 7, email: 'a@b.by', email_confirmed: true })),
    ],
    ['the phone page', (state: PersonalDataPageState) => state.tapPhone()],
  ])('the record is read again when %s closes, not before', async (_c, open) => {
    const state = started();
    open(state);
    // Gives a reload that came too early the time to show up, so that the zero below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profileGets()).toBe(0);
    bed.services.http.respondWith(
      200,
      record({ email: 'new@b.by', email_confirmed: false, phone: '375291112233' }),
    );
    // The answer must be in place by now, since closing the page is what sets off the reload.
    ports.closePages();
    await vi.waitFor(() => expect(state.bloc.profile.value?.email).toBe('new@b.by'));
    expect(profileGets()).toBe(1);
  });
});

describe('leaving the account', () => {
  it('the logout asks first, then ends the session on the login page', async () => {
    const state = new ProfilePageState(ports);
    state.start();
    state.logout();
    expect(ports.opened).toEqual(['logout?']);
    ports.confirm?.();
    // The order matters: the session's clean-up is awaited before the login page opens.
    await vi.waitFor(() => expect(ports.opened).toEqual(['logout?', 'session ended', 'login']));
    expect(ports.events).toEqual(['PROFILE_LOGOUT']);
  });

  it('the deletion asks first, then deletes under the loading box and ends on the login page', async () => {
    const state = new PersonalDataPageState(ports);
    state.start();
    state.deleteAccount();
    // Set before the confirmation, because confirming starts the deletion request at once.
    bed.services.http.respondWith(200, '{}');
    ports.confirm?.();
    // The success bar is the last step of deleteAccount, so once it shows, the lists checked below
    // are complete.
    await vi.waitFor(() => expect(ports.snackbars).toEqual(['success:account_deleted']));
    expect(ports.opened).toEqual([
      'delete?',
      'confirmation closed',
      'loading',
      'loading closed',
      'session ended',
      'login',
    ]);
    expect(ports.events).toEqual(['PROFILE_OPEN_ACCOUNT_DELETION_ALERT', 'PROFILE_ACCOUNT_DELETION']);
  });
});
