/*
 * Tests the search rules as plain functions, then the search bloc over a test bed whose HTTP
 * answers each test sets. The tests about order hold an answer back by keeping its promise's
 * resolve function, and let it go after a newer search, a logout or a clear. Several tests delete
 * a query that is not in the history, as a way to wait until the bloc's earlier history work is
 * done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aProductJson } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { Logout } from '../../../data/utils/Logout';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { HttpResponse } from '../../../platform/http/HttpClient';
import { SearchBloc, SearchState } from './SearchBloc';
import { historyWith, historyWithout, isSendableQuery } from './searchRules';

describe('search rules', () => {
  // Pins both ends of the allowed length: 1 is too short, 2 and 100 pass, 101 is too long. The row
  // ' a' passes because its blank counts as a character.
  it.each([
    ['', false],
    ['a', false],
    ['ab', true],
    [' a', true],
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
  ])('%j is sendable: %s', (text, sendable) => {
    expect(isSendableQuery(text)).toBe(sendable);
  });

  // The entries q0 to q59; adding one more must give 61, so the history has no upper limit that
  // drops old entries.
  const sixty = Array.from({ length: 60 }, (_, i) => `q${i}`);
  // A query already there keeps its place: 'tea' added to tea, milk leaves the order as it was
  // instead of moving to the end.
  it.each([
    [['tea'], 'milk', ['tea', 'milk']],
    [['tea', 'milk'], 'tea', ['tea', 'milk']],
    [sixty, 'new', [...sixty, 'new']],
  ])('%j with %j is %j (no entry is dropped however long)', (history, query, expected) => {
    expect(historyWith(history, query)).toEqual(expected);
  });

  it('removes every copy of a query', () => {
    expect(historyWithout(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });
});

describe('SearchBloc', () => {
  let bed: DataTestBed;
  beforeEach(() => {
    // A SearchBloc takes its repositories and the count of ended sessions when it is made, so the
    // tests below make theirs after this has run.
    bed = setUpDataTest();
  });
  // The body of a successful answer, with one product for each `art` given.
  const found = (...arts: string[]) => JSON.stringify({ products: arts.map((art) => aProductJson({ art })) });
  // Reads the store and not the bloc's memory, so it shows what was really written; nothing stored
  // reads as an empty list.
  const stored = () => SharedPrefRepository._singleton.getSearchHistory().then((s) => [...(s ?? [])]);

  it('reads the stored history when made', async () => {
    await SharedPrefRepository._singleton.setSearchHistory(['tea', 'milk']);
    const bloc = new SearchBloc();
    // Changes nothing in the list, but resolves after the first read of the history, which the
    // constructor starts and cannot await.
    await bloc.deleteFromSearchHistory('none');
    expect(bloc.historySubject.value).toEqual(['tea', 'milk']);
    expect(bloc.stateSubject.value).toBe(SearchState.searchHistory);
  });

  // A server error and an unreadable body end differently: status 500 gives errorLoadingData,
  // while status 200 with a body of the wrong shape gives internetConnectionError.
  it.each([
    ['products', 200, found('1'), SearchState.dataLoaded, ['a & b #1']],
    ['none', 200, '{"products": []}', SearchState.emptyListResult, []],
    ['a 500', 500, '{}', SearchState.errorLoadingData, []],
    ['a malformed body', 200, '{"products": 1}', SearchState.internetConnectionError, []],
    ['a body that is no object', 200, 'null', SearchState.internetConnectionError, []],
  ])(
    'an answer with %s ends in its state and adds to the history only on a find',
    async (_n, status, body, state, history) => {
      bed.services.http.respondWith(status, body);
      const bloc = new SearchBloc();
      await bloc.searchProducts('a & b #1');
      // The search starts its history write without awaiting it. This change queues behind that
      // write, so the store is settled when it is read below.
      await bloc.deleteFromSearchHistory('none');
      expect(bloc.stateSubject.value).toBe(state);
      expect(await stored()).toEqual(history);
      // Unescaped, the '&' would end the parameter and the '#' would cut off the rest of the URL;
      // exactly one whole `q` shows that both were encoded.
      expect(new URL(bed.services.http.requests[0]!.url).searchParams.getAll('q')).toEqual(['a & b #1']);
    },
  );

  it('shows the newest query when an older answer comes last', async () => {
    // Does nothing until the handler has run and put the held request's resolve function here.
    let releaseOld: () => void = () => undefined;
    bed.services.http.handler = (request) =>
      request.url.includes('q=old')
        ? new Promise((resolve) => (releaseOld = () => resolve(HttpResponse.text(200, found('old')))))
        : HttpResponse.text(200, found('new'));
    const bloc = new SearchBloc();
    const older = bloc.searchProducts('old');
    // The old request must have reached the handler first; otherwise releaseOld would still be the
    // empty function and awaiting the older search would never end.
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(1));
    await bloc.searchProducts('new');
    releaseOld();
    await older;
    expect(bloc.productsSubject.value?.map((p) => p.art)).toEqual(['new']);
    expect(bloc.lastQuery).toBe('new');
    expect(bloc.stateSubject.value).toBe(SearchState.dataLoaded);
  });

  it('the same query sent again shows the newer answer; the older, coming last, is dropped', async () => {
    const releases: ((arts: string) => void)[] = [];
    bed.services.http.handler = () =>
      new Promise((resolve) => releases.push((art) => resolve(HttpResponse.text(200, found(art)))));
    const bloc = new SearchBloc();
    const first = bloc.searchProducts('tea');
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const second = bloc.searchProducts('tea');
    // Both searches are for 'tea' and so use the same cache key. Comparing entries cannot tell
    // them apart; what counts is which answer the entry holds as its current one.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!('new');
    await second;
    releases[0]!('old');
    await first;
    expect(bloc.productsSubject.value?.map((p) => p.art)).toEqual(['new']);
    expect(SearchBloc.entry('tea').current.answer).toMatchObject({ kind: 'value', value: [{ art: 'new' }] });
  });

  it('stores two quick finds in order, losing neither', async () => {
    bed.services.http.respondWith(200, found('1'));
    const bloc = new SearchBloc();
    // Both calls wait for the same first read, then change the memory in call order. The first
    // writes tea, the second tea and milk, and the writes are chained so the longer list lands
    // last.
    await Promise.all([bloc.refreshSearchHistory('tea'), bloc.refreshSearchHistory('milk')]);
    expect(await stored()).toEqual(['tea', 'milk']);
    expect(bloc.historySubject.value).toEqual(['tea', 'milk']);
  });

  it('a find answered after a logout adds nothing: the next user is not offered the old queries', async () => {
    let release: () => void = () => undefined;
    bed.services.http.handler = () =>
      new Promise((resolve) => (release = () => resolve(HttpResponse.text(200, found('1')))));
    await SharedPrefRepository._singleton.setSearchHistory(['tea']);
    const bloc = new SearchBloc();
    const pending = bloc.searchProducts('milk');
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(1));
    // Logging out while the answer is held ends the session the bloc was made in, so its later
    // history change returns before touching memory or store.
    await Logout.logout();
    release();
    await pending;
    await bloc.deleteFromSearchHistory('none');
    // Neither the late 'milk' nor the 'tea' stored before the logout may remain.
    expect(await stored()).toEqual([]);
  });

  it('a clear forgets the query, so repeating sends nothing and a late answer is dropped', async () => {
    let release: () => void = () => undefined;
    bed.services.http.handler = () =>
      new Promise((resolve) => (release = () => resolve(HttpResponse.text(200, found('1')))));
    const bloc = new SearchBloc();
    const pending = bloc.searchProducts('tea');
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(1));
    // Clears while the request is still out: the late answer no longer belongs to the shown entry,
    // and the search without a query below finds no last query and returns early. The one request
    // counted is the first search's own.
    bloc.setEmptyProductsList();
    release();
    await pending;
    await bloc.searchProducts();
    expect(bloc.stateSubject.value).toBe(SearchState.searchHistory);
    expect(bed.services.http.requests).toHaveLength(1);
  });
});
