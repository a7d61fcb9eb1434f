/** A decoded JSON value. Numbers are plain; a whole real's kind is kept beside it (see `isWholeReal`). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object. */
export interface JsonObject {
  [key: string]: JsonValue;
}

// JavaScript has one number type, so a real written as 5.0 decodes to the same 5 as the integer 5. The
// decoder notes such values on the container itself, under a symbol-named property, instead of wrapping
// them: JSON.stringify, Object.keys, Object.entries and for-in still see plain numbers and the shapes the
// native parser gave. The property is a plain one: a non-enumerable one costs a slow property definition per
// record (ten times a plain store) on answers of thousands of records, and a weak map costs more still. A
// spread or Object.assign copy therefore carries the notes of the keys it copies. The keys are kept in a
// plain list: an answer may mark ten keys in each of thousands of records, and a short list costs far less
// than a set per record.
const WHOLE_REALS = Symbol('wholeReals');

type Noted = { [WHOLE_REALS]?: string[] };

/**
 * Notes that the number at `key` of `container` was written as a real (5.0, 1e3). The decoder notes each
 * key of a container at most once (a repeated key takes its earlier note back first), so no check is made.
 */
export function markWholeReal(container: JsonObject | JsonValue[], key: string): void {
  const noted = container as Noted;
  const keys = noted[WHOLE_REALS];
  if (keys !== undefined) keys.push(key);
  else noted[WHOLE_REALS] = [key];
}

/** The keys noted on `container` itself (not a copy: the decoder reads it while it notes). */
export function wholeRealsOf(container: JsonObject | JsonValue[]): readonly string[] | undefined {
  return (container as Noted)[WHOLE_REALS];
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
