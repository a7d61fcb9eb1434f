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
  // Most amounts already have at most two decimals: rounding would give them back unchanged.
  if (hasCents(value)) return value || 0;
  return new Money(value).toDecimalPlaces(2).toNumber() || 0;
}

/** Below this size a number's shortest form of at most two decimals is also what `toFixed(2)` writes. */
const exactCents = 1e15;

/** Whether the number's shortest decimal form has at most two decimals (and it is small enough to trust). */
function hasCents(value: number): boolean {
  return Math.abs(value) < exactCents && /^-?\d+(\.\d{1,2})?$/.test(String(value));
}

/** An amount with two decimals, a point, no grouping, e.g. "1234.50" (no suffix). */
export function formatAmount(value: number): string {
  const rounded = roundMoney(value);
  const text = hasCents(rounded) ? rounded.toFixed(2) : new Money(rounded).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** An amount as shown to the user: `formatAmount` followed by " BYN". */
export function formatMoney(value: number): string {
  return formatAmount(value) + MONEY_SUFFIX;
}
