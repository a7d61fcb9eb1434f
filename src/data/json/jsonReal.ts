/** A decoded JSON value. Numbers are plain; a whole real's kind is kept beside it (see `isWholeReal`). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object. */
export interface JsonObject {
  [key: string]: JsonValue;
}

// JavaScript has one number type, so a real written as 5.0 decodes to the same 5 as the integer 5. The
// decoder notes such values here, per container and key, instead of wrapping them: every other consumer
// still sees plain numbers, and the objects keep the shapes the native parser gave them.
const wholeReals = new WeakMap<object, Set<string>>();

/** Notes that the number at `key` of `container` was written as a real (5.0, 1e3). */
export function markWholeReal(container: JsonObject | JsonValue[], key: string): void {
  let keys = wholeReals.get(container);
  if (keys === undefined) wholeReals.set(container, (keys = new Set()));
  keys.add(key);
}

/** True when the number at `key` of `container` was written as a real although its value is whole. */
export function isWholeReal(container: JsonObject | JsonValue[], key: string): boolean {
  return wholeReals.get(container)?.has(key) ?? false;
}
