/*
 * Checks the sales representative's client list and the switch between his own account and a
 * client's. Both stored tokens start as the same "rep-token", so a test can see which of them a
 * step changed. Tests set an HTTP answer before each request, then read the load state, the stored
 * tokens, the snackbar queue or the recorded navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { ApiCore } from '../../data/repository/ApiCore';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { RecordingAppRouter } from '../../navigation/router/RecordingAppRouter';
import { snackbarQueue } from '../components/snackbar/snackbar';
import { SalesRepClientsPageTypeEnum } from './clientRules';
import { ButtonState, SalesRepBloc } from './SalesRepBloc';

let bed: DataTestBed;
const prefs = () => SharedPrefRepository._singleton;
beforeEach(async () => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The queue is shared by the whole module, so a snackbar left from an earlier test would break
  // the row that expects none.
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

/**
 * Uses up one answer for the list; a test sets the next one before it acts for a client.
 */
async function loadedBloc(): Promise<SalesRepBloc> {
  bed.services.http.respondWith(200, users);
  const bloc = new SalesRepBloc();
  await bloc.fetchSalesRepClientsFromApi();
  return bloc;
}

describe('the client list load', () => {
  // The third column is the ids in server order, the "empty" status or the failure's kind. One
  // client with a bad id makes the whole list unreadable instead of being dropped.
  it.each<[string, () => void, number[] | 'empty' | { failure: string }]>([
    ['the clients', () => bed.services.http.respondWith(200, users), [102, 103]],
    ['an answer without "users"', () => bed.services.http.respondWith(200, '{}'), 'empty'],
    ['an empty list', () => bed.services.http.respondWith(200, '{"users":[]}'), 'empty'],
    ['a refused status', () => bed.services.http.respondWith(500, '{}'), { failure: 'status' }],
    ['no answer', () => bed.services.http.failWith(), { failure: 'noAnswer' }],
    ['a 400 error', () => bed.services.http.respondWith(400, '{"msgno":"1"}'), { failure: 'status' }],
    [
      'a malformed body',
      () => bed.services.http.respondWith(200, '{"users":[{"id":"x"}]}'),
      { failure: 'unreadable' },
    ],
  ])('shows %s', async (_case, arrange, expected) => {
    arrange();
    const bloc = new SalesRepBloc();
    await bloc.fetchSalesRepClientsFromApi();
    const shown = bloc.clients.current;
    // A load in any other state falls to the last branch, where its status must equal "empty".
    if (shown.status === 'ready') expect(shown.value.map((c) => c.client.id)).toEqual(expected);
    else if (shown.status === 'failed') expect({ failure: shown.failure.kind }).toEqual(expected);
    else expect(shown.status).toBe(expected);
  });
});

describe('acting for a client', () => {
  it('switches only the user token to the marked client, also when a search hides him', async () => {
    const bloc = await loadedBloc();
    // The flag is the mark before the tap: false means the client was unmarked, so this marks him
    // and enables the button.
    bloc.selectClient(102, false);
    expect(bloc.buttonStateSubject.value).toBe(ButtonState.enabled);
    // This search matches client 103 only, but it sets just the search text. The marked 102 stays
    // in `clients`, where `loginAsClient` looks for him.
    bloc.filterClients('Лукашевич');
    bed.services.http.respondWith(200, '{"token":"client-token"}');
    expect((await bloc.loginAsClient())?.client.id).toBe(102);
    expect(bed.services.http.last?.url).toMatch(/sales-rep-users\/102\/token$/);
    // `loginAsClient` does not wait for the token to be stored, so the store is polled.
    await vi.waitFor(async () => expect(await prefs().getUserToken()).toBe('client-token'));
    // `skipSelection` reads this token to return to his own account, so the switch must leave it
    // alone.
    expect(await prefs().getSalesRepToken()).toBe('rep-token');
    expect(ApiCore.ecommerceHeaders?.authorization).toBe('Bearer client-token');
  });

  // An empty token is a readable answer and stops without a snackbar; the other two rows give no
  // value and show one.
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
  ])('going on from "%s" leaves %s as the user token and navigates nowhere', async (type, token) => {
    // Starts as if already acting for a client, so the drawer's row proves that his own token was
    // copied back, and the other row that nothing was written.
    await prefs().setUserToken('client-token');
    await new SalesRepBloc().skipSelection(type);
    expect(await prefs().getUserToken()).toBe(token);
    // Moving on to the next page is left to the caller.
    expect((appState.appRouter as RecordingAppRouter).calls).toEqual([]);
  });
});
