import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { ApiError } from '../../data/exceptions/ApiError';
import { ApiCore } from '../../data/repository/ApiCore';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { RecordingAppRouter } from '../../data/utils/router/RecordingAppRouter';
import { snackbarQueue } from '../../data/utils/snackbar';
import { SalesRepClientsPageTypeEnum } from './clientRules';
import { ButtonState, SalesRepBloc } from './SalesRepBloc';

let bed: DataTestBed;
const prefs = () => SharedPrefRepository._singleton;
beforeEach(async () => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  snackbarQueue.clear();
  appState.appRouter = new RecordingAppRouter();
  await prefs().setSalesRepToken('rep-token');
  await prefs().setUserToken('rep-token');
});

const users = JSON.stringify({
  users: [
    { id: 102, name: 'Вкусный дом', tax_id: '193', phone: '+375331112233', email: 'a@b.by' },
    { id: 103, name: 'Лукашевич', tax_id: '190', phone: '+375447778899', email: 'o@b.by' },
  ],
});

async function loadedBloc(): Promise<SalesRepBloc> {
  bed.services.http.respondWith(200, users);
  const bloc = new SalesRepBloc();
  await bloc.fetchSalesRepClientsFromApi();
  return bloc;
}

describe('the client list load', () => {
  type Expected = { kind: 'value'; ids: number[] } | { kind: 'error'; error: ApiError };
  it.each<[string, () => void, Expected]>([
    ['the clients', () => bed.services.http.respondWith(200, users), { kind: 'value', ids: [102, 103] }],
    ['an answer without "users"', () => bed.services.http.respondWith(200, '{}'), { kind: 'value', ids: [] }],
    ['an empty list', () => bed.services.http.respondWith(200, '{"users":[]}'), { kind: 'value', ids: [] }],
    [
      'a refused status',
      () => bed.services.http.respondWith(500, '{}'),
      { kind: 'error', error: ApiError.loading },
    ],
    ['no answer', () => bed.services.http.failWith(), { kind: 'error', error: ApiError.loading }],
    [
      'a 400 error',
      () => bed.services.http.respondWith(400, '{"msgno":"1"}'),
      { kind: 'error', error: ApiError.connection },
    ],
    [
      'a malformed body',
      () => bed.services.http.respondWith(200, '{"users":[{"id":"x"}]}'),
      { kind: 'error', error: ApiError.connection },
    ],
  ])('publishes %s', async (_case, arrange, expected) => {
    arrange();
    const bloc = new SalesRepBloc();
    await bloc.fetchSalesRepClientsFromApi();
    const snapshot = bloc.clientsSubject.snapshot!;
    if (expected.kind === 'value') {
      expect(snapshot.kind === 'value' && snapshot.value.map((c) => c.client.id)).toEqual(expected.ids);
    } else expect(snapshot).toEqual({ kind: 'error', error: expected.error });
  });
});

describe('acting for a client', () => {
  it('switches only the user token to the marked client, also when a search hides him', async () => {
    const bloc = await loadedBloc();
    bloc.selectClient(102, false);
    expect(bloc.buttonStateSubject.value).toBe(ButtonState.enabled);
    bloc.filterClients('Лукашевич');
    bed.services.http.respondWith(200, '{"token":"client-token"}');
    expect((await bloc.loginAsClient())?.client.id).toBe(102);
    expect(bed.services.http.last?.url).toMatch(/sales-rep-users\/102\/token$/);
    await vi.waitFor(async () => expect(await prefs().getUserToken()).toBe('client-token'));
    expect(await prefs().getSalesRepToken()).toBe('rep-token');
    expect(ApiCore.ecommerceHeaders?.authorization).toBe('Bearer client-token');
  });

  it.each([
    ['an empty token', 200, '{"token":""}', undefined],
    ['a refused status', 500, '{}', 'error'],
    ['a body that is not JSON', 200, 'oops', 'error'],
  ])('stays put on %s', async (_case, status, body, bar) => {
    const bloc = await loadedBloc();
    bloc.selectClient(103, false);
    bed.services.http.respondWith(status, body);
    expect(await bloc.loginAsClient()).toBeUndefined();
    expect(await prefs().getUserToken()).toBe('rep-token');
    expect(snackbarQueue.current.value?.kind).toBe(bar);
    // The text is the translated one, never the error's own.
    if (bar) expect(snackbarQueue.current.value?.keys?.textFallback).toBe('something_went_wrong');
  });

  it.each([
    [SalesRepClientsPageTypeEnum.drawer, 'rep-token'],
    [SalesRepClientsPageTypeEnum.initial, 'client-token'],
  ])('going on from "%s" leaves %s as the user token and opens the vendor list', async (type, token) => {
    await prefs().setUserToken('client-token');
    await new SalesRepBloc().skipSelection(type);
    expect(await prefs().getUserToken()).toBe(token);
    const router = appState.appRouter as RecordingAppRouter;
    expect(router.calls.map((c) => [c.kind, c.routes.map((r) => r.name)])).toEqual([
      ['replaceAll', ['VendorsPageRoute']],
    ]);
  });
});
