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
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

type PathStep = string | number;

/** A whole real found in the text: where it sits (keys and indexes from the top) and its value. */
interface WholeRealNote {
  readonly path: PathStep[];
  readonly value: number;
}

/**
 * One pass over text that the native parser has already accepted, finding the real tokens that decode to
 * whole numbers: a fraction of only zeros (5.0), an exponent with a whole value (1e3), or more significant
 * digits than a double keeps (1234567890123.0001; a double keeps any 15 digits, so a shorter real with a
 * non-zero fraction stays non-whole). It keeps the key or index of every open container, so each find is
 * noted with its path and placed in the decoded tree by path: objects list index-like keys ("2", "10")
 * first, so text order is not the tree's order.
 *
 * The native parser keeps the last of duplicate keys. When a key comes again in the same object after a
 * whole real was found under its earlier value, the finds under that earlier value are dropped.
 */
class WholeRealScanner {
  private readonly inArray: boolean[] = [];
  private readonly index: number[] = [];
  private readonly keyStart: number[] = [];
  private readonly keyEnd: number[] = [];
  private readonly keyEscaped: boolean[] = [];
  /** Per object level: the current key's text, once asked for. */
  private readonly keyText: Array<string | undefined> = [];
  /** Per object level: the keys of the current object under which a whole real was noted. */
  private readonly held: Array<Set<string> | undefined> = [];
  /** Per object level: the lengths of those keys, so that most keys are passed over without being cut out. */
  private readonly heldLengths: Array<Set<number> | undefined> = [];
  private depth = -1;
  notes: WholeRealNote[] = [];

  constructor(private readonly text: string) {}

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
      } else if ((c >= ZERO && c <= NINE) || c === MINUS) {
        // Integers are passed over here; only a token with a fraction or an exponent is read in full.
        let end = i + 1;
        let d = text.charCodeAt(end);
        while (d >= ZERO && d <= NINE) d = text.charCodeAt(++end);
        if (d === DOT || d === LOWER_E || d === UPPER_E) end = this.readNumber(i);
        i = end - 1;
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
    this.held[d] = undefined;
    this.heldLengths[d] = undefined;
  }

  private keyAt(d: number): string {
    let key = this.keyText[d];
    if (key === undefined) {
      const raw = this.text.slice(this.keyStart[d]! + 1, this.keyEnd[d]);
      key = this.keyEscaped[d] ? (JSON.parse(`"${raw}"`) as string) : raw;
      this.keyText[d] = key;
    }
    return key;
  }

  private enterKey(start: number, end: number, escaped: boolean): void {
    const d = this.depth;
    this.keyStart[d] = start;
    this.keyEnd[d] = end;
    this.keyEscaped[d] = escaped;
    this.keyText[d] = undefined;
    const held = this.held[d];
    if (held === undefined) return;
    // Without escapes a key's text is as long as its span; with them it may be shorter, so it is always read.
    if (!escaped && !this.heldLengths[d]!.has(end - start - 1)) return;
    if (!held.has(this.keyAt(d))) return;
    // This key replaces an earlier value that held whole reals: those notes no longer describe the tree.
    const prefix = this.pathTo(d);
    this.notes = this.notes.filter((note) => !startsWith(note.path, prefix));
    held.delete(prefix[d] as string);
  }

  /** The keys and indexes from the top down to level `d`, both included. */
  private pathTo(d: number): PathStep[] {
    const path: PathStep[] = [];
    for (let level = 0; level <= d; level++)
      path.push(this.inArray[level] ? this.index[level]! : this.keyAt(level));
    return path;
  }

  /** Reads the number token at `start` and notes it when it is a whole real; returns the offset after it. */
  private readNumber(start: number): number {
    const text = this.text;
    let i = text.charCodeAt(start) === MINUS ? start + 1 : start;
    let digits = 0;
    let risky = false;
    let c = text.charCodeAt(i);
    while (c >= ZERO && c <= NINE) {
      digits++;
      c = text.charCodeAt(++i);
    }
    if (c === DOT) {
      let nonZero = false;
      c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE) {
        digits++;
        if (c !== ZERO) nonZero = true;
        c = text.charCodeAt(++i);
      }
      risky = !nonZero || digits > 15;
    }
    if (c === LOWER_E || c === UPPER_E) {
      risky = true;
      c = text.charCodeAt(++i);
      while ((c >= ZERO && c <= NINE) || c === MINUS || c === PLUS) c = text.charCodeAt(++i);
    }
    if (risky && this.depth >= 0) {
      const value = Number(text.slice(start, i));
      if (Number.isInteger(value)) this.note(value);
    }
    return i;
  }

  private note(value: number): void {
    const path = this.pathTo(this.depth);
    this.notes.push({ path, value });
    for (let d = 0; d < path.length; d++) {
      if (this.inArray[d]) continue;
      const key = path[d] as string;
      (this.held[d] ??= new Set()).add(key);
      (this.heldLengths[d] ??= new Set()).add(key.length);
    }
  }
}

function indexOrEnd(index: number, end: number): number {
  return index < 0 ? end : index;
}

function startsWith(path: PathStep[], prefix: PathStep[]): boolean {
  if (path.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (path[i] !== prefix[i]) return false;
  return true;
}

function isContainer(value: JsonValue | undefined): value is JsonObject | JsonValue[] {
  return typeof value === 'object' && value !== null;
}

/** Marks each noted whole real at its place in the decoded tree. */
function markNotes(root: JsonObject | JsonValue[], notes: WholeRealNote[]): void {
  // Neighbouring notes mostly share their containers; `chain[i]` is the container `previous` leads to at
  // depth i, reused for as long as the next path begins the same way.
  const chain: Array<JsonObject | JsonValue[] | undefined> = [root];
  let previous: PathStep[] = [];
  for (const { path, value } of notes) {
    const last = path.length - 1;
    let shared = 0;
    while (shared < last && shared < previous.length - 1 && path[shared] === previous[shared]) shared++;
    for (let i = shared; i < last; i++) {
      const parent = chain[i];
      const next = parent === undefined ? undefined : childOf(parent, path[i]!);
      chain[i + 1] = isContainer(next) ? next : undefined;
    }
    previous = path;
    const container = chain[last];
    const key = path[last]!;
    if (container !== undefined && childOf(container, key) === value) markWholeReal(container, String(key));
  }
}

function childOf(container: JsonObject | JsonValue[], step: PathStep): JsonValue | undefined {
  if (Array.isArray(container)) return typeof step === 'number' ? container[step] : undefined;
  const key = String(step);
  return Object.hasOwn(container, key) ? container[key] : undefined;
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
  const scanner = new WholeRealScanner(text);
  scanner.scan();
  if (scanner.notes.length > 0) markNotes(value, scanner.notes);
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
