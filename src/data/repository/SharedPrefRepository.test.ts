/*
 * Checks how the settings repository turns typed values into stored preferences and back,
 * including defaults, malformed text and store failures. Tests write through the repository or
 * straight into the bed's store, then read from the other side to pin the stored form. The
 * repository is one shared instance, but it looks up the platform store on each call, so it
 * follows the bed set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerTypes } from '../controllers/ServerTypes';
import { PriceRuleModel } from '../model/PriceRuleModel';
import { PrefKeys, SharedPrefRepository } from './SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from './testSupport';

let bed: DataTestBed;
const prefs = (): SharedPrefRepository => SharedPrefRepository._singleton;

beforeEach(() => {
  bed = setUpDataTest();
});

describe('SharedPrefRepository', () => {
  it('reads its defaults from an empty store', async () => {
    expect(await prefs().getServerType()).toBe(ServerTypes.PROD);
    expect(await prefs().productViewBlock()).toBe(false);
    expect(await prefs().getPriceRuleList()).toEqual([]);
    expect(await prefs().getUserToken()).toBeUndefined();
    expect(await prefs().getSearchHistory()).toBeUndefined();
    expect(await prefs().getVendorProductPricesVisibility()).toBeUndefined();
  });

  it('round-trips a price-rule list, a whole price coming back as the same number', async () => {
    const rules = [
      new PriceRuleModel('baseprice', 'g1', 'Base', 5),
      new PriceRuleModel('r2', undefined, 'Опт', 2.75),
    ];
    await prefs().setPriceRuleList(rules);
    // Pins the exact stored text: an undefined group is written as null, and 5 has no decimal
    // part.
    expect(await bed.services.preferences.getString(PrefKeys.KEY_PRICE_RULE_LIST)).toBe(
      '[{"rule_id":"baseprice","groupID":"g1","rule_name":"Base","Price":5},' +
        '{"rule_id":"r2","groupID":null,"rule_name":"Опт","Price":2.75}]',
    );
    expect(await prefs().getPriceRuleList()).toEqual(rules);
  });

  // The object fails the array check; the priceless rule passes both shape checks and is rejected
  // by PriceRuleModel.fromJson.
  it.each([
    ['not JSON', 'oops'],
    ['not an array', '{"rule_id":"x"}'],
    ['a rule without a price', '[{"rule_id":"x"}]'],
  ])('rejects a stored price-rule list that is %s', async (_case, text) => {
    await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE_LIST, text);
    await expect(prefs().getPriceRuleList()).rejects.toThrow();
  });

  it('reads the search history back as an ordered set', async () => {
    await prefs().setSearchHistory(['tea', 'milk', 'tea', 'bread']);
    // Spread into an array because comparing sets would ignore order.
    expect([...((await prefs().getSearchHistory()) ?? [])]).toEqual(['tea', 'milk', 'bread']);
  });

  // Neither case is PROD, the fallback, so a lost value cannot pass; QA also proves that index 0
  // is not taken for missing.
  it.each([
    [ServerTypes.QA, 0],
    [ServerTypes.ALL, 2],
  ])('stores server type %s as its index %s', async (type, index) => {
    await prefs().setServerType(type);
    expect(await bed.services.preferences.getInt(PrefKeys.KEY_SERVER_TYPE)).toBe(index);
    expect(await prefs().getServerType()).toBe(type);
  });

  it('lets a store failure reach the caller', async () => {
    bed.services.preferences.setString = () => Promise.reject(new Error('disk full'));
    await expect(prefs().setUserToken('t')).rejects.toThrow('disk full');
  });
});
