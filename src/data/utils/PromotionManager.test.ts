/*
 * Checks how the answer about promoted products sets the shop's tab offset, and when that same
 * answer may serve the tab's first load without another request. A fake source stands in for the
 * API client, and isPromotions stores what it returns in a cache entry that read later consults.
 * The source, the app state, the shop address, the token and the clock are shared, so the tests
 * set them up before each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState, resetAppState } from '../controllers/appState';
import { firstShopTab } from '../enum/shopTab';
import { ApiCore } from '../repository/ApiCore';
import { setUpDataTest } from '../repository/testSupport';
import { KEPT_ANSWER_MS, PromotionManager, type PromotionsAnswer } from './PromotionManager';

/**
 * An Error becomes a rejected promise, as when the request raises; undefined resolves normally and
 * stands for a request that could not be sent.
 */
function answering(result: PromotionsAnswer | undefined | Error) {
  return {
    getProductsOnSales: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  };
}

// The source is static and would otherwise keep answering for later tests in place of the real
// repository.
afterEach(() => {
  PromotionManager.source = undefined;
  resetAppState();
});

// An offset the check leaves as it was; the shop then opens on the tab that offset gives.
const UNCHANGED: [number | undefined, number] = [7, 2];

describe('PromotionManager.isPromotions', () => {
  it.each<[string, PromotionsAnswer | undefined | Error, [number | undefined, number]]>([
    [
      'promoted products show and select the promotions tab',
      { status: 200, body: '{"products":[{"art":"1"}]}' },
      [0, 0],
    ],
    [
      'an empty list hides the tab and selects the catalogue',
      { status: 200, body: '{"products":[]}' },
      [1, 2],
    ],
    ['a null first product hides the tab', { status: 200, body: '{"products":[null,{"art":"1"}]}' }, [1, 2]],
    ['no "products" hides the tab', { status: 200, body: '{}' }, [1, 2]],
    ['"products" that is not a list hides the tab', { status: 200, body: '{"products":"many"}' }, [1, 2]],
    ['an answer that is not JSON hides the tab', { status: 200, body: '<html>' }, [1, 2]],
    ['a request that raises hides the tab', new Error('socket hang up'), [1, 2]],
    ['a 500 answer changes nothing', { status: 500, body: '{"products":[]}' }, UNCHANGED],
    ['no answer changes nothing', undefined, UNCHANGED],
  ])('%s', async (_name, result, [offset, tab]) => {
    // Starting from 7, a value the check does not write itself, separates "left alone" from a
    // fresh 0 or 1.
    appState.promotionsTabOffset = UNCHANGED[0];
    PromotionManager.source = answering(result);
    // This must hold for the rejected request too: its error is turned into a failure answer or
    // kept by the cache, and does not reach the caller.
    await expect(PromotionManager.isPromotions()).resolves.toBeUndefined();
    expect([appState.promotionsTabOffset, firstShopTab(appState.promotionsTabOffset)]).toEqual([offset, tab]);
  });
});

describe('PromotionManager.read: the check’s answer in the cache', () => {
  beforeEach(() => {
    void setUpDataTest();
    // Only Date is replaced, so the age of an answer can be set by hand while promises and timers
    // go on running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());
  const promoted: PromotionsAnswer = { status: 200, body: '{"products":[{"art":"1"}]}' };
  // Address and token are set before the check because they are part of the cache key. The clock
  // stands at 1,000 ms, the moment from which the cases below measure the answer's age.
  const checkedAt = async (answer: PromotionsAnswer | undefined | Error) => {
    ApiCore.currentUrl = 'https://shop-a.test';
    ApiCore.setToken('token-a');
    vi.setSystemTime(1_000);
    PromotionManager.source = answering(answer);
    await PromotionManager.isPromotions();
  };
  /** What the tab's first load gets, and whether it asked the server for it. */
  const firstLoad = async () => {
    // The flag is set inside the fake request, so it stays false when the cache supplies the
    // answer. If the request is made, it resolves to undefined and the result is the kind
    // "noAnswer".
    let asked = false;
    PromotionManager.source = { getProductsOnSales: () => ((asked = true), Promise.resolve(undefined)) };
    const answer = await PromotionManager.read(true);
    return { answer: answer.kind === 'value' ? answer.value : answer.kind, asked };
  };

  it('gives the check’s answer to the same vendor’s first load within the keeping time, without a request', async () => {
    await checkedAt(promoted);
    // At 61,000 ms the answer is exactly 60,000 ms old, the last moment it still counts.
    vi.setSystemTime(1_000 + KEPT_ANSWER_MS);
    expect(await firstLoad()).toEqual({ answer: promoted, asked: false });
    PromotionManager.source = answering({ status: 200, body: '{"products":[]}' });
    expect((await PromotionManager.read(false)).kind).toBe('value');
  });

  // Each change either alters the key, makes the answer unusable by age or mark, or leaves it as
  // it is because the check brought no 200 to keep. One millisecond past the limit, 61,001, is
  // already too old, and a clock at 999 lies before the answer was stored.
  it.each<[string, PromotionsAnswer | undefined | Error, () => void]>([
    ['another shop', promoted, () => (ApiCore.currentUrl = 'https://shop-b.test')],
    ['another vendor token', promoted, () => ApiCore.setToken('token-b')],
    ['no vendor token', promoted, () => ApiCore.removeVendorToken()],
    ['an answer too old', promoted, () => vi.setSystemTime(1_001 + KEPT_ANSWER_MS)],
    ['a clock set back', promoted, () => vi.setSystemTime(999)],
    ['a shell sent to another tab', promoted, () => PromotionManager.markAnswerStale()],
    ['a 500 answer', { status: 500, body: '{}' }, () => undefined],
    ['no answer', undefined, () => undefined],
    ['a request that raised', new Error('socket hang up'), () => undefined],
  ])('asks again after %s', async (_name, answer, change) => {
    await checkedAt(answer);
    // The change has to come after the check, so that the answer is stored under the old address,
    // token and time.
    change();
    expect((await firstLoad()).asked).toBe(true);
  });

  // The second check runs at the same clock time with the same key, so age cannot explain the new
  // request: the empty result has replaced the good one.
  it('a later check that gets no answer drops the earlier answer', async () => {
    await checkedAt(promoted);
    await checkedAt(undefined);
    expect((await firstLoad()).asked).toBe(true);
  });
});
