import {
  forgetWholeReals,
  isWholeReal,
  markWholeReal,
  unmarkWholeReal,
  wholeRealsOf,
  type JsonObject,
  type JsonValue,
} from './jsonReal';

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
const COMMA = 44;
const COLON = 58;
const LOWER_A = 97;
const LOWER_F = 102;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

type Container = JsonObject | JsonValue[];

/** A level whose container in the decoded tree has not been looked up yet. */
const UNRESOLVED = Symbol('unresolved');

/**
 * One pass over text that the native parser has already accepted, finding the real tokens that decode to
 * whole numbers: a fraction of only zeros (5.0), an exponent with a whole value (1e3), or more significant
 * digits than a double keeps (1234567890123.0001; a double keeps any 15 digits, so a shorter real with a
 * non-zero fraction stays non-whole). It follows the decoded tree as it goes: each open level knows its
 * key or index and, once a find inside it asks, its container in the tree, so a find is marked where it
 * stands without any path being kept for it.
 *
 * The native parser keeps the last of duplicate keys, so a container reached through a key stands for that
 * key's last value. When a key comes again in the same object after a whole real was marked under its
 * earlier value, the marks under that value are cleared, and the later value marks its own.
 */
class WholeRealScanner {
  private readonly inArray: boolean[] = [];
  private readonly index: number[] = [];
  private readonly keyStart: number[] = [];
  private readonly keyEnd: number[] = [];
  private readonly keyEscaped: boolean[] = [];
  /** Per object level: the current key's text, once asked for. */
  private readonly keyText: Array<string | undefined> = [];
  /** Per level: its container in the decoded tree (undefined where the tree holds none there). */
  private readonly live: Array<Container | undefined | typeof UNRESOLVED> = [];
  /** Per object level: whether the current key is already in `held`. */
  private readonly keyHeld: boolean[] = [];
  /** Per object level: the keys of the current object whose value holds a marked whole real inside. */
  private readonly held: Array<string[] | undefined> = [];
  /**
   * Per object level: a bit for each length under 31 of those keys (bit 31 for any longer one), so that
   * most keys are passed over without being cut out.
   */
  private readonly heldLengths: number[] = [];
  private depth = -1;
  /** Keys met so far, by length (see `internedKey`). */
  private readonly interned: string[][] = [];

  constructor(
    private readonly text: string,
    private readonly root: Container,
  ) {}

  scan(): void {
    const text = this.text;
    const n = text.length;
    const inArray = this.inArray;
    const index = this.index;
    let expectKey = false;
    // Where the next backslash is, found once and reused while keys before it have none.
    let nextBackslash = -1;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        let end = text.indexOf('"', i + 1);
        for (;;) {
          let slashes = 0;
          while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
          if (slashes % 2 === 0) break;
          end = text.indexOf('"', end + 1);
        }
        if (expectKey) {
          expectKey = false;
          if (nextBackslash < i) nextBackslash = indexOrEnd(text.indexOf('\\', i), n);
          this.enterKey(i, end, nextBackslash < end);
        }
        i = end;
      } else if (c === COLON) {
        continue;
      } else if ((c >= ZERO && c <= NINE) || c === MINUS) {
        // Integers are passed over here; a fraction is looked at as it is passed, and only a fraction of
        // more than 15 digits or an exponent is read as a number.
        let end = i + 1;
        let d = text.charCodeAt(end);
        let digits = c === MINUS ? 0 : 1;
        while (d >= ZERO && d <= NINE) {
          digits++;
          d = text.charCodeAt(++end);
        }
        if (d === DOT) {
          let zeros = true;
          d = text.charCodeAt(++end);
          while (d >= ZERO && d <= NINE) {
            digits++;
            if (d !== ZERO) zeros = false;
            d = text.charCodeAt(++end);
          }
          if (d === LOWER_E || d === UPPER_E) end = this.readExponent(i, end);
          // A fraction of zeros alone leaves the value whole, whatever its size.
          else if (zeros) this.mark();
          else if (digits > 15 && Number.isInteger(Number(text.slice(i, end)))) this.mark();
        } else if (d === LOWER_E || d === UPPER_E) end = this.readExponent(i, end);
        i = end - 1;
      } else if (c >= LOWER_A && c < OPEN_BRACE) {
        // true, false or null: the text is valid JSON, so the letters need no reading.
        i += c === LOWER_F ? 4 : 3;
      } else if (c === COMMA) {
        const depth = this.depth;
        if (inArray[depth]) index[depth]!++;
        else expectKey = true;
      } else if (c === OPEN_BRACE) {
        this.open(false);
        expectKey = true;
      } else if (c === OPEN_BRACKET) {
        this.open(true);
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        this.depth--;
        expectKey = false;
      }
    }
  }

  private open(array: boolean): void {
    const d = ++this.depth;
    this.inArray[d] = array;
    this.index[d] = 0;
    this.live[d] = d === 0 ? this.root : UNRESOLVED;
    this.held[d] = undefined;
    this.heldLengths[d] = 0;
  }

  private keyAt(d: number): string {
    let key = this.keyText[d];
    if (key === undefined) {
      const start = this.keyStart[d]! + 1;
      const end = this.keyEnd[d]!;
      if (this.keyEscaped[d]) key = JSON.parse(`"${this.text.slice(start, end)}"`) as string;
      else key = this.internedKey(start, end);
      this.keyText[d] = key;
    }
    return key;
  }

  /**
   * The key text between `start` and `end` (no escapes in it): records repeat the same keys, so a key met
   * before is found by comparing in place, and only a new one is cut out of the text.
   */
  private internedKey(start: number, end: number): string {
    const length = end - start;
    const bucket = (this.interned[length] ??= []);
    for (const key of bucket) if (this.text.startsWith(key, start)) return key;
    const key = this.text.slice(start, end);
    if (bucket.length < 8) bucket.push(key);
    return key;
  }

  /** The key or index that level `d` is at now. */
  private stepAt(d: number): string {
    return this.inArray[d] ? String(this.index[d]) : this.keyAt(d);
  }

  /** The container of level `d` in the decoded tree, looked up through its parent once asked for. */
  private containerAt(d: number): Container | undefined {
    const known = this.live[d];
    if (known !== UNRESOLVED) return known;
    const parent = this.containerAt(d - 1);
    let child: JsonValue | undefined;
    if (parent === undefined) child = undefined;
    else if (Array.isArray(parent)) child = this.inArray[d - 1] ? parent[this.index[d - 1]!] : undefined;
    else child = this.inArray[d - 1] ? undefined : childOf(parent, this.keyAt(d - 1));
    const container = isContainer(child) ? child : undefined;
    this.live[d] = container;
    return container;
  }

  private enterKey(start: number, end: number, escaped: boolean): void {
    const d = this.depth;
    this.keyStart[d] = start;
    this.keyEnd[d] = end;
    this.keyEscaped[d] = escaped;
    this.keyText[d] = undefined;
    this.keyHeld[d] = false;
    const lengths = this.heldLengths[d]!;
    if (lengths === 0) return;
    // Without escapes a key's text is as long as its span; with them it may be shorter, so it is always read.
    const length = end - start - 1;
    if (!escaped && (lengths & lengthBit(length)) === 0) return;
    // A key seen before under which something was marked: a whole real at the key itself is in the
    // container's own notes; a container with marks inside is in `held`.
    const held = this.held[d];
    const container = this.containerAt(d);
    const noted = container === undefined ? undefined : wholeRealsOf(container);
    let key: string | undefined;
    if (escaped) key = this.keyAt(d);
    else {
      // Compared in place, so that a key that is not held is never cut out of the text.
      key = this.sameKey(noted, start + 1, length) ?? this.sameKey(held, start + 1, length);
    }
    if (key === undefined) return;
    // This key comes again: the marks made under its earlier value do not describe the tree.
    if (noted?.includes(key) === true) unmarkWholeReal(container!, key);
    const at = held?.indexOf(key) ?? -1;
    if (at < 0) return;
    held!.splice(at, 1);
    if (container !== undefined) clearWholeReals(container, key);
  }

  /** The key of `keys` written in the text at `at`, `length` long (without escapes), if any. */
  private sameKey(keys: readonly string[] | undefined, at: number, length: number): string | undefined {
    if (keys === undefined) return undefined;
    for (const k of keys) if (k.length === length && this.text.startsWith(k, at)) return k;
    return undefined;
  }

  /** Reads the exponent at `at` of the number token at `start`, marks the token when its value is whole. */
  private readExponent(start: number, at: number): number {
    const text = this.text;
    let i = at + 1;
    let c = text.charCodeAt(i);
    while ((c >= ZERO && c <= NINE) || c === MINUS || c === PLUS) c = text.charCodeAt(++i);
    if (Number.isInteger(Number(text.slice(start, i)))) this.mark();
    return i;
  }

  private mark(): void {
    const d = this.depth;
    const container = this.containerAt(d);
    const key = this.stepAt(d);
    // The number stands at `key` in the tree unless a later duplicate of a key on the way replaces it, and
    // that duplicate takes the mark back.
    if (container !== undefined) markWholeReal(container, key);
    // Every object on the way holds a mark under its current key, so that a repeat of that key clears it:
    // the number's own object in the notes just made, each one around it in `held`.
    let level = d;
    if (!this.inArray[d]) {
      this.keyHeld[d] = true;
      this.heldLengths[d]! |= lengthBit(key.length);
      level = d - 1;
    }
    for (; level >= 0; level--) {
      if (this.inArray[level]) continue;
      if (this.keyHeld[level]) break;
      this.keyHeld[level] = true;
      const key = this.keyAt(level);
      const held = this.held[level];
      if (held === undefined) this.held[level] = [key];
      else held.push(key);
      this.heldLengths[level]! |= lengthBit(key.length);
    }
  }
}

function lengthBit(length: number): number {
  return 1 << Math.min(length, 31);
}

function indexOrEnd(index: number, end: number): number {
  return index < 0 ? end : index;
}

function isContainer(value: JsonValue | undefined): value is Container {
  return typeof value === 'object' && value !== null;
}

/** Clears the marks at `key` of `container` and everywhere under the value it holds there. */
function clearWholeReals(container: Container, key: string): void {
  unmarkWholeReal(container, key);
  const value = childOf(container, key);
  if (isContainer(value)) clearAll(value);
}

function clearAll(container: Container): void {
  forgetWholeReals(container);
  for (const value of Object.values(container)) if (isContainer(value)) clearAll(value);
}

/**
 * The value at `key` of `container`. The decoded tree holds only its own keys, and what a missing key finds
 * on the prototype is never a number or a decoded container, which is all the callers look for; a
 * "__proto__" key decodes to an own property, which a read finds before the prototype's.
 */
function childOf(container: Container, key: string): JsonValue | undefined {
  return (container as JsonObject)[key];
}

const exponentAfterDigit = /[0-9][eE]/;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/**
 * A quick look for anything that could be a whole real, strings included: every real token has a "." or an
 * exponent, and one with a "." can be whole only with a fraction of zeros or more than 15 digits. Native
 * searches jump through the text, so an answer without such a token (the usual case) skips the full scan.
 * True is only a maybe.
 */
function mayHoldWholeReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1))) continue;
    let i = dot + 1;
    let c = text.charCodeAt(i);
    if (!isDigit(c)) continue;
    let nonZero = false;
    while (isDigit(c)) {
      if (c !== ZERO) nonZero = true;
      c = text.charCodeAt(++i);
    }
    if (!nonZero) return true;
    let start = dot - 1;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (i - start - 1 > 15) return true;
  }
  return exponentAfterDigit.test(text);
}

/**
 * Decodes JSON text, keeping integers apart from reals: numbers come back as plain numbers, and a real
 * whose value is whole (5.0) is noted so that the field readers tell it from the integer 5 (`isWholeReal`).
 * Throws a `SyntaxError` for text that is not JSON. A bare top-level number carries no such note.
 */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (!isContainer(value) || !mayHoldWholeReal(text)) return value;
  new WholeRealScanner(text, value).scan();
  return value;
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for the integer at `key` of `container` (5, not 5.0, not 5.5). */
export function isJsonIntegerAt(container: JsonObject | JsonValue[], key: string, value: JsonValue): boolean {
  return typeof value === 'number' && Number.isInteger(value) && !isWholeReal(container, key);
}
