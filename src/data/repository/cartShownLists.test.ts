/*
 * Checks which cache entries `markCartListsStale` marks after a cart change. Each test fills the
 * server cache with lists of known content, marks them, then reads the stale flag back from the
 * entries. Entries outside the function's reach, a brand list and another shop's search, must stay
 * fresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aProduct } from '../model/testing/builders';
import { markCartListsStale } from './cartShownLists';
import { serverCache, shopKey, type CacheKey } from './serverCache';
import { setUpDataTest } from './testSupport';

describe('markCartListsStale', () => {
  beforeEach(() => {
    setUpDataTest();
  });

  const holding = (key: CacheKey, value: unknown) =>
    serverCache.entry(key).fetch(() => Promise.resolve({ kind: 'value', value, status: 200 }));
  // The last key is written by hand with another address and token but the same first part as
  // `searchWithA`, so it catches a match made by the kind of list alone.
  const lists = () => ({
    promotions: shopKey('promotions'),
    brandWithA: shopKey('brandProducts', '1'),
    brandWithB: shopKey('brandProducts', '2'),
    bestsellers: shopKey('bestsellers'),
    searchWithA: shopKey('search', 'tea'),
    brandList: shopKey('brands'),
    otherShopsSearch: ['search', 'https://other.example', 'v-9', 'tea'] as CacheKey,
  });
  async function fill(): Promise<ReturnType<typeof lists>> {
    const keys = lists();
    const a = [aProduct({ art: 'A' })];
    await Promise.all([
      holding(keys.promotions, { status: 200, body: '{}' }),
      holding(keys.brandWithA, a),
      holding(keys.brandWithB, [aProduct({ art: 'B' })]),
      holding(keys.bestsellers, []),
      holding(keys.searchWithA, a),
      holding(keys.brandList, []),
      holding(keys.otherShopsSearch, a),
    ]);
    return keys;
  }
  const staleOnes = (keys: Record<string, CacheKey>) =>
    Object.entries(keys)
      .filter(([, key]) => serverCache.entry(key).current.stale)
      .map(([name]) => name);

  // With product A, `brandWithB` holds only B and `bestsellers` is empty, so both stay fresh;
  // `promotions` is no array, cannot be searched and counts as showing A.
  it.each([
    [
      'no product (an order)',
      undefined,
      ['promotions', 'brandWithA', 'brandWithB', 'bestsellers', 'searchWithA'],
    ],
    ['product A', aProduct({ art: 'A' }), ['promotions', 'brandWithA', 'searchWithA']],
    [
      'a product without an article',
      aProduct({ art: undefined }),
      ['promotions', 'brandWithA', 'brandWithB', 'bestsellers', 'searchWithA'],
    ],
  ])('a change of %s marks the current shop lists that may show it: %j', async (_case, product, stale) => {
    const keys = await fill();
    markCartListsStale(product);
    expect(staleOnes(keys)).toEqual(stale);
  });

  // Even a refetch that gets no answer clears the mark.
  it('a list read again after the change is no longer stale', async () => {
    const keys = await fill();
    markCartListsStale();
    await serverCache.entry(keys.bestsellers).refetch(() => Promise.resolve({ kind: 'noAnswer' }));
    expect(serverCache.entry(keys.bestsellers).current.stale).toBe(false);
  });
});
