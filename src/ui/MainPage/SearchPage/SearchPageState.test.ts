/*
 * Checks how each search state maps to a face and text, then drives the page state as a user
 * would: typing, Enter, a history row, clear, retry and back. The state gets a real bloc but
 * recording ports, so events and back steps can be read from local variables that are reset before
 * each test. HTTP answers come from a queue and may wait at a gate, which lets two taps fall
 * within one request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { HttpResponse } from '../../../platform/http/HttpClient';
import { SearchBloc, SearchState } from './SearchBloc';
import { searchFace } from './searchFace';
import { SearchPageState } from './SearchPageState';

describe('what the search page shows', () => {
  // No results and limited access share the empty face, and the two errors share the failed one;
  // the text key tells them apart.
  it.each([
    [SearchState.searchHistory, { status: 'ready', value: 'history' }, undefined],
    [SearchState.dataLoaded, { status: 'ready', value: 'results' }, undefined],
    [SearchState.loadingData, { status: 'loading' }, undefined],
    [SearchState.emptyListResult, { status: 'empty' }, 'empty_search_result'],
    [SearchState.accessIsLimited, { status: 'empty' }, 'access_to_view_products_is_limited'],
    [SearchState.errorLoadingData, { status: 'failed' }, 'load_error'],
    [SearchState.internetConnectionError, { status: 'failed' }, 'network_connectivity_error_message'],
  ])('%s', (state, load, textKey) => {
    const face = searchFace(state, { kind: 'status', status: 500 });
    expect(face.load).toMatchObject(load);
    expect(face.textKey).toBe(textKey);
  });
});

describe('the search page', () => {
  let bed: DataTestBed;
  let events: string[];
  let backs: number;
  /** The next answers, in order; each request takes the first and waits for its gate. */
  let answers: { status: number; arts: string[]; gate?: Promise<void> }[];

  beforeEach(() => {
    bed = setUpDataTest();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    events = [];
    backs = 0;
    answers = [];
    bed.services.http.handler = async () => {
      // An unplanned request gets a successful answer without products. Taking the entry before
      // waiting at its gate keeps answers matched to requests in the order they arrive.
      const next = answers.shift() ?? { status: 200, arts: [] };
      await next.gate;
      return HttpResponse.text(
        next.status,
        JSON.stringify({ products: next.arts.map((art) => aProductJson({ art })) }),
      );
    };
  });

  function started(vendorId?: number): SearchPageState {
    // The bloc is made here, after the test bed is set up, because it picks up its repositories
    // when constructed.
    const state = new SearchPageState(vendorId, {
      bloc: new SearchBloc(),
      addToCart: async () => undefined,
      nav: { back: () => void backs++ },
      // Joins the event's name and its query into one string, so a single comparison covers both.
      log: (name, parameters) => void events.push(`${name} ${parameters.query}`),
    });
    state.start();
    return state;
  }
  const queries = () => bed.services.http.requests.map((r) => new URL(r.url).searchParams.get('q'));

  // Text of 1 or 101 characters is outside the sendable range, so it causes neither a request nor
  // an event.
  it.each([
    ['a', [], []],
    ['tea', ['tea'], ['SEARCH_QUERY tea']],
    ['x'.repeat(101), [], []],
  ])('Enter with %j sends %j and logs %j', async (text, sent, logged) => {
    const state = started();
    state.setSearching(true);
    state.updateSearchQuery(text);
    await vi.waitFor(() => expect(queries()).toEqual(sent));
    expect(events).toEqual(logged);
    // The field leaves its searching mode when a query was sent and stays in it when the text was
    // refused.
    expect(state.isSearching.value).toBe(sent.length === 0);
  });

  it('a history row searches again without an event; a clear goes back to the history', async () => {
    answers.push({ status: 200, arts: ['1'] });
    const state = started();
    // Searching from the history also fills the field with the query, but logs no event, unlike
    // Enter.
    state.searchAgain('milk');
    expect(state.text.value).toBe('milk');
    await vi.waitFor(() => expect(state.bloc.stateSubject.value).toBe(SearchState.dataLoaded));
    expect(events).toEqual([]);
    // Resets the field, the state and the bloc's last query together; a query left behind could be
    // run again by a search without an argument.
    state.clearSearchQuery();
    expect([state.text.value, state.bloc.stateSubject.value, state.bloc.lastQuery]).toEqual([
      '',
      SearchState.searchHistory,
      undefined,
    ]);
  });

  it('a failed search’s retry repeats its query once however often it is tapped, then shows the results', async () => {
    answers.push({ status: 500, arts: [] });
    const state = started();
    state.updateSearchQuery('tea');
    await vi.waitFor(() => expect(state.bloc.stateSubject.value).toBe(SearchState.errorLoadingData));
    // The bloc keeps the failure beside its state, and the face carries it on, here with status
    // 500.
    expect(searchFace(state.bloc.stateSubject.value!, state.bloc.lastFailure).load).toMatchObject({
      status: 'failed',
      failure: { kind: 'status', status: 500 },
    });
    let open: () => void = () => undefined;
    // The gate keeps the first retry running while the second is tapped; without it the two might
    // not overlap.
    answers.push({ status: 200, arts: ['7'], gate: new Promise((resolve) => (open = resolve)) });
    const first = state.retry();
    const second = state.retry();
    open();
    await Promise.all([first, second]);
    // One 'tea' is the failed search and the other the single retry; the second tap added none.
    expect(queries()).toEqual(['tea', 'tea']);
    expect(state.bloc.productsSubject.value?.map((p) => p.art)).toEqual(['7']);
  });

  it('the field takes no more than 100 characters; the back arrow leaves through the ports', () => {
    const state = started(44);
    // The text is cut to its limit rather than refused: 120 characters go in and 100 stay.
    state.setText('y'.repeat(120));
    expect(state.text.value).toHaveLength(100);
    state.back();
    expect(backs).toBe(1);
  });
});
