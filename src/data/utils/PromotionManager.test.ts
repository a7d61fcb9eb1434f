import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState, resetAppState } from '../controllers/appState';
import { ApiCore } from '../repository/ApiCore';
import { setUpDataTest } from '../repository/testSupport';
import { KEPT_ANSWER_MS, PromotionManager, type PromotionsAnswer } from './PromotionManager';

function answering(result: PromotionsAnswer | undefined | Error) {
  return {
    getProductsOnSales: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  };
}

afterEach(() => {
  PromotionManager.source = undefined;
  PromotionManager.now = () => Date.now();
  resetAppState();
});

const UNCHANGED: [number | undefined, number] = [7, 9];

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
    appState.promotionsTabOffset = UNCHANGED[0];
    appState.selectedTabIndex = UNCHANGED[1];
    PromotionManager.source = answering(result);
    await expect(PromotionManager.isPromotions()).resolves.toBeUndefined();
    expect([appState.promotionsTabOffset, appState.selectedTabIndex]).toEqual([offset, tab]);
  });
});

describe('PromotionManager.takeKeptAnswer', () => {
  beforeEach(() => void setUpDataTest());
  const promoted: PromotionsAnswer = { status: 200, body: '{"products":[{"art":"1"}]}' };
  const checkedAt = async (answer: PromotionsAnswer | undefined | Error) => {
    ApiCore.currentUrl = 'https://shop-a.test';
    ApiCore.setToken('token-a');
    PromotionManager.now = () => 1_000;
    PromotionManager.source = answering(answer);
    await PromotionManager.isPromotions();
  };

  it('gives the check answer once, to the same vendor within the keeping time', async () => {
    await checkedAt(promoted);
    PromotionManager.now = () => 1_000 + KEPT_ANSWER_MS;
    expect(PromotionManager.takeKeptAnswer()).toBe(promoted);
    expect(PromotionManager.takeKeptAnswer()).toBeUndefined();
  });

  it.each<[string, PromotionsAnswer | undefined | Error, () => void]>([
    ['another shop', promoted, () => (ApiCore.currentUrl = 'https://shop-b.test')],
    ['another vendor token', promoted, () => ApiCore.setToken('token-b')],
    ['no vendor token', promoted, () => ApiCore.removeVendorToken()],
    ['an answer too old', promoted, () => (PromotionManager.now = () => 1_001 + KEPT_ANSWER_MS)],
    ['a clock set back', promoted, () => (PromotionManager.now = () => 999)],
    ['a 500 answer', { status: 500, body: '{}' }, () => undefined],
    ['no answer', undefined, () => undefined],
    ['a request that raised', new Error('socket hang up'), () => undefined],
  ])('gives nothing for %s', async (_name, answer, change) => {
    await checkedAt(answer);
    change();
    expect(PromotionManager.takeKeptAnswer()).toBeUndefined();
  });

  it('a later check that gets no answer drops the earlier answer', async () => {
    await checkedAt(promoted);
    await checkedAt(undefined);
    expect(PromotionManager.takeKeptAnswer()).toBeUndefined();
  });
});
