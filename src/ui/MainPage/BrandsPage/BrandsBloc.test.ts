/*
 * Checks the brand list and the products of a chosen brand, mainly which answer ends up on the
 * page when loads fail, repeat or overtake one another. The tests drive the bloc through its load
 * calls and read its subjects, the recorded requests or the cache entry. In the overlapping cases
 * the HTTP handler hands out promises that the test resolves itself, so the order of answers is
 * fixed and does not depend on timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { HttpResponse } from '../../../platform/http/HttpClient';
import { ShopListError, shopListErrorKeys } from '../../shop/shopListFaces';
import { brandListMessageKey, BrandsBloc } from './BrandsBloc';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
});

/**
 * Reduces the recorded requests to their paths, so the checks do not depend on the host or a
 * query.
 */
const paths = () => bed.services.http.requests.map((r) => new URL(r.url).pathname);
const productsOf = (...arts: string[]) =>
  JSON.stringify({ products: arts.map((art) => aProductJson({ art })) });

describe('BrandsBloc.getBrandsList', () => {
  // The ids column tells two outcomes apart: `[]` is a readable answer without brands, while
  // `undefined` means that no list could be had. A missing "brands" key counts as the first, a
  // body that is not an object as the second.
  it.each([
    [
      'a list, ids read as text',
      200,
      '{"brands": [{"id": 12, "name": "Alfa"}, {"id": "x7", "name": "Beta"}]}',
      ['12', 'x7'],
      undefined,
    ],
    ['an empty list', 200, '{"brands": []}', [], ShopListError.emptyListResult],
    ['no "brands"', 200, '{}', [], ShopListError.emptyListResult],
    ['a 500', 500, '{}', undefined, ShopListError.errorLoadingData],
    ['a malformed body', 200, '{"brands": [', undefined, ShopListError.internetConnectionError],
    ['a brand of the wrong kind', 200, '{"brands": [3]}', undefined, ShopListError.internetConnectionError],
    // A body that is no object is unreadable, never "no brands".
    ['a list for a body', 200, '[{"id": 1}]', undefined, ShopListError.internetConnectionError],
    ['an empty body', 200, '', undefined, ShopListError.internetConnectionError],
  ])('%s', async (_name, status, body, ids, error) => {
    bed.services.http.respondWith(status, body);
    const bloc = new BrandsBloc();
    const list = await bloc.getBrandsList();
    expect(list?.map((b) => b.id)).toEqual(ids);
    // For the row without an error `error && ...` gives `undefined`, so that row also proves that
    // no message is shown.
    expect(brandListMessageKey(bloc.brands.current)).toBe(error && shopListErrorKeys[error]);
  });
});

describe('BrandsBloc.getProductList', () => {
  it('sends nothing when no brand was ever asked for, then reloads the last brand', async () => {
    bed.services.http.respondWith(200, productsOf('1'));
    const bloc = new BrandsBloc();
    await bloc.getProductList();
    expect(paths()).toEqual([]);
    await bloc.getProductList({ brandId: '12' });
    await bloc.getProductList();
    // Three calls but two requests: the first had no brand to ask for, and the last repeated brand
    // 12 without being given its id.
    expect(paths()).toEqual(['/api/v2/client/brands/12', '/api/v2/client/brands/12']);
    expect(bloc.productsSubject.value?.map((p) => p.art)).toEqual(['1']);
  });

  it.each([
    ['empty', 200, '{"products": []}', ShopListError.emptyListResult],
    ['a 500', 500, '{}', ShopListError.errorLoadingData],
    ['malformed', 200, '{"products": {}}', ShopListError.internetConnectionError],
  ])(
    'after an %s load the earlier brand does not come back with a price-rule change',
    async (_n, status, body, error) => {
      // Brand 12 loads well first, so there is an earlier list that the price refresh could
      // wrongly bring back once brand 13 has failed.
      bed.services.http.respondWith(200, productsOf('1'));
      const bloc = new BrandsBloc();
      await bloc.getProductList({ brandId: '12' });
      bed.services.http.respondWith(status, body);
      await bloc.getProductList({ brandId: '13' });
      bloc.refreshProductsPrices();
      // Compares the whole snapshot, because the refresh must leave the error in place and not
      // emit a list over it.
      expect(bloc.productsSubject.snapshot).toEqual({ kind: 'error', error });
      expect(bloc.errorSubject.value).toBe(error);
    },
  );

  it('re-emits the empty list before any brand, and the loaded one after', async () => {
    const bloc = new BrandsBloc();
    bloc.refreshProductsPrices();
    // Before any brand is asked for, the refresh emits an empty list and does not leave the
    // subject unset.
    expect(bloc.productsSubject.value).toEqual([]);
    bed.services.http.respondWith(200, productsOf('5'));
    await bloc.getProductList({ brandId: '1' });
    bloc.refreshProductsPrices();
    expect(bloc.productsSubject.value?.map((p) => p.art)).toEqual(['5']);
  });

  it('shows the brand tapped last even when an earlier brand answers later', async () => {
    let releaseFirst: () => void = () => undefined;
    // Holds back brand 1 alone; every other address is answered at once with the 'new' product.
    bed.services.http.handler = (request) =>
      request.url.endsWith('/1')
        ? new Promise((resolve) => (releaseFirst = () => resolve(HttpResponse.text(200, productsOf('old')))))
        : HttpResponse.text(200, productsOf('new'));
    const bloc = new BrandsBloc();
    const first = bloc.getProductList({ brandId: '1' });
    // `releaseFirst` does nothing until the handler has run for brand 1. Without this wait it
    // could be called too early, and `first` would never settle.
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(1));
    await bloc.getProductList({ brandId: '2' });
    releaseFirst();
    await first;
    expect(bloc.productsSubject.value?.map((p) => p.art)).toEqual(['new']);
  });

  it('a retry of the same brand answered first wins over the older read coming last', async () => {
    // Holds one resolver per request in the order of sending: index 0 belongs to the first read,
    // index 1 to the retry.
    const releases: ((art: string) => void)[] = [];
    bed.services.http.handler = () =>
      new Promise((resolve) => releases.push((art) => resolve(HttpResponse.text(200, productsOf(art)))));
    const bloc = new BrandsBloc();
    const first = bloc.getProductList({ brandId: '1' });
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const retry = bloc.getProductList();
    // Both requests must be open before either is answered, otherwise `releases[1]` might not
    // exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!('new');
    await retry;
    releases[0]!('old');
    await first;
    expect(bloc.productsSubject.value?.map((p) => p.art)).toEqual(['new']);
    // The cache entry is checked besides the grid, since a late 'old' answer stored there could
    // reappear when the entry is next read.
    expect(BrandsBloc.productsEntry('1').current.answer).toMatchObject({ value: [{ art: 'new' }] });
  });
});
