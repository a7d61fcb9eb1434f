/*
 * Drives BestsellersBloc through the recorded HTTP client of the test bed and checks the three
 * places a load reports to: the bloc's own streams, the static list and `appState`. The table
 * covers one load for each kind of answer. The two tests after it cover what depends on earlier
 * loads, within one bloc and from one bloc to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { BestsellersBloc } from './BestsellersBloc';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('BestsellersBloc.loadBestsellersProducts', () => {
  const withProducts = JSON.stringify({ products: [aProductJson()] });
  it.each([
    ['products', () => bed.services.http.respondWith(200, withProducts), true, 1, 'dataLoaded'],
    [
      'an empty list',
      () => bed.services.http.respondWith(200, '{"products": []}'),
      false,
      0,
      'emptyListResult',
    ],
    // A failed load keeps the tab, which then says it failed; only a refusal takes it away.
    ['a 500', () => bed.services.http.respondWith(500, '{}'), true, 0, 'errorLoadingData'],
    ['no answer', () => bed.services.http.failWith(), true, 0, 'internetConnectionError'],
    [
      'a refusal (400)',
      () => bed.services.http.respondWith(400, '{"msgno": "99999"}'),
      false,
      0,
      'internetConnectionError',
    ],
  ])('%s', async (_name, arrange, has, count, state) => {
    // The flag starts as the opposite of the expected value, so the row passes only if the load
    // itself wrote it.
    appState.hasBestsellers = !has;
    arrange();
    const bloc = new BestsellersBloc();
    expect(bloc.stateSubject.value).toBe('loadingData');
    await bloc.loadBestsellersProducts();
    expect([
      appState.hasBestsellers,
      BestsellersBloc.bestsellersList.length,
      bloc.stateSubject.value,
    ]).toEqual([has, count, state]);
  });

  it('a failed load after a good one keeps the products shown and the tab, and clears the app-wide list', async () => {
    bed.services.http.respondWith(200, withProducts);
    const bloc = new BestsellersBloc();
    await bloc.loadBestsellersProducts();
    // The grid already holds a product here, so the failure goes to the snackbar and
    // `productsSubject` keeps its value, while the static list is emptied.
    bed.services.http.respondWith(500, '{}');
    await bloc.loadBestsellersProducts();
    expect(bloc.productsSubject.value).toHaveLength(1);
    expect([appState.hasBestsellers, BestsellersBloc.bestsellersList]).toEqual([true, []]);
  });

  it('a failed first load shows the failure on the grid; the tab opened later shows it too', async () => {
    bed.services.http.failWith();
    const bloc = new BestsellersBloc();
    await bloc.loadBestsellersProducts();
    expect(bloc.productsSubject.snapshot?.kind).toBe('error');
    // The second bloc has streams of its own and learns of the failure only through the static
    // `lastLoadFailed`; `showLastLoad` sends no request.
    const tab = new BestsellersBloc();
    tab.showLastLoad();
    expect(tab.productsSubject.snapshot?.kind).toBe('error');
    bed.services.http.respondWith(200, withProducts);
    await tab.loadBestsellersProducts();
    expect(tab.productsSubject.value).toHaveLength(1);
  });
});
