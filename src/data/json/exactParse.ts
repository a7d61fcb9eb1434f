/*
 * Reads JSON text by recursive descent into plain objects, lists and values, and notes on each
 * container which of its numbers were written as reals with a whole value. The methods share one
 * cursor, `pos`: a value's reader starts at its first character and leaves the cursor just past
 * its last. The number reader reports through the `wholeReal` flag, which the enclosing object or
 * list checks right after the value, since it holds the key to note.
 */
import { markWholeReal, type JsonObject, type JsonValue } from './jsonReal';

// A strict JSON parser (RFC 8259) that notes every whole real (5.0) it reads. It is used only for the rare
// texts the native parser's route cannot vouch for.

const enum Ch {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  LowerF = 102,
  LowerN = 110,
  LowerT = 116,
  OpenBrace = 123,
  CloseBrace = 125,
}

// eslint-disable-next-line no-control-regex -- JSON text may not hold these unescaped
const controlChar = /[\u0000-\u001f]/;

/**
 * Turns "not found" into the text length, which lies past any quote, so one failed search for a
 * backslash answers for the rest of the text instead of being repeated for each string.
 */
function indexOrEnd(index: number, end: number): number {
  return index < 0 ? end : index;
}

class Parser {
  private pos = 0;
  // Where the next backslash is, found once and reused while strings before it have none.
  private nextBackslash = -1;
  // Set by parseNumber when the number just read was a whole real.
  private wholeReal = false;

  constructor(private readonly text: string) {}

  /**
   * Only white space may follow the value, so "5 6" fails. A bare 5.0 comes back as 5 without a
   * note, as there is no container to hold one.
   */
  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    while (c === Ch.Space || c === Ch.Lf || c === Ch.Cr || c === Ch.Tab) c = t.charCodeAt(++this.pos);
  }

  private parseValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === Ch.Quote) return this.parseString();
    if (c === Ch.OpenBrace) return this.parseObject();
    if (c === Ch.OpenBracket) return this.parseArray();
    if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) return this.parseNumber();
    if (c === Ch.LowerT) return this.parseWord('true', true);
    if (c === Ch.LowerF) return this.parseWord('false', false);
    if (c === Ch.LowerN) return this.parseWord('null', null);
    return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
  }

  private parseWord<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private parseObject(): JsonObject {
    const result: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Ch.CloseBrace) {
      this.pos++;
      return result;
    }
    for (;;) {
      // A comma leads back here, so a trailing one, as in {"a":1,}, fails for want of a key.
      if (this.text.charCodeAt(this.pos) !== Ch.Quote) this.fail('expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== Ch.Colon) this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      this.wholeReal = false;
      const value = this.parseValue();
      // The type check matters for nested values: after {"a":[5.0]} the flag is still set from
      // inside the list, yet "a" itself holds no number and gets no note.
      if (this.wholeReal && typeof value === 'number') markWholeReal(result, key);
      // An own property even for "__proto__", as the native parser makes it.
      if (key === '__proto__')
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      else result[key] = value;
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === Ch.CloseBrace) return result;
      if (c !== Ch.Comma) this.fail('expected "," or "}"');
      this.skipSpace();
    }
  }

  private parseArray(): JsonValue[] {
    const result: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Ch.CloseBracket) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.wholeReal = false;
      const value = this.parseValue();
      // Noted before the push, while the list's length is still the index of this value: in
      // [1,5.0] the second number is noted under "1".
      if (this.wholeReal && typeof value === 'number') markWholeReal(result, String(result.length));
      result.push(value);
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === Ch.CloseBracket) return result;
      if (c !== Ch.Comma) this.fail('expected "," or "]"');
      this.skipSpace();
    }
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos + 1;
    // This quote may itself be escaped, so it counts as the end only when no backslash comes
    // before it; otherwise the loop below finds the real end.
    const end = t.indexOf('"', start);
    if (end < 0) {
      this.pos = t.length;
      this.fail('unterminated text');
    }
    if (this.nextBackslash < start) this.nextBackslash = indexOrEnd(t.indexOf('\\', start), t.length);
    if (this.nextBackslash > end) {
      const body = t.slice(start, end);
      if (controlChar.test(body)) {
        this.pos = start;
        this.fail('control character in text');
      }
      this.pos = end + 1;
      return body;
    }
    // Escapes are rare; the native parser decodes them exactly as the fast path would.
    let i = start;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === Ch.Quote) break;
      // Steps over the escaped character too, so an escaped quote does not end the text; whether
      // the escape is valid is left to JSON.parse.
      if (c === Ch.Backslash) i++;
      else if (c < Ch.Space || Number.isNaN(c)) {
        this.pos = i;
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'control character in text');
      }
      i++;
    }
    this.pos = i + 1;
    return JSON.parse(t.slice(start - 1, i + 1)) as string;
  }

  private parseNumber(): number {
    const t = this.text;
    const start = this.pos;
    let i = start;
    let real = false;
    if (t.charCodeAt(i) === Ch.Minus) i++;
    let c = t.charCodeAt(i);
    // A leading zero stands alone: for 01 the number ends after the 0, and the caller then fails
    // on the 1.
    if (c === Ch.Zero) c = t.charCodeAt(++i);
    else if (c > Ch.Zero && c <= Ch.Nine) {
      while (c >= Ch.Zero && c <= Ch.Nine) c = t.charCodeAt(++i);
    } else {
      this.pos = i;
      this.fail('expected a digit');
    }
    if (c === Ch.Dot) {
      real = true;
      c = t.charCodeAt(++i);
      // A negated range, because past the end of the text c is NaN and fails every comparison;
      // asking for c below 0 or above 9 would let "1." through.
      if (!(c >= Ch.Zero && c <= Ch.Nine)) {
        this.pos = i;
        this.fail('expected a digit');
      }
      while (c >= Ch.Zero && c <= Ch.Nine) c = t.charCodeAt(++i);
    }
    if (c === Ch.LowerE || c === Ch.UpperE) {
      real = true;
      c = t.charCodeAt(++i);
      if (c === Ch.Plus || c === Ch.Minus) c = t.charCodeAt(++i);
      if (!(c >= Ch.Zero && c <= Ch.Nine)) {
        this.pos = i;
        this.fail('expected a digit');
      }
      while (c >= Ch.Zero && c <= Ch.Nine) c = t.charCodeAt(++i);
    }
    this.pos = i;
    const value = Number(t.slice(start, i));
    // 5.0 and 1e3 count as whole reals; 5 does not, having no fraction or exponent, nor does
    // 1e400, which overflows to Infinity.
    this.wholeReal = real && Number.isInteger(value);
    return value;
  }
}

/** Parses JSON text strictly, noting whole reals; throws a `SyntaxError` for text that is not JSON. */
export function parseJsonExact(text: string): JsonValue {
  return new Parser(text).parseDocument();
}
