import { parseJsonExact } from './exactParse';
import { isWholeReal, markWholeReal, type JsonObject, type JsonValue } from './jsonReal';

export { isWholeReal } from './jsonReal';
export type { JsonObject, JsonValue } from './jsonReal';

const QUOTE = 34;
const BACKSLASH = 92;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const MINUS = 45;
const PLUS = 43;
const COLON = 58;
const SPACE = 32;

interface NumberScan {
  /** How many number tokens the text holds outside strings. */
  count: number;
  /** How many object keys the text holds (a duplicate key counts twice; the decoded tree has it once). */
  keys: number;
  /** Some object key is an array index: decoded objects list those first, out of text order. */
  indexKeys: boolean;
  /** The ordinals (among those tokens) of the whole reals, with their values: ordinal, value, ordinal, ... */
  wholeReals: number[];
}

/**
 * Finds, in text order, the real tokens that JSON.parse would turn into whole numbers: a fraction of only
 * zeros (5.0), an exponent with a whole value (1e3), or more significant digits than a double keeps
 * (1234567890123.0001; a double keeps any 15 digits, so a shorter real with a non-zero fraction stays
 * non-whole). Strings are skipped, so digits inside them never count.
 */
function scanNumbers(text: string): NumberScan {
  const wholeReals: number[] = [];
  let count = 0;
  let keys = 0;
  let indexKeys = false;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return { count, keys, indexKeys, wholeReals };
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      let next = end + 1;
      while (text.charCodeAt(next) <= SPACE) next++;
      if (text.charCodeAt(next) === COLON) {
        keys++;
        const first = text.charCodeAt(i + 1);
        if (first >= ZERO && first <= NINE) indexKeys = true;
      }
      i = end;
    } else if (c >= ZERO && c <= NINE) {
      // Outside strings a digit starts (or, after "-", continues) a number token: read all of it.
      const start = text.charCodeAt(i - 1) === MINUS ? i - 1 : i;
      let digits = 0;
      let risky = false;
      let d = c;
      while (d >= ZERO && d <= NINE) {
        digits++;
        d = text.charCodeAt(++i);
      }
      if (d === DOT) {
        let nonZero = false;
        d = text.charCodeAt(++i);
        while (d >= ZERO && d <= NINE) {
          digits++;
          if (d !== ZERO) nonZero = true;
          d = text.charCodeAt(++i);
        }
        risky = !nonZero || digits > 15;
      }
      if (d === LOWER_E || d === UPPER_E) {
        risky = true;
        d = text.charCodeAt(++i);
        while ((d >= ZERO && d <= NINE) || d === MINUS || d === PLUS) d = text.charCodeAt(++i);
      }
      if (risky) {
        const value = Number(text.slice(start, i));
        if (Number.isInteger(value)) wholeReals.push(count, value);
      }
      count++;
      i--;
    }
  }
  return { count, keys, indexKeys, wholeReals };
}

/** Walks the tree in text order, noting the whole reals by ordinal; false when the tree does not match. */
function markByOrdinal(root: JsonValue, scan: NumberScan): boolean {
  const reals = scan.wholeReals;
  let seen = 0;
  let next = 0;
  let keys = 0;
  const visit = (container: JsonObject | JsonValue[], key: string, value: JsonValue): boolean => {
    if (typeof value === 'number') {
      if (seen === reals[next]) {
        // A duplicate key would shift the ordinals; the value and key counts catch that.
        if (reals[next + 1] !== value) return false;
        markWholeReal(container, key);
        next += 2;
      }
      seen++;
    } else if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++)
        if (!visit(value, String(i), value[i] as JsonValue)) return false;
    } else if (value !== null && typeof value === 'object') {
      const own = Object.keys(value);
      keys += own.length;
      for (const k of own) if (!visit(value, k, value[k] as JsonValue)) return false;
    }
    return true;
  };
  return visit({ root }, 'root', root) && seen === scan.count && next === reals.length && keys === scan.keys;
}

/**
 * Decodes JSON text, keeping integers apart from reals: numbers come back as plain numbers, and a real
 * whose value is whole (5.0) is noted so that the field readers tell it from the integer 5 (`isWholeReal`).
 * Throws a `SyntaxError` for text that is not JSON. A bare top-level number carries no such note.
 */
export function decodeJson(text: string): JsonValue {
  const scan = scanNumbers(text);
  if (scan.wholeReals.length === 0) return JSON.parse(text) as JsonValue;
  if (scan.indexKeys) return parseJsonExact(text);
  const value = JSON.parse(text) as JsonValue;
  return markByOrdinal(value, scan) ? value : parseJsonExact(text);
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for the integer at `key` of `container` (5, not 5.0, not 5.5). */
export function isJsonIntegerAt(container: JsonObject | JsonValue[], key: string, value: JsonValue): boolean {
  return typeof value === 'number' && Number.isInteger(value) && !isWholeReal(container, key);
}
