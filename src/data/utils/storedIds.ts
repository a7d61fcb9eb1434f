/**
 * An id kept as text (the stored vendor id, an id from an address) as a number: decimal digits only, spaces
 * around them allowed. Anything else (nothing, empty, a sign, a fraction, an exponent, more than 15 digits)
 * is undefined, so a malformed stored id never becomes 0 or NaN in an address.
 */
export function idFromText(text: string | undefined): number | undefined {
  const digits = text?.trim();
  if (digits === undefined || !/^\d{1,15}$/.test(digits)) return undefined;
  return Number(digits);
}
