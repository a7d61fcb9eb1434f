/*
 * Checks the server switch offered on the information page and what that page's state holds once
 * opened. The bloc and page tests run on a bed of test services, set up afresh before each test;
 * the bloc picks up the shared preference store when it is built, so the bed has to come first.
 * Both start work that they do not hand back as a promise, so results are read only after a flush.
 * The order of steps around a switch is tested apart, with `chooseServer` given callbacks that
 * record their calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { UrlConfig } from '../../data/controllers/UrlConfig';
import { ApiCore } from '../../data/repository/ApiCore';
import { PrefKeys, SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { appInfoPorts } from './appInfoPorts';
import { InfoBloc } from './InfoBloc';
import { InfoPageState } from './InfoPageState';
import { chooseServer, type ServerSwitchExits } from './serverSwitch';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the store writes that
 * `switchServer` leaves unawaited finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InfoBloc.switchServer', () => {
  // The addresses are wrapped in functions so that they are read during the test, not while the
  // table is built. `ALL` takes the production branch, as does every type but `QA`. In Petal a
  // switch to `QA` changes the main address and keeps the production users address.
  it.each([
    [AppVersion.Mainline, ServerTypes.QA, () => [UrlConfig.qaServer, UrlConfig.qaUsersModuleUrl]],
    [AppVersion.Mainline, ServerTypes.ALL, () => [UrlConfig.prodServer, UrlConfig.usersModuleUrl]],
    [AppVersion.Petal, ServerTypes.QA, () => [UrlConfig.qaServer, UrlConfig.usersModuleUrl]],
  ])(
    'in %s, switching to %s stores it, drops both tokens and applies its addresses',
    async (e, type, urls) => {
      // Replaces the bed from `beforeEach`, since the edition is given at set-up; the store and
      // the bloc are taken after it.
      bed = setUpDataTest({ edition: e });
      const prefs = SharedPrefRepository._singleton;
      // Both tokens are stored first, so that finding them undefined later proves a removal.
      await prefs.setUserToken('user');
      await prefs.setSalesRepToken('rep');
      new InfoBloc().switchServer(type);
      await flush();
      expect(await prefs.getServerType()).toBe(type);
      expect(await bed.services.preferences.getString(PrefKeys.KEY_USER_TOKEN)).toBeUndefined();
      expect(await bed.services.preferences.getString(PrefKeys.KEY_SALES_REP_TOKEN)).toBeUndefined();
      expect([ApiCore.currentUrl, ApiCore.currentUsersUrl]).toEqual(urls());
    },
  );
});

describe('the information page opened', () => {
  it('with nothing stored shows production, no update and the version of the build', async () => {
    const state = new InfoPageState(appInfoPorts());
    state.start();
    await flush();
    expect(state.serverType.value).toBe(ServerTypes.PROD);
    // The whole snapshot is compared, because an undefined value alone would not tell a finished
    // read that found nothing from one that failed.
    expect(state.updateAvailable.snapshot).toEqual({ kind: 'value', value: undefined });
    expect(state.versionInfo.value).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  it('with an unreadable package leaves the version out, so the dialog cannot open', async () => {
    bed.services.packageInfo.unreadable = true;
    const state = new InfoPageState(appInfoPorts());
    state.start();
    await flush();
    expect(state.versionInfo.snapshot?.kind).toBe('error');
  });
});

describe('chooseServer', () => {
  const recording = (logout: () => Promise<void> = async () => undefined) => {
    const calls: string[] = [];
    const exits: ServerSwitchExits = {
      // Records the call before running the given logout, so a rejected one still leaves its
      // entry, followed by 'report'.
      logout: async () => {
        calls.push('logout');
        await logout();
      },
      closeDialog: () => calls.push('close'),
      toLogin: () => calls.push('login'),
      announce: () => calls.push('announce'),
      report: () => calls.push('report'),
    };
    const bloc = { switchServer: vi.fn((type: ServerTypes) => calls.push(`switch ${type}`)) };
    return { calls, exits, bloc };
  };

  it.each([
    ['the current type only closes', ServerTypes.PROD, async () => undefined, ['close'], false],
    [
      'another type switches, logs out, then shows the login page and says so',
      ServerTypes.QA,
      async () => undefined,
      [`switch ${ServerTypes.QA}`, 'logout', 'close', 'login', 'announce'],
      true,
    ],
    [
      'a failed logout still ends on the login page',
      ServerTypes.ALL,
      () => Promise.reject(new Error('store')),
      [`switch ${ServerTypes.ALL}`, 'logout', 'report', 'close', 'login', 'announce'],
      true,
    ],
  ])('%s', async (_name, chosen, logout, expected, switched) => {
    const { calls, exits, bloc } = recording(logout);
    // The current type is fixed to production, so choosing `PROD` is the no-change case: it only
    // closes the dialog and resolves to false. A failed logout still resolves to true, as the
    // switch itself was made.
    await expect(chooseServer(bloc, ServerTypes.PROD, chosen, exits)).resolves.toBe(switched);
    expect(calls).toEqual(expected);
  });
});
