/*
 * Checks that requestTimeLimitFromQuery accepts plain digits from 100 to 30000, both ends
 * included; 99 and 30001 miss the range, while '1e3' and '-5' already fail the digit pattern.
 */
import { describe, expect, it } from 'vitest';
import { requestTimeLimitFromQuery } from './timeLimits';

describe('requestTimeLimitFromQuery', () => {
  it.each([
    ['?requestTimeLimitMs=1500', 1500],
    ['?a=1&requestTimeLimitMs=100', 100],
    ['?requestTimeLimitMs=30000', 30_000],
    ['', undefined],
    ['?requestTimeLimitMs=', undefined],
    ['?requestTimeLimitMs=99', undefined],
    ['?requestTimeLimitMs=30001', undefined],
    ['?requestTimeLimitMs=1e3', undefined],
    ['?requestTimeLimitMs=-5', undefined],
  ])('%j gives %j', (search, limit) => {
    expect(requestTimeLimitFromQuery(search)).toBe(limit);
  });
});
