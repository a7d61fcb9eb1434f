/*
 * Drives a CatalogBloc through its public calls and checks what its streams publish and which
 * requests reach the recording HTTP client. A fresh test bed and bloc are made before each test;
 * `serve` then sets the replies, and `paths` and `arts` read back the requests sent and the
 * products shown. Tests about late answers hand out promises from `held`, so they decide in which
 * order two loads finish. Several of them wait until a request has been recorded before taking the
 * next step, because a call returns before its request is known to be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../../data/controllers/AppVC';
import { aProductJson } from '../../../data/model/testing/builders';
import { PrefKeys } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { ClientException, HttpResponse } from '../../../platform/http/HttpClient';
import type { RecordedRequest } from '../../../platform/http/RecordingHttpClient';
import { snackbarQueue } from '../../components/snackbar/snackbar';
import { CatalogBloc } from './CatalogBloc';
import { ShopListError } from '../../shop/shopListFaces';
import { SortTypes } from './catalogTypes';

let bed: DataTestBed;
let bloc: CatalogBloc;
/**
 * `serve` and `paths` both cut this prefix off, so the tree request is the empty path and a
 * category's requests look like `/milk/products`.
 */
const CATEGORIES = 'http://127.0.0.1:4101/api/v2/client/categories';

const products = (...arts: string[]) =>
  JSON.stringify({ products: arts.map((art) => aProductJson({ art })) });
/**
 * The values are out of order on purpose: a test below expects A before B, so it also proves that
 * the published values are sorted.
 */
const filters = JSON.stringify({ attributes: [{ id: 'brand', name: 'Brand', values: ['B', 'A'] }] });
/**
 * Gives undefined while no list is published and `[]` for an empty one, so the two states stay
 * distinct in the expectations.
 */
const arts = () => bloc.productsStream.value?.map((p) => p.art);
const paths = () => bed.services.http.requests.map((r) => r.url.replace(CATEGORIES, ''));

/** Answers by address; a function answer may wait. */
function serve(
  routes: Record<string, (() => HttpResponse | Error | Promise<HttpResponse | Error>) | string>,
) {
  // Each `serve` call replaces the whole handler, so routes from an earlier call are gone,
  // including those set in a `beforeEach`.
  bed.services.http.handler = (request: RecordedRequest) => {
    const path = request.url.replace(CATEGORIES, '');
    // The path is matched exactly, query included, so a filtered request such as
    // `/milk/products?brand=A` misses `/milk/products` and needs the `*` route.
    const route = routes[path] ?? routes['*'];
    if (route === undefined) return HttpResponse.text(404, '{}');
    return typeof route === 'string' ? HttpResponse.text(200, route) : route();
  };
}

/** A promise the test settles by hand. */
function held() {
  let release!: (answer: HttpResponse | Error) => void;
  // A promise runs its executor at once, so `release` is set before `held` returns. Every call of
  // `answer` gives the same promise, so two requests that must finish separately need two `held`
  // objects.
  const promise = new Promise<HttpResponse | Error>((r) => (release = r));
  return { answer: () => promise, release };
}

beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bloc = new CatalogBloc();
});

describe('CatalogBloc tree', () => {
  it('loads the tree once and keeps it', async () => {
    serve({
      '': JSON.stringify({ categories: [{ id: 1, name: '<b>Milk</b>', human_readable_id: 'milk' }] }),
    });
    const first = await bloc.getCategoriesList();
    // `toBe` asks for the very same array: the second call resolves with the value held in the
    // cache entry instead of parsing a new reply.
    expect(await bloc.getCategoriesList()).toBe(first);
    expect(bed.services.http.requests).toHaveLength(1);
    expect(bloc.categoriesStream.value?.toList().map((c) => c.humanReadableId)).toEqual(['milk']);
  });

  // The last column is the total number of requests after two calls. `{"categories":[]}` parses to
  // an empty array, which counts as a held value, so the total stays 1; `{}` parses to undefined
  // and, like a failure, is asked for again, giving 2.
  it.each([
    [
      'an empty tree (kept)',
      () => HttpResponse.text(200, '{"categories":[]}'),
      ShopListError.emptyListResult,
      1,
    ],
    [
      'a reply without a tree (not kept)',
      () => HttpResponse.text(200, '{}'),
      ShopListError.emptyListResult,
      2,
    ],
    ['a 500', () => HttpResponse.text(500, '{}'), ShopListError.errorLoadingData, 2],
    ['a limited access', () => HttpResponse.text(403, '{"msgno":"11271"}'), ShopListError.accessIsLimited, 2],
    [
      'an unreadable body',
      () => HttpResponse.text(200, '{"categories":[{"id":"x"}]}'),
      ShopListError.errorLoadingData,
      2,
    ],
    ['a dropped connection', () => new ClientException('reset'), ShopListError.internetConnectionError, 2],
  ])(
    'shows %s as its panel; a second call asks again unless kept',
    async (_case, answer, error, requests) => {
      serve({ '': answer });
      await bloc.getCategoriesList();
      expect(bloc.categoriesStream.snapshot).toEqual({ kind: 'error', error });
      await bloc.getCategoriesList();
      expect(bed.services.http.requests).toHaveLength(requests);
    },
  );

  it.each([
    ['an empty tree', '{"categories":[]}'],
    ['a reply without a tree', '{}'],
  ])('asks again on the panel’s retry after %s, and shows the tree it gets', async (_case, first) => {
    // The route reads this variable when a request arrives, so assigning it later changes the
    // second reply without another `serve`.
    let answer = first;
    serve({ '': () => HttpResponse.text(200, answer) });
    await bloc.getCategoriesList();
    answer = JSON.stringify({ categories: [{ id: 1, name: 'Milk', human_readable_id: 'milk' }] });
    await bloc.reloadCategories();
    // The retry goes through `refetch`, so it sends a second request even for the kept empty tree,
    // where `getCategoriesList` would have stopped at one.
    expect(bed.services.http.requests).toHaveLength(2);
    expect(bloc.categoriesStream.value?.toList().map((c) => c.humanReadableId)).toEqual(['milk']);
  });

  const tree = (id: string) =>
    HttpResponse.text(200, JSON.stringify({ categories: [{ id: 1, name: id, human_readable_id: id }] }));
  // The default is evaluated at each call, so it picks up the bloc made for the running test.
  const shownTree = (of = bloc) => of.categoriesStream.value?.toList().map((c) => c.humanReadableId);

  it('is the shop’s cache entry: a call while it loads joins, a new shell shows it without a request', async () => {
    const first = held();
    serve({ '': first.answer });
    // The second call starts before the first is answered, so it finds the entry busy and must
    // share its request.
    const calls = [bloc.getCategoriesList(), bloc.getCategoriesList()];
    first.release(tree('milk'));
    await Promise.all(calls);
    // The new bloc has streams of its own but finds the tree under the same shop key, so it
    // publishes without asking the server.
    const next = new CatalogBloc();
    await next.getCategoriesList();
    expect(shownTree(next)).toEqual(['milk']);
    expect(bed.services.http.requests).toHaveLength(1);
  });

  it('drops a slow answer that comes after the retry’s', async () => {
    const slow = held();
    // Requests take these in turn: the first load gets the slow answer, the retry gets `bread`.
    const answers = [slow.answer, () => tree('bread')];
    serve({ '': () => answers.shift()!() });
    const early = bloc.getCategoriesList();
    await bloc.reloadCategories();
    slow.release(tree('milk'));
    await early;
    expect(shownTree()).toEqual(['bread']);
    // Checks the cache as well as the stream: the late `milk` answer must not have replaced
    // `bread` in the entry, or the next bloc would show it.
    expect(await new CatalogBloc().getCategoriesList()).toMatchObject([{ humanReadableId: 'bread' }]);
  });
});

describe('CatalogBloc category products', () => {
  it('asks for the filters, then the unfiltered products, and publishes both', async () => {
    serve({ '/milk/filters': filters, '/milk/products': products('1', '2') });
    bloc.markLoading();
    expect(bloc.productsStream.snapshot).toEqual({ kind: 'value', value: undefined });
    await bloc.addProductsToSink('milk');
    // The filters come first because `addProductsToSink` starts reading them before it asks for
    // the list, though it waits for neither in between.
    expect(paths()).toEqual(['/milk/filters', '/milk/products']);
    expect(arts()).toEqual(['1', '2']);
    expect(bloc.shownCountStream.value).toBe(2);
    expect(bloc.categoryFiltersStream.value?.[0]?.values.map((v) => v.value)).toEqual(['A', 'B']);
    expect(bloc.loading).toBe(false);
  });

  it('draws the products without waiting for slow filters, and drops filters that come after leaving', async () => {
    const slow = held();
    serve({ '/milk/filters': slow.answer, '/milk/products': products('1') });
    // Not awaited here: the call ends only once the filters have settled, so awaiting it before
    // `release` would hang the test.
    const loading = bloc.addProductsToSink('milk');
    await vi.waitFor(() => expect(arts()).toEqual(['1']));
    expect(bloc.categoryFiltersStream.value).toBeUndefined();
    // Leaving unsets the open list. The filters are still the newest answer for their entry, so
    // only the open-list check keeps them from being published.
    bloc.clearProductsList();
    slow.release(HttpResponse.text(200, filters));
    await loading;
    expect(bloc.categoryFiltersStream.snapshot).toEqual({ kind: 'value', value: undefined });
  });

  // The last column says whether the connection error is also published on `errorStream`; that
  // happens only when no answer came at all, not for a status such as 400 or 500.
  it.each([
    ['a 500', () => HttpResponse.text(500, '{}'), ShopListError.errorLoadingData, false],
    ['a refusal', () => HttpResponse.text(400, '{"msgno":"1"}'), ShopListError.errorLoadingData, false],
    ['a dropped connection', () => new ClientException('reset'), ShopListError.internetConnectionError, true],
  ])(
    'a failed product load (%s) shows its panel, not an empty category',
    async (_c, answer, error, dialog) => {
      serve({ '/milk/filters': filters, '/milk/products': answer });
      await bloc.addProductsToSink('milk');
      expect(bloc.productsStream.snapshot).toEqual({ kind: 'error', error });
      expect(bloc.errorStream.value).toBe(dialog ? ShopListError.internetConnectionError : undefined);
    },
  );

  it('still shows the products when the filters fail, and reads a missing list as empty', async () => {
    serve({ '/milk/filters': () => HttpResponse.text(500, '{}'), '/milk/products': '{}' });
    await bloc.addProductsToSink('milk');
    expect(bloc.categoryFiltersStream.snapshot).toEqual({ kind: 'value', value: undefined });
    expect(arts()).toEqual([]);
  });

  it('the Grenholt edition asks for the category address itself', async () => {
    // Only the bed is replaced. The bloc made earlier still works with it because it looks the
    // repository up at each request rather than holding on to one.
    bed = setUpDataTest({ edition: AppVersion.Grenholt });
    serve({ '*': products('1') });
    bloc.sortType = SortTypes.priceAsc;
    bloc.filtersId.add('brand', 'A');
    await bloc.addProductsToSink('milk');
    await bloc.filterProducts();
    // The first two requests come from opening the category, the third from filtering. Neither the
    // brand nor the price order shows up in this edition's address.
    expect(paths()).toEqual(['/milk/filters', '/milk', '/milk']);
  });
});

describe('CatalogBloc filtered requests', () => {
  beforeEach(async () => {
    serve({ '/milk/filters': filters, '/milk/products': products('1', '2', '3') });
    await bloc.addProductsToSink('milk');
    // Empties the recorded array in place, so the tests below count only the requests they cause
    // themselves.
    bed.services.http.requests.length = 0;
  });

  it('sends the applied pairs and the order (with the stored rule in Mainline) and shows the answer', async () => {
    await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE, 'r7');
    serve({ '*': products('3') });
    bloc.filtersId.add('brand', 'A & B');
    bloc.filtersId.add('brand', 'C');
    bloc.sortType = SortTypes.priceAsc;
    await bloc.filterProducts();
    // Two values under one name become a repeated parameter, and the ampersand inside `A & B` is
    // sent as `%26`, so it cannot split the value into two parameters.
    expect(paths()).toEqual(['/milk/products?brand=A%20%26%20B&brand=C&order=price-asc&ruleID=r7']);
    expect(arts()).toEqual(['3']);
  });

  it.each([
    ['a 500', () => HttpResponse.text(500, '{}'), undefined, 'error'],
    ['a malformed answer', () => HttpResponse.text(200, '{"products": ['), undefined, 'error'],
    [
      'a dropped connection',
      () => new ClientException('reset'),
      ShopListError.internetConnectionError,
      undefined,
    ],
  ])(
    'a failed filtered request (%s) leaves the list as it was and says so',
    async (_c, answer, dialog, bar) => {
      // The queue is shared by the whole module, so a bar left by an earlier case would otherwise
      // be taken for this one's.
      snackbarQueue.clear();
      serve({ '*': answer });
      await bloc.filterProducts();
      expect(arts()).toEqual(['1', '2', '3']);
      expect(bloc.errorStream.value).toBe(dialog);
      expect(snackbarQueue.current.value?.kind).toBe(bar);
    },
  );

  it('the filter sheet loads failed filters again', async () => {
    serve({ '/milk/filters': () => HttpResponse.text(500, '{}') });
    await bloc.reloadFilters();
    // The setup had already loaded these filters, so undefined here shows that a failed reload
    // withdraws the old ones.
    expect(bloc.categoryFiltersStream.value).toBeUndefined();
    serve({ '/milk/filters': filters });
    await bloc.reloadFilters();
    expect(bloc.categoryFiltersStream.value?.map((f) => f.name)).toEqual(['Brand']);
  });

  it('clearing shows the full list at once and drops a filtered answer still on its way', async () => {
    const slow = held();
    serve({ '*': slow.answer });
    bloc.filtersId.add('brand', 'A');
    const filtering = bloc.filterProducts();
    bloc.setDefaultProdList();
    // No request is needed: the full list was kept when the category was opened. Unsetting the
    // shown list is also what makes the later `9` answer be ignored.
    expect(arts()).toEqual(['1', '2', '3']);
    slow.release(HttpResponse.text(200, products('9')));
    await filtering;
    expect(arts()).toEqual(['1', '2', '3']);
  });
});

describe('CatalogBloc keeps the newest answer', () => {
  it('a category opened after another keeps its own products and filters', async () => {
    const first = held();
    serve({
      '/milk/filters': filters,
      '/milk/products': first.answer,
      '/tea/filters': '{"attributes":[]}',
      '/tea/products': products('T'),
    });
    const milk = bloc.addProductsToSink('milk');
    // The milk request must be on its way before the category is left, otherwise there would be no
    // late answer to drop.
    await vi.waitFor(() => expect(paths()).toContain('/milk/products'));
    bloc.clearProductsList();
    bloc.markLoading();
    await bloc.addProductsToSink('tea');
    first.release(HttpResponse.text(200, products('M')));
    await milk;
    expect(arts()).toEqual(['T']);
    // An empty array, not undefined: tea's filters did load and hold nothing, and milk's Brand
    // filter has not survived.
    expect(bloc.categoryFiltersStream.value).toEqual([]);
  });

  it('the same category opened again keeps the newer products and filters when the older come last', async () => {
    const older = { products: held(), filters: held() };
    // The routes look at this counter when a request arrives, so it may move to 2 only after both
    // requests of the first opening are recorded.
    let opened = 0;
    serve({
      '/milk/products': () =>
        opened === 1 ? older.products.answer() : HttpResponse.text(200, products('new')),
      '/milk/filters': () =>
        opened === 1 ? older.filters.answer() : HttpResponse.text(200, '{"attributes":[]}'),
    });
    opened = 1;
    const first = bloc.addProductsToSink('milk');
    await vi.waitFor(() => expect(paths()).toHaveLength(2));
    opened = 2;
    await bloc.addProductsToSink('milk');
    older.products.release(HttpResponse.text(200, products('old')));
    older.filters.release(HttpResponse.text(200, filters));
    await first;
    expect(arts()).toEqual(['new']);
    expect(bloc.categoryFiltersStream.value).toEqual([]);
    // Both openings use the same cache key, so the category id cannot tell old from new; comparing
    // with the entry's newest answer does, and the entry itself must keep `new`.
    expect(CatalogBloc.listEntry('milk').current.answer).toMatchObject({ value: [{ art: 'new' }] });
  });

  it('a filter applied twice shows the second answer, whatever order they come in', async () => {
    const answers = [held(), held()];
    let n = 0;
    serve({ '*': () => answers[n++]!.answer() });
    // Set directly so that `filterProducts` has a category to ask for; without an id it returns
    // without sending anything.
    bloc.lastCategoryId = 'milk';
    const one = bloc.filterProducts();
    const two = bloc.filterProducts();
    answers[1]!.release(HttpResponse.text(200, products('new')));
    await two;
    answers[0]!.release(HttpResponse.text(200, products('old')));
    await one;
    expect(arts()).toEqual(['new']);
  });

  it('a price-rule change during a filtered load sends it again under the new rule', async () => {
    await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE, 'old');
    const answers = [held(), held()];
    let n = 0;
    serve({ '*': () => answers[n++]!.answer() });
    bloc.lastCategoryId = 'milk';
    bloc.sortType = SortTypes.priceDesc;
    const sent = bloc.filterProducts();
    // The first request has to leave under the old rule before the preference changes, or both
    // would carry the new one.
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(1));
    await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE, 'new');
    // The filtered list is both in flight and the one shown, so this sends the request again
    // instead of redrawing.
    bloc.refreshProductsPrices();
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(2));
    expect(paths()[1]).toBe('/milk/products?order=price-desc&ruleID=new');
    answers[1]!.release(HttpResponse.text(200, products('by-new')));
    answers[0]!.release(HttpResponse.text(200, products('by-old')));
    await sent;
    // `sent` belongs to the first request only, and the repeated one is started without being
    // awaited, so its result has to be polled for.
    await vi.waitFor(() => expect(arts()).toEqual(['by-new']));
  });

  it('leaving a category drops its published products and filters', async () => {
    serve({ '*': products('1') });
    await bloc.addProductsToSink('milk');
    bloc.clearProductsList();
    // The stream goes back to an undefined value, the same state as while a category loads, rather
    // than to an empty list.
    expect(bloc.productsStream.snapshot).toEqual({ kind: 'value', value: undefined });
    expect(bloc.categoryFiltersStream.value).toBeUndefined();
  });
});
