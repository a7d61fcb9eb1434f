import { decodeJson, isJsonIntegerAt, isJsonObject, isWholeReal } from './decodeJson';
import type { JsonObject, JsonValue } from './decodeJson';

/** A JSON value of another kind than a record's field, or a required value that is missing. */
export class JsonKindError extends TypeError {
  constructor(
    /** The key whose value did not fit. */
    readonly key: string,
    /** The kind the field needs. */
    readonly expected: string,
    /** The value found (undefined when missing). */
    readonly found: JsonValue | undefined,
    /** The value found is a number written as a real. */
    foundReal = false,
  ) {
    super(`"${key}": expected ${expected}, found ${describeKind(found, foundReal)}`);
    this.name = 'JsonKindError';
  }
}

/** The kind of a decoded value in words, for error messages; `wholeReal` when it was written as a real. */
export function describeKind(value: JsonValue | undefined, wholeReal = false): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    return Number.isInteger(value) && !wholeReal ? `the integer ${value}` : `the real ${textOf(value, true)}`;
  }
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}

// Own keys only: a key such as "constructor" or "__proto__" must read as missing, not as Object's members.
function present(json: JsonObject, key: string): JsonValue | undefined {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

/** Text: a JSON string, or undefined when missing or null. */
export function readString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonKindError(key, 'text', value);
}

/** An integer: a JSON number written without fraction or exponent (5.0 is not an integer). */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonIntegerAt(json, key, value)) return value as number | undefined;
  throw new JsonKindError(key, 'an integer', value, isWholeReal(json, key));
}

/** Any JSON number (integer or real), as a JavaScript number. */
export function readNum(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new JsonKindError(key, 'a number', value);
}

/** A flag: JSON true or false. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new JsonKindError(key, 'a flag', value);
}

/** A JSON object. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw new JsonKindError(key, 'an object', value);
}

/** A JSON list, its elements unchecked. */
export function readList(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = present(json, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new JsonKindError(key, 'a list', value);
}

/** A list of records: each element must be an object and is read with `reader`; missing gives []. */
export function readObjectList<T>(json: JsonObject, key: string, reader: (element: JsonObject) => T): T[] {
  const list = readList(json, key);
  if (list === undefined) return [];
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonKindError(`${key}[${index}]`, 'an object', element);
    return reader(element);
  });
}

/** A list of texts; missing gives undefined. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const list = readList(json, key);
  return list?.map((element, index) => {
    if (typeof element !== 'string') throw new JsonKindError(`${key}[${index}]`, 'text', element);
    return element;
  });
}

/** Real, converted: a JSON number of either kind turned into a real; missing or null fails the read. */
export function readRealConverted(json: JsonObject, key: string): number {
  const value = readNum(json, key);
  if (value === undefined) throw new JsonKindError(key, 'a number', undefined);
  return value;
}

/** Integer, converted: a JSON number truncated toward zero; missing or null fails the read. */
export function readIntConverted(json: JsonObject, key: string): number {
  return Math.trunc(readRealConverted(json, key));
}

/** Text, converted: any value in its text form; missing or null gives "null". */
export function readTextConverted(json: JsonObject, key: string): string {
  return readAsText(json, key) ?? 'null';
}

/** Any value in its text form; undefined when missing or null. */
export function readAsText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : textOf(value, isWholeReal(json, key));
}

/** The text form of a decoded value: text as it is, a whole real with ".0", anything else as compact JSON. */
export function textOf(value: JsonValue, wholeReal = false): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && wholeReal && Number.isInteger(value) && Math.abs(value) < 1e21) {
    return value.toFixed(1);
  }
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

/** Decodes an answer whose top level must be a JSON object; throws otherwise. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new JsonKindError('(answer)', 'an object', value);
  return value;
}
