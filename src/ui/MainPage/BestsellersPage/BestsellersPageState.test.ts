/*
 * Checks that the bestsellers tab opens on what an earlier load left in BestsellersBloc's static
 * fields, and that only its reload goes to the network. Each case sets those fields first, then
 * starts a page state on a new bloc and reads the bloc's product stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { aProduct, aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { BestsellersBloc } from './BestsellersBloc';
import { BestsellersPageState } from './BestsellersPageState';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The statics outlive a bloc and a test, so they are put back by hand.
afterEach(() => {
  BestsellersBloc.bestsellersList = [];
  BestsellersBloc.lastLoadFailed = false;
});

function started(): BestsellersPageState {
  const state = new BestsellersPageState({ bloc: new BestsellersBloc(), addToCart: async () => undefined });
  state.start();
  return state;
}

describe('the bestsellers page', () => {
  it.each([
    ['shows the list the vendor choice loaded', [aProduct()], false, 'value'],
    ['waits (no list) when nothing was loaded', [], false, undefined],
    ['opens on the failure panel when that load failed', [], true, 'error'],
  ])('%s', (_name, loaded, failed, shown) => {
    // Must be set before `started()`, because the page reads the statics once while it starts.
    BestsellersBloc.bestsellersList = loaded;
    BestsellersBloc.lastLoadFailed = failed;
    const state = started();
    expect(state.bloc.productsSubject.snapshot?.kind).toBe(shown);
    // Opening the tab sends nothing, even after a failed load.
    expect(bed.services.http.requests).toHaveLength(0);
    state.end();
  });

  it('the grid’s retry after a failed load loads the bestsellers and shows them', async () => {
    BestsellersBloc.lastLoadFailed = true;
    const state = started();
    bed.services.http.respondWith(200, JSON.stringify({ products: [aProductJson({ art: '9' })] }));
    await state.reload();
    expect(state.bloc.productsSubject.value?.map((p) => p.art)).toEqual(['9']);
    expect(appState.hasBestsellers).toBe(true);
  });
});
