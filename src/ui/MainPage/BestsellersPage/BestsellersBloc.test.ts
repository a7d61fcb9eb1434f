/*
 * Checks how the answer to a bestsellers load decides two things together: the app-wide
 * `hasBestsellers` flag and what the bloc's own product subject holds. The tests set the HTTP
 * answer on the bed, run the load and compare both. The later cases cover loads that overlap or
 * follow one another, where the shared cache entry matters as well as the single answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { aProductJson } from '../../../data/model/testing/builders';
import { HttpResponse } from '../../../platform/http/HttpClient';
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
    ['products', () => bed.services.http.respondWith(200, withProducts), true, 'value'],
    ['an empty list', () => bed.services.http.respondWith(200, '{"products": []}'), false, undefined],
    // A failed load keeps the tab, which then says it failed; only a refusal takes it away.
    ['a 500', () => bed.services.http.respondWith(500, '{}'), true, 'error'],
    ['no answer', () => bed.services.http.failWith(), true, 'error'],
    ['a refusal (400)', () => bed.services.http.respondWith(400, '{"msgno": "99999"}'), false, undefined],
  ])('%s', async (_name, arrange, has, shown) => {
    // Starts from the opposite of the expected flag, so a load that never sets it fails the row.
    appState.hasBestsellers = !has;
    arrange();
    const bloc = new BestsellersBloc();
    await bloc.loadBestsellersProducts();
    expect([appState.hasBestsellers, bloc.productsSubject.snapshot?.kind]).toEqual([has, shown]);
  });

  it('of two loads the newer one decides, however late the older answer comes', async () => {
    const bloc = new BestsellersBloc();
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for `late` before it yields the products, so a request served
    // here stays open until `release` runs.
    bed.services.http.handler = async () => (await late, HttpResponse.text(200, withProducts));
    const older = bloc.loadBestsellersProducts();
    bed.services.http.respondWith(200, '{"products": []}');
    await bloc.loadBestsellersProducts();
    expect(appState.hasBestsellers).toBe(false);
    release();
    await older;
    // The older answer carries a product, yet it is no longer the entry's current answer, so it
    // neither brings the tab back nor fills the grid.
    expect([appState.hasBestsellers, bloc.productsSubject.value]).toEqual([false, undefined]);
  });

  it('a failed load after a good one keeps the products shown and the tab', async () => {
    bed.services.http.respondWith(200, withProducts);
    const bloc = new BestsellersBloc();
    await bloc.loadBestsellersProducts();
    // With products already in the subject, the failure goes to the snackbar instead of replacing
    // them with an error.
    bed.services.http.respondWith(500, '{}');
    await bloc.loadBestsellersProducts();
    expect(bloc.productsSubject.value).toHaveLength(1);
    expect(appState.hasBestsellers).toBe(true);
  });

  it('a failed first load shows the failure on the grid; the tab opened later shows it too', async () => {
    bed.services.http.failWith();
    const bloc = new BestsellersBloc();
    await bloc.loadBestsellersProducts();
    expect(bloc.productsSubject.snapshot?.kind).toBe('error');
    // A second bloc has an empty subject of its own but reads the same cache entry, which is how
    // the first bloc's failure reaches it.
    const tab = new BestsellersBloc();
    tab.showLastLoad();
    expect(tab.productsSubject.snapshot?.kind).toBe('error');
    bed.services.http.respondWith(200, withProducts);
    await tab.loadBestsellersProducts();
    expect(tab.productsSubject.value).toHaveLength(1);
  });
});
