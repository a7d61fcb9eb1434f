import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney, roundMoney } from './money';

describe('money', () => {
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

  it.each([
    [12, '12.00 BYN'],
    [1234567.5, '1234567.50 BYN'],
    [3.9239999999999995, '3.92 BYN'],
    [1.005, '1.01 BYN'],
    [-0.001, '0.00 BYN'],
    [-5.5, '-5.50 BYN'],
  ])('shows %s as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
    expect(formatAmount(value)).toBe(text.replace(' BYN', ''));
  });
});
