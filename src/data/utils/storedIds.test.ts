/*
 * Pins which texts count as an id: one to fifteen digits after trimming, so the last row, with
 * sixteen, gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { idFromText } from './storedIds';

describe('idFromText', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['007', 7],
    [undefined, undefined],
    ['', undefined],
    ['12a', undefined],
    ['12abc', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    ['1234567890123456', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(idFromText(text)).toBe(expected);
  });
});
