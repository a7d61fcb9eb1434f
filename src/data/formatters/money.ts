import Decimal from 'decimal.js';

// A private copy so that no other module's Decimal settings change how money is rounded.
const Money = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP, precision: 40 });

/** The suffix of every amount shown. */
export const MONEY_SUFFIX = ' BYN';

/**
 * Rounds to two decimals, halves away from zero, on the number's shortest decimal form: 1.005 gives 1.01
 * and -1.255 gives -1.26. Throws a RangeError for a value that is not finite.
 */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value}`);
  return new Money(value).toDecimalPlaces(2).toNumber() || 0;
}

/** An amount with two decimals, a point, no grouping, e.g. "1234.50" (no suffix). */
export function formatAmount(value: number): string {
  const text = new Money(roundMoney(value)).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** An amount as shown to the user: `formatAmount` followed by " BYN". */
export function formatMoney(value: number): string {
  return formatAmount(value) + MONEY_SUFFIX;
}
