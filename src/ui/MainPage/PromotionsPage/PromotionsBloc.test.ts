/*
 * Covers the narrowing of promoted products twice: first the pure filter and choice functions on a
 * fixed list, then PromotionsBloc loading the same kind of data through a fake HTTP service. The
 * bloc cases count requests as well as products, because a reload, a refilter and a reused answer
 * differ in what they send.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aProduct, aProductJson } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { PromotionManager } from '../../../data/utils/PromotionManager';
import { PromotionsBloc } from './PromotionsBloc';
import { filterPromotions, sortedChoices } from './promotionsFilter';

const any = 'Any';
/**
 * Product 4 has neither group nor brand: it passes only while both filters are at the default, and
 * it adds no choice.
 */
const products = [
  aProduct({ art: '1', group: 'B', brandName: 'Zeta' }),
  aProduct({ art: '2', group: 'A', brandName: 'Alfa' }),
  aProduct({ art: '3', group: 'B', brandName: 'Alfa' }),
  aProduct({ art: '4', group: '', brandName: undefined }),
];

describe('promotions narrowing', () => {
  // Both filters must match: A × Zeta is empty because the only A product is an Alfa. The
  // lower-case b row shows that case counts.
  it.each([
    [any, any, ['1', '2', '3', '4']],
    [any, 'Alfa', ['2', '3']],
    ['B', any, ['1', '3']],
    ['B', 'Alfa', ['3']],
    ['A', 'Zeta', []],
    ['b', any, []],
  ])('category %s × brand %s', (category, brand, arts) => {
    expect(filterPromotions(products, { category, brand }, any).map((p) => p.art)).toEqual(arts);
  });

  it('offers each non-empty value once, sorted by character codes, after the default', () => {
    // Spread into arrays because toEqual on two sets ignores their order, which is what is tested
    // here.
    expect([...sortedChoices(products, (p) => p.group, any)]).toEqual([any, 'A', 'B']);
    expect([...sortedChoices(products, (p) => p.brand_name, any)]).toEqual([any, 'Alfa', 'Zeta']);
    // The code of B is 66 and that of a is 97, so B comes first; a locale-aware sort would put a
    // before it.
    expect([
      ...sortedChoices([aProduct({ group: 'a' }), aProduct({ group: 'B' })], (p) => p.group, any),
    ]).toEqual([any, 'B', 'a']);
  });
});

describe('PromotionsBloc.setPromotionalProducts', () => {
  let bed: DataTestBed;
  beforeEach(() => {
    bed = setUpDataTest();
  });

  const body = JSON.stringify({
    products: [
      aProductJson({ art: '1', group: 'B', brand_name: 'Zeta' }),
      aProductJson({ art: '2', group: 'A' }),
    ],
  });

  it('loads, builds the choices and keeps the chosen filter across reloads', async () => {
    bed.services.http.respondWith(200, body);
    const bloc = new PromotionsBloc();
    await bloc.setPromotionalProducts(true);
    expect([...bloc.sortedCategoriesSet]).toEqual([bloc.defaultSort, 'A', 'B']);
    expect(bloc.promotionsStream.value?.map((p) => p.art)).toEqual(['1', '2']);
    expect(bloc.products.current.status).toBe('ready');

    // The filter object is changed in place, as the dialog does; passing false then narrows the
    // products already held.
    bloc.filter.category = 'B';
    await bloc.setPromotionalProducts(false);
    expect(bloc.promotionsStream.value?.map((p) => p.art)).toEqual(['1']);
    await bloc.setPromotionalProducts(true);
    expect(bloc.promotionsStream.value?.map((p) => p.art)).toEqual(['1']);
    // Three calls but two requests: the middle one only refiltered.
    expect(bed.services.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/v2/client/promotions',
      '/api/v2/client/promotions',
    ]);
  });

  it.each([
    ['a 500', () => bed.services.http.respondWith(500, '{}')],
    ['a null body', () => bed.services.http.respondWith(200, 'null')],
    ['a malformed body', () => bed.services.http.respondWith(200, '{"products": [')],
    ['no answer', () => bed.services.http.failWith()],
  ])('after %s leaves no products and reports the failure', async (_name, arrange) => {
    // A good load comes first, so products or choices that survived the failure would show up
    // below.
    bed.services.http.respondWith(200, body);
    const bloc = new PromotionsBloc();
    await bloc.setPromotionalProducts(true);
    arrange();
    await bloc.setPromotionalProducts(true);
    expect(bloc.products.current.status).toBe('failed');
    expect(bloc.promotionsStream.value).toEqual([]);
    expect([...bloc.sortedCategoriesSet]).toEqual([bloc.defaultSort]);
    expect([...bloc.sortedBrandsSet]).toEqual([bloc.defaultSort]);
  });

  it("takes the promotions check's answer for its first load only", async () => {
    bed.services.http.respondWith(200, body);
    // This check sends the one request. The bloc's first reload passes fresh as true and reuses
    // that answer; the second passes false and has to send its own.
    await PromotionManager.isPromotions();
    const bloc = new PromotionsBloc();
    await bloc.setPromotionalProducts(true);
    expect(bloc.promotionsStream.value?.map((p) => p.art)).toEqual(['1', '2']);
    expect(bed.services.http.requests).toHaveLength(1);
    await bloc.setPromotionalProducts(true);
    expect(bed.services.http.requests).toHaveLength(2);
  });

  it('an empty "products" is a load, not a failure', async () => {
    // The key is present with an empty list, so the body can be read, unlike the null one above.
    bed.services.http.respondWith(200, '{"products": []}');
    const bloc = new PromotionsBloc();
    await bloc.setPromotionalProducts(true);
    expect(bloc.products.current.status).toBe('ready');
    expect(bloc.promotionsStream.value).toEqual([]);
  });
});
