/*
 * Runs `InfoPageState` against recording ports and a real `InfoBloc` over the test data set up
 * before each case. The ports write what the page asks for into the shared `rec`, and the cases
 * compare those records. `pageBelow` and `logout` steer the ports' answers; `started()` must
 * finish before a server is chosen, since the fake dialog reads the loaded server type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest } from '../../data/repository/testSupport';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { InfoBloc } from './InfoBloc';
import { infoExits, type InfoPorts } from './infoPorts';
import { InfoPageState } from './InfoPageState';

/** What the page asked of its ports, and the server dialog while it is open. */
interface Recorded {
  navigator: RecordingNavigator;
  said: string[];
  events: string[];
  launched: string[];
  logouts: number;
  /**
   * Unset until the page opens the dialog, which is how a case can tell that too few taps did
   * nothing.
   */
  dialog?: { choose: (chosen: ServerTypes) => void; closed: boolean };
}

let rec: Recorded;
let pageBelow: boolean;
/**
 * Looked up when the port is called, so a case may replace it after `beforeEach`.
 */
let logout: () => Promise<void>;
const product = async () => undefined;

/**
 * Takes `rec.navigator` when called, so it has to run after `beforeEach` has built a fresh `rec`.
 */
function ports(): InfoPorts {
  return {
    api: new InfoBloc(),
    nav: infoExits(
      rec.navigator,
      () => pageBelow,
      () => product,
    ),
    packageInfo: () => ({ version: '2.1.0', buildNumber: '7' }),
    openServerDialog: (serverType, onChoose) => {
      // One object is kept and changed in place, so `rec.dialog.closed` turns true when the state
      // calls the close function passed to `onChoose`.
      const dialog = {
        closed: false,
        choose: (chosen: ServerTypes) =>
          onChoose(serverType.value!, chosen, () => {
            dialog.closed = true;
          }),
      };
      rec.dialog = dialog;
    },
    launch: (href) => void rec.launched.push(href),
    logEvent: (name) => void rec.events.push(name),
    logout: () => {
      rec.logouts++;
      return logout();
    },
    showSuccess: (key) => void rec.said.push(key),
  };
}

beforeEach(() => {
  setUpDataTest({ edition: AppVersion.Mainline });
  rec = { navigator: new RecordingNavigator(), said: [], events: [], launched: [], logouts: 0 };
  pageBelow = true;
  logout = async () => undefined;
});

/**
 * Waits for the stored type to load, `PROD` in the fresh test data. Without the wait
 * `serverType.value!` in the fake dialog could still be undefined.
 */
async function started(): Promise<InfoPageState> {
  const state = new InfoPageState(ports());
  state.start();
  await vi.waitFor(() => expect(state.serverType.value).toBe(ServerTypes.PROD));
  return state;
}
const tapVersion = (state: InfoPageState, times: number) => {
  for (let i = 0; i < times; i++) state.tapVersion();
};

describe('the information page', () => {
  it.each([
    ['a page below closes it', true, []],
    ['without one the vendor list shows', false, ['replaceAll VendorsPageRoute']],
  ])('back: %s', async (_c, below, trail) => {
    // Set before `back()`, which asks for it at that moment; when it is false the state falls back
    // to replacing the stack.
    pageBelow = below;
    (await started()).back();
    expect(rec.navigator.trail).toEqual(trail);
  });

  it('opens the privacy policy and its links, each link with its event', async () => {
    const state = await started();
    state.openPrivacyPolicy();
    state.open({ href: 'https://t.me/x', event: 'INFO_TELEGRAM' } as never);
    expect([rec.navigator.trail, rec.launched, rec.events]).toEqual([
      ['navigate PrivacyPolicyPageRoute'],
      ['https://t.me/x'],
      ['INFO_TELEGRAM'],
    ]);
  });
});

describe('the hidden server switch', () => {
  // Four taps leave the dialog unset and the next one opens it. Choosing `PROD` while `PROD` is
  // current closes it with no logout, navigation or notice.
  it('opens on the fifth tap; the current server only closes the dialog', async () => {
    const state = await started();
    tapVersion(state, 4);
    expect(rec.dialog).toBeUndefined();
    state.tapVersion();
    rec.dialog?.choose(ServerTypes.PROD);
    await vi.waitFor(() => expect(rec.dialog?.closed).toBe(true));
    expect([rec.logouts, rec.navigator.trail, rec.said]).toEqual([0, [], []]);
  });

  it.each([
    ['a logout that ends', async () => undefined],
    ['a logout that fails', () => Promise.reject(new Error('store'))],
  ])(
    'another server after %s: stored, once for two taps, then the login page and the notice',
    async (_c, end) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      logout = end;
      const state = await started();
      tapVersion(state, 5);
      rec.dialog?.choose(ServerTypes.QA);
      // Follows in the same tick, while the first choice is still running, so the `switching` flag
      // drops it and one logout is counted.
      rec.dialog?.choose(ServerTypes.QA);
      await vi.waitFor(() => expect(rec.said).toEqual(['server_switched_sign_in_again']));
      expect([rec.logouts, rec.dialog?.closed, rec.navigator.trail]).toEqual([
        1,
        true,
        ['replaceAll LoginPageRoute'],
      ]);
      // Reads the repository itself to show that the choice was stored, even when the logout
      // rejected.
      expect(await SharedPrefRepository._singleton.getServerType()).toBe(ServerTypes.QA);
    },
  );
});
