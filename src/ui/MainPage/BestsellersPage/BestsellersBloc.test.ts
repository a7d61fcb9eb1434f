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
    ['a 500', () => bed.services.http.respondWith(500, '{}'), false, 0, 'errorLoadingData'],
    ['no answer', () => bed.services.http.failWith(), false, 0, 'internetConnectionError'],
    [
      'a refusal (400)',
      () => bed.services.http.respondWith(400, '{"msgno": "99999"}'),
      false,
      0,
      'internetConnectionError',
    ],
  ])('%s', async (_name, arrange, has, count, state) => {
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

  it('a failed load after a good one keeps the products shown but clears the app-wide list', async () => {
    bed.services.http.respondWith(200, withProducts);
    const bloc = new BestsellersBloc();
    await bloc.loadBestsellersProducts();
    bed.services.http.respondWith(500, '{}');
    await bloc.loadBestsellersProducts();
    expect(bloc.productsSubject.value).toHaveLength(1);
    expect([appState.hasBestsellers, BestsellersBloc.bestsellersList]).toEqual([false, []]);
  });
});
