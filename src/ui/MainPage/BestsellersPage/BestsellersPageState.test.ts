/*
 * Checks that the bestsellers tab opens on whatever the cache entry already holds and loads again
 * only on request. A test first seeds the entry, then starts a state over a new bloc and reads
 * that bloc's subject. HTTP answers matter only for the retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { aProduct, aProductJson } from '../../../data/model/testing/builders';
import type { ProductModel } from '../../../data/model/ProductModel';
import type { ApiAnswer } from '../../../data/repository/ApiAnswer';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { BestsellersBloc } from './BestsellersBloc';
import { BestsellersPageState } from './BestsellersPageState';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Starts a state over a new bloc and a cart function that does nothing. Callers read the subject
 * straight after, so the cached answer has to be shown without waiting.
 */
function started(): BestsellersPageState {
  const state = new BestsellersPageState({ bloc: new BestsellersBloc(), addToCart: async () => undefined });
  state.start();
  return state;
}

describe('the bestsellers page', () => {
  it.each<[string, ApiAnswer<ProductModel[]> | undefined, string | undefined]>([
    ['shows the list the vendor choice loaded', { kind: 'value', value: [aProduct()], status: 200 }, 'value'],
    ['waits (no list) when nothing was loaded', undefined, undefined],
    ['waits (no list) when the vendor has none', { kind: 'value', value: [], status: 200 }, undefined],
    ['opens on the failure panel when that load failed', { kind: 'noAnswer' }, 'error'],
    ['shows nothing after a refusal, which takes the tab away', { kind: 'status', status: 400 }, undefined],
  ])('%s', async (_name, loaded, shown) => {
    // Seeds the entry the way an earlier load would. With `undefined` the entry stays without an
    // answer, and `showLastLoad` returns early.
    if (loaded !== undefined) await BestsellersBloc.entry().fetch(() => Promise.resolve(loaded));
    // Counted after the seeding, so the later comparison covers just the start of the page, which
    // must send nothing.
    const requestsBefore = bed.services.http.requests.length;
    const state = started();
    expect(state.bloc.productsSubject.snapshot?.kind).toBe(shown);
    expect(bed.services.http.requests).toHaveLength(requestsBefore);
    state.end();
  });

  it('the grid’s retry after a failed load loads the bestsellers and shows them', async () => {
    await BestsellersBloc.entry().fetch(() => Promise.resolve({ kind: 'noAnswer' }));
    const state = started();
    bed.services.http.respondWith(200, JSON.stringify({ products: [aProductJson({ art: '9' })] }));
    await state.reload();
    // The subject held the seeded failure before, so art '9' can only come from the reload.
    expect(state.bloc.productsSubject.value?.map((p) => p.art)).toEqual(['9']);
    expect(appState.hasBestsellers).toBe(true);
  });
});
