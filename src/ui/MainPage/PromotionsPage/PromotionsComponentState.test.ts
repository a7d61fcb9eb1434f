/*
 * Checks what the promotions tab shows while loads succeed, fail and overlap. The first table
 * tests the pure mapping from load state to face; the rest starts a real state and bloc over an
 * HTTP handler fed from a queue, whose gates let a test decide when each answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { HttpResponse } from '../../../platform/http/HttpClient';
import type { LoadState } from '../../BasePage/loadState';
import { PromotionsBloc } from './PromotionsBloc';
import { PromotionsComponentState } from './PromotionsComponentState';
import { promotionsFace } from './promotionsFilter';

const failed: LoadState<never> = { status: 'failed', failure: { kind: 'noAnswer' } };

describe('what the promotions tab shows of its load', () => {
  // The boolean says whether products are already on screen: it turns loading into ready, but a
  // failure stays a failure either way.
  it.each<[string, LoadState<unknown>, boolean, LoadState<void>['status']]>([
    ['the first load', { status: 'loading' }, false, 'loading'],
    ['a reload over products shown', { status: 'loading' }, true, 'ready'],
    ['a failure', failed, false, 'failed'],
    ['a failure of a reload', failed, true, 'failed'],
    ['no products at all: the grid says so', { status: 'ready', value: [] }, true, 'ready'],
  ])('%s', (_name, load, shown, face) => {
    expect(promotionsFace(load, shown).status).toBe(face);
  });
});

describe('the promotions tab', () => {
  let bed: DataTestBed;
  /** The answers still to give, in order; each request takes the first one and waits for its gate. */
  let queue: { arts: string[] | 'fail'; gate?: Promise<void> }[];

  beforeEach(() => {
    bed = setUpDataTest();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    queue = [];
    bed.services.http.handler = async () => {
      // The entry is taken before the gate is awaited, so answers belong to requests in sending
      // order, whatever order they finish in. An empty queue answers with no products.
      const next = queue.shift() ?? { arts: [] };
      await next.gate;
      if (next.arts === 'fail') return HttpResponse.text(500, '{}');
      // Each product's group equals its art, so the category choices reveal which answer they were
      // built from.
      return HttpResponse.text(
        200,
        JSON.stringify({ products: next.arts.map((art) => aProductJson({ art, group: art })) }),
      );
    };
  });

  function started(): PromotionsComponentState {
    const state = new PromotionsComponentState({
      bloc: new PromotionsBloc(),
      addToCart: async () => undefined,
    });
    state.start();
    return state;
  }
  const shownArts = (state: PromotionsComponentState) => state.bloc.promotionsStream.value?.map((p) => p.art);

  it('loads on start; a failure shows the panel, whose retry tapped twice sends one request', async () => {
    queue.push({ arts: 'fail' });
    const state = started();
    await vi.waitFor(() => expect(state.bloc.products.current.status).toBe('failed'));
    expect(shownArts(state)).toEqual([]);
    let open: () => void = () => undefined;
    // The promise executor runs at once, so open already holds the real resolver when it is called
    // below.
    queue.push({ arts: ['7', '8'], gate: new Promise((resolve) => (open = resolve)) });
    const first = state.retry();
    // Tapped while the first retry is still held at its gate, so it joins that load: the two
    // requests are the failed start and one retry.
    const second = state.retry();
    open();
    await Promise.all([first, second]);
    expect(bed.services.http.requests).toHaveLength(2);
    expect(state.bloc.products.current.status).toBe('ready');
    expect(shownArts(state)).toEqual(['7', '8']);
  });

  it('of two reloads the later one is shown, however late the first answer comes', async () => {
    queue.push({ arts: ['1'] });
    const state = started();
    await vi.waitFor(() => expect(shownArts(state)).toEqual(['1']));
    let openSlow: () => void = () => undefined;
    queue.push(
      { arts: ['slow'], gate: new Promise((resolve) => (openSlow = resolve)) },
      { arts: ['2', '3'] },
    );
    // Left unawaited so that the next reload overtakes it; its gate opens only after the newer
    // products have been published.
    const slow = state.reload();
    await state.reload();
    openSlow();
    await slow;
    expect(shownArts(state)).toEqual(['2', '3']);
    // The slice drops the default choice, leaving the groups of the later answer.
    expect([...state.bloc.sortedCategoriesSet].slice(1)).toEqual(['2', '3']);
  });
});
