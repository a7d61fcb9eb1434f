/*
 * Runs the page state with a real bloc over a scripted HTTP handler, and records navigation and
 * snackbars in place of the app's own. What matters is how often and in which order things happen:
 * one request and one navigation, however many taps. To test taps during a running request, a test
 * parks the answers behind a shared promise and releases them later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from '../../platform/http/HttpClient';
import { tr } from '../../data/localization/Translate';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { SalesRepBloc } from './SalesRepBloc';
import { SalesRepClientsPageState } from './SalesRepClientsPageState';

let bed: DataTestBed;
let nav: RecordingNavigator;
let snackbars: string[];
/**
 * While this is undefined the handler answers without a pause. A promise put here holds back every
 * request made afterwards until it resolves.
 */
let held: Promise<void> | undefined;

const users = JSON.stringify({
  users: [
    { id: 102, name: 'Вкусный дом', tax_id: '193', phone: '+375331112233', email: 'a@b.by' },
    { id: 103, name: 'Лукашевич', tax_id: '190', phone: '+375447778899', email: 'o@b.by' },
  ],
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bed = setUpDataTest();
  nav = new RecordingNavigator();
  snackbars = [];
  held = undefined;
  await SharedPrefRepository._singleton.setSalesRepToken('rep-token');
  await SharedPrefRepository._singleton.setUserToken('client-token');
  // One handler serves both requests and tells them apart by the end of the address. It reads
  // `held` when a request arrives, so a test sets it after the list has loaded and before the tap.
  bed.services.http.handler = async (r) => {
    await held;
    return HttpResponse.text(200, r.url.endsWith('/token') ? '{"token":"client-token"}' : users);
  };
});

/** The list opened from `pageType`, started and its load answered. */
async function openedList(pageType = 'initial'): Promise<SalesRepClientsPageState> {
  const state = new SalesRepClientsPageState(pageType, {
    bloc: () => new SalesRepBloc(),
    nav,
    showSwitched: (title, name) => void snackbars.push(`${title}: ${name}`),
  });
  state.start();
  // `start` does not hand back the load, so its end is polled. A test that marks a client needs
  // the list to be there first.
  await vi.waitFor(() => expect(state.bloc.clients.busy).toBe(false));
  return state;
}
/**
 * Keeps the last two parts of each address, so a token request for client 103 reads "103/token".
 */
const requests = () => bed.services.http.requests.map((r) => r.url.split('/').slice(-2).join('/'));

describe('the client list', () => {
  it('loads once on start; "select" acts for the marked client once however often tapped, then opens the vendors', async () => {
    const state = await openedList();
    expect(state.bloc.clients.value?.map((c) => c.client.id)).toEqual([102, 103]);
    // Nobody is marked yet, so the button is disabled and `select` returns before it sends
    // anything.
    await state.select();
    expect(nav.calls).toEqual([]);
    state.bloc.selectClient(103, false);
    let release: () => void = () => undefined;
    held = new Promise((resolve) => (release = resolve));
    // The first call sets the switching flag before its first await, so the second, made in the
    // same turn, already sees it and returns. That is why "103/token" appears once below.
    const taps = [state.select(), state.select()];
    release();
    await Promise.all(taps);
    expect(requests()).toEqual(['client-users/sales-rep-users', '103/token']);
    expect(nav.trail).toEqual(['replaceAll VendorsPageRoute']);
    expect(snackbars).toEqual([`${tr('switched_to_client')}: Лукашевич`]);
  });

  it('a refused switch stays on the list with the button free again', async () => {
    const state = await openedList();
    state.bloc.selectClient(102, false);
    bed.services.http.respondWith(500, '{}');
    // The refused request makes `loginAsClient` return undefined, and `select` stops before
    // navigating. The error text goes through the bloc's own snackbar call and not through the
    // port, so `snackbars` stays empty.
    await state.select();
    expect(nav.calls).toEqual([]);
    expect(snackbars).toEqual([]);
    expect(state.bloc.buttonStateSubject.value).toBe('disabled');
  });

  it.each([
    ['drawer', 'rep-token'],
    ['initial', 'client-token'],
  ])('going on from "%s" keeps %s as the user token, then opens the vendors once', async (type, token) => {
    const state = await openedList(type);
    // The user token starts as the client's. From the drawer it is replaced by the stored
    // representative token, from 'initial' it is left alone; the second call is ignored in both
    // cases.
    await Promise.all([state.skip(), state.skip()]);
    expect(await SharedPrefRepository._singleton.getUserToken()).toBe(token);
    expect(nav.trail).toEqual(['replaceAll VendorsPageRoute']);
    expect(snackbars).toEqual([`${tr('switched_to')}: ${tr('your_account')}`]);
  });

  it('"select" running, the other button does nothing: the shop opens under the account chosen first', async () => {
    const state = await openedList();
    state.bloc.selectClient(103, false);
    let release: () => void = () => undefined;
    held = new Promise((resolve) => (release = resolve));
    const selecting = state.select();
    // This can be awaited although the token request is still held: `skip` sees the running switch
    // and returns at once. Were it to go on, the trail below would have a second entry.
    await state.skip();
    release();
    await selecting;
    expect(nav.trail).toEqual(['replaceAll VendorsPageRoute']);
    expect(snackbars).toEqual([`${tr('switched_to_client')}: Лукашевич`]);
  });
});
