/*
 * Checks how the profile bloc turns HTTP answers into load states and account results, and how the
 * account deletion turns such a result into dialogs, analytics, a snackbar and navigation. Before
 * each test a data test bed is set up and a user token stored, so the bloc's requests pass through
 * the real data layer to a scripted HTTP client. The deletion cases pass in their own callback in
 * place of the bloc's operation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { appState } from '../../data/controllers/appState';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { RecordingAppRouter } from '../../navigation/router/RecordingAppRouter';
import { snackbarQueue } from '../components/snackbar/snackbar';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import { deleteAccount } from './accountActions';
import { appProfilePorts } from './appProfilePorts';
import { ProfileError, profileFailureKey, ProfilePageBloc } from './ProfilePageBloc';

let bed: DataTestBed;
beforeEach(async () => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // `getProfile` fails before sending anything when no token is stored, so the load cases depend
  // on this one. The deletion cases later compare the stored token with this exact value.
  await SharedPrefRepository._singleton.setUserToken('user-token');
});

const profile = (fields: Record<string, unknown>) => JSON.stringify({ client_user: fields });

/**
 * A failed load does not reject; it is published as a state, so the outcome is read from `current`
 * after the wait.
 */
async function loaded(bloc = new ProfilePageBloc()) {
  await bloc.getProfile();
  return bloc.profile.current;
}

describe('the profile load', () => {
  it('publishes the record of the answer', async () => {
    bed.services.http.respondWith(200, profile({ id: 7, name: 'Ivan', tax_id: '191', email: 'a@b.by' }));
    const snapshot = await loaded();
    expect(snapshot).toMatchObject({ status: 'ready', value: { id: 7, name: 'Ivan', taxId: '191' } });
  });

  it('reads the whole answer and "taxID" outside the main edition', async () => {
    // With an edition other than `Mainline` the bloc takes the body itself as the record, so `id`
    // stands at the top level here and not under `client_user`.
    AppVC.appVersion = AppVersion.Petal;
    bed.services.http.respondWith(200, JSON.stringify({ id: 7, taxID: '555' }));
    expect(await loaded()).toMatchObject({ status: 'ready', value: { id: 7, taxId: '555' } });
  });

  // An `unreadable` failure gets `something_went_wrong` only when it carries a `ProfileError`. The
  // record without an id parses and is turned down afterwards, with `EmptyProfile`; the body that
  // is not JSON and the one without `client_user` fail during reading with no such error, so they
  // fall to `load_error`.
  it.each([
    [
      'a record without an id',
      () => bed.services.http.respondWith(200, profile({ name: 'x' })),
      { kind: 'unreadable', error: ProfileError.EmptyProfile },
      'something_went_wrong',
    ],
    [
      'a refused status',
      () => bed.services.http.respondWith(500, '{}'),
      { kind: 'status', status: 500 },
      'load_error',
    ],
    [
      'a 400 the data layer turned into an error',
      () => bed.services.http.respondWith(400, '{"msgno":"1"}'),
      { kind: 'status', status: 400 },
      'load_error',
    ],
    ['no answer', () => bed.services.http.failWith(), { kind: 'noAnswer' }, 'load_error'],
    [
      'a body that is not JSON',
      () => bed.services.http.respondWith(200, '<html>'),
      { kind: 'unreadable' },
      'load_error',
    ],
    [
      'an answer without "client_user"',
      () => bed.services.http.respondWith(200, '{"id":3}'),
      { kind: 'unreadable' },
      'load_error',
    ],
  ])('fails for %s, with its text', async (_case, arrange, failure, key) => {
    arrange();
    const shown = await loaded();
    expect(shown).toMatchObject({ status: 'failed', failure });
    // The status check narrows the union so that `failure` can be read; for a load that had not
    // failed the expression is `false`, which equals no key.
    expect(shown.status === 'failed' && profileFailureKey(shown.failure)).toBe(key);
  });

  it('asks nothing without a stored token', async () => {
    await SharedPrefRepository._singleton.removeUserToken();
    expect(await loaded()).toEqual({
      status: 'failed',
      failure: { kind: 'unreadable', error: ProfileError.EmptyTokenError },
    });
    // The token check returns ahead of `getUserInfo`, so no request may reach the client.
    expect(bed.services.http.requests).toHaveLength(0);
  });
});

describe('the account operations', () => {
  const operations = {
    editEmail: (b: ProfilePageBloc) => b.editEmail('a@b.by'),
    confirmEmail: (b: ProfilePageBloc) => b.confirmEmail('a@b.by'),
    deleteProfile: (b: ProfilePageBloc) => b.deleteProfile(),
  };
  const answers: [number, string, boolean | undefined][] = [
    [200, '{}', true],
    [500, '{}', false],
    [400, '{"msgno":"11271"}', false],
    // The data layer ended the session and opened the login page; the caller adds nothing.
    [401, '{}', undefined],
  ];
  // Crosses the three operations with the four answers into 12 cases. None of these statuses
  // counts as a missing answer, so `editEmail` returns here without reading the profile again.
  it.each(
    Object.keys(operations).flatMap((op) =>
      answers.map((a) => [op as keyof typeof operations, ...a] as const),
    ),
  )('%s answered %s with %s gives %s', async (op, status, body, expected) => {
    appState.isAnonymous = false;
    bed.services.http.respondWith(status, body);
    expect(await operations[op](new ProfilePageBloc())).toBe(expected);
  });
});

describe('an e-mail change whose answer never came is settled by the profile read after it', () => {
  it.each<[string, () => HttpResponse | ClientException, string | undefined, boolean | 'unknown']>([
    ['a gateway’s 504; the profile shows the new address', () => HttpResponse.text(504, ''), 'A@b.by', true],
    ['lost; the profile shows the new address', () => new ClientException('reset'), 'a@b.by', true],
    ['lost; the profile keeps the old one', () => new ClientException('reset'), 'old@b.by', false],
    ['lost; the profile cannot be read', () => new ClientException('reset'), undefined, 'unknown'],
  ])('%s', async (_case, change, shown, expected) => {
    appState.isAnonymous = false;
    // One handler plays both requests: the PUT is the change, anything else is the profile read
    // after it.
    bed.services.http.handler = (r) => {
      if (r.method === 'PUT') return change();
      return shown === undefined
        ? new ClientException('reset')
        : HttpResponse.text(200, profile({ id: 7, email: shown }));
    };
    const bloc = new ProfilePageBloc();
    expect(await bloc.editEmail('a@b.by')).toBe(expected);
    // The lost change may have gone through, so it is settled by reading and must not be sent a
    // second time.
    expect(bed.services.http.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});

describe('the account deletion', () => {
  let router: RecordingAppRouter;
  beforeEach(() => {
    router = new RecordingAppRouter();
    appState.appRouter = router;
    // The queue is shared by the whole module, so a bar left by an earlier case would otherwise be
    // taken for this one's.
    snackbarQueue.clear();
  });

  const dialogs = () => {
    const steps: string[] = [];
    return {
      steps,
      closeConfirmation: () => steps.push('confirmation closed'),
      showLoading: () => {
        steps.push('loading shown');
        return { close: () => steps.push('loading closed') };
      },
    };
  };

  // The last three columns are the logged status, the snackbar's kind and the number of moves to
  // the login page. A throw leaves the result at its initial false, so it ends like a refusal.
  it.each([
    ['accepted', async () => true, 'true', 'success', 1],
    ['refused', async () => false, 'false', 'error', 0],
    ['thrown', async () => Promise.reject(new Error('boom')), 'false', 'error', 0],
  ])(
    'when %s closes the loading box, logs the status and shows its bar',
    async (_c, run, status, bar, logins) => {
      const d = dialogs();
      await deleteAccount(run, d, appProfilePorts());
      expect(d.steps).toEqual(['confirmation closed', 'loading shown', 'loading closed']);
      expect(bed.services.analytics.events).toContainEqual({
        name: 'PROFILE_ACCOUNT_DELETION',
        parameters: { status },
      });
      expect(snackbarQueue.current.value?.kind).toBe(bar);
      expect(router.calls.filter((c) => c.kind === 'replaceAll')).toHaveLength(logins);
      // Only an accepted deletion ends the session and clears the token; after a refusal or a
      // throw the user stays signed in.
      expect(await SharedPrefRepository._singleton.getUserToken()).toBe(logins ? undefined : 'user-token');
    },
  );

  it('adds nothing when the session ended under it', async () => {
    const d = dialogs();
    // `undefined` stands for a session that ended during the request: the deletion closes the
    // loading box and returns before analytics and the snackbar.
    await deleteAccount(async () => undefined, d, appProfilePorts());
    expect(d.steps.at(-1)).toBe('loading closed');
    expect(snackbarQueue.current.value).toBeUndefined();
    expect(bed.services.analytics.events.map((e) => e.name)).not.toContain('PROFILE_ACCOUNT_DELETION');
  });
});
