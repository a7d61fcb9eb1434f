/** A decoded JSON value. Numbers are plain; a whole real's kind is kept beside it (see `isWholeReal`). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object. */
export interface JsonObject {
  [key: string]: JsonValue;
}

// JavaScript has one number type, so a real written as 5.0 decodes to the same 5 as the integer 5. The
// decoder notes such values on the container itself, under a hidden (symbol-named, not enumerable) property,
// instead of wrapping them: every other consumer (JSON.stringify, Object.keys, spreading) still sees plain
// numbers and the shapes the native parser gave. A weak map would do the same but costs several times more
// on a large answer. The keys are kept in a plain list: an answer may mark ten keys in each of thousands of
// records, and a short list costs far less than a set per record.
const WHOLE_REALS = Symbol('wholeReals');

type Noted = { [WHOLE_REALS]?: string[] };

/** Notes that the number at `key` of `container` was written as a real (5.0, 1e3). */
export function markWholeReal(container: JsonObject | JsonValue[], key: string): void {
  const noted = container as Noted;
  const keys = noted[WHOLE_REALS];
  if (keys === undefined)
    Object.defineProperty(noted, WHOLE_REALS, { value: [key], writable: true, configurable: true });
  else if (!keys.includes(key)) keys.push(key);
}

/** True when the number at `key` of `container` was written as a real although its value is whole. */
export function isWholeReal(container: JsonObject | JsonValue[], key: string): boolean {
  return (container as Noted)[WHOLE_REALS]?.includes(key) ?? false;
}

/** Takes back the note at `key` of `container` (a duplicate key replaced the value it was made for). */
export function unmarkWholeReal(container: JsonObject | JsonValue[], key: string): void {
  const keys = (container as Noted)[WHOLE_REALS];
  const at = keys?.indexOf(key) ?? -1;
  if (at >= 0) keys!.splice(at, 1);
}

/** Takes back every note on `container` itself. */
export function forgetWholeReals(container: JsonObject | JsonValue[]): void {
  const keys = (container as Noted)[WHOLE_REALS];
  if (keys !== undefined) keys.length = 0;
}
