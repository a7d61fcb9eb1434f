/*
 * Checks rounding and display of amounts, first on awkward single values and then on a sweep
 * compared with decimal arithmetic.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney, roundMoney } from './money';

describe('money', () => {
  // In binary 1.005 lies slightly below its decimal form, so multiplying by 100 and rounding would
  // give 1. For -0.004, `toBe` tells 0 from -0, so a negative zero would fail.
  it.each([
    [10, 10],
    [2.675, 2.68],
    [0.125, 0.13],
    [1.005, 1.01],
    [-1.255, -1.26],
    [-0.004, 0],
    [1.004999, 1],
    [123456789.995, 123456790],
    [0.1 + 0.2, 0.3],
  ])('rounds %s to %s, halves away from zero', (value, rounded) => {
    expect(roundMoney(value)).toBe(rounded);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses to round %s', (value) => {
    expect(() => roundMoney(value)).toThrow(RangeError);
  });

  // The built-in `toFixed` writes 1e21 with an exponent, so this size has to take the decimal
  // path.
  it.each([
    [12, '12.00 BYN'],
    [1234567.5, '1234567.50 BYN'],
    [3.9239999999999995, '3.92 BYN'],
    [1.005, '1.01 BYN'],
    [-0.001, '0.00 BYN'],
    [-5.5, '-5.50 BYN'],
    [0.29, '0.29 BYN'],
    [-0, '0.00 BYN'],
    [9999999999999.99, '9999999999999.99 BYN'],
    [1e21, '1000000000000000000000.00 BYN'],
    [1e-7, '0.00 BYN'],
  ])('shows %s as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
    expect(formatAmount(value)).toBe(text.replace(' BYN', ''));
  });

  // Cents run through zero, so base 0 also covers -2.50 to 2.50. Failures are collected to show
  // every wrong amount at once.
  it('writes every amount of whole cents as its exact decimal form', () => {
    const wrong: string[] = [];
    for (const base of [0, 1234, 98765432, 123456789012]) {
      for (let cents = -250; cents <= 250; cents++) {
        const value = (base * 100 + cents) / 100;
        const exact = new Decimal(base).plus(new Decimal(cents).div(100)).toFixed(2);
        if (formatAmount(value) !== exact || roundMoney(value) !== value) wrong.push(`${value}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
