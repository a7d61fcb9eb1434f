/*
 * Feeds `isPromotions` one fake answer per case and reads the result from the shared `appState`,
 * as the method itself returns nothing. Each case must leave one of three outcomes: promotions
 * shown, promotions hidden, or both fields untouched. The fake source and the state are shared by
 * the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, resetAppState } from '../controllers/appState';
import { PromotionManager, type PromotionsAnswer } from './PromotionManager';

/**
 * An `Error` becomes a rejected promise; anything else, undefined included, is a normal answer.
 */
function answering(result: PromotionsAnswer | undefined | Error) {
  return {
    getProductsOnSales: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  };
}

afterEach(() => {
  PromotionManager.source = undefined;
  resetAppState();
});

/**
 * Neither outcome writes 7 or 9 (shown gives 0 and 0, hidden gives 1 and 2), so finding them
 * afterwards proves that nothing was written.
 */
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
    // This also holds for the rejecting source: a failed request must not reach the caller.
    await expect(PromotionManager.isPromotions()).resolves.toBeUndefined();
    expect([appState.promotionsTabOffset, appState.selectedTabIndex]).toEqual([offset, tab]);
  });
});
