/** One field's value in a record's debug text; absent values print as null. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value !== 'object') return String(value);
  if (value instanceof URL) return value.href;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  const own = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return `Instance of '${(value as object).constructor?.name ?? 'Object'}'`;
}

/** A record's debug text: Name{field: value, ...}, fields in their declared order. */
export function recordText(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}{${fields.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}

/** The fields of a record: its data, without its methods. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => string ? never : K]: T[K];
};

/** Every field of a record, in its declared order, each with its default (undefined for none). */
// Remapped keys (`as K`) drop the optional marks, so every field must be listed.
export type AllFields<T> = { [K in keyof Fields<T> as K]: Fields<T>[K] | undefined };

const nameOf = Symbol('recordName');

/**
 * An argument record. Every field is an own property from the start, in the order `defaults` lists
 * them, so the text form `Name{field: value, ...}` follows that order and shows absent fields as null.
 * The name is given as text because a minified build renames classes.
 */
export abstract class RouteArgs<T> {
  declare private readonly [nameOf]: string;

  protected constructor(name: string, defaults: AllFields<T>, given: Partial<Fields<T>>) {
    Object.defineProperty(this, nameOf, { value: name });
    Object.assign(this, defaults);
    for (const [key, value] of Object.entries(given))
      if (value !== undefined) Object.assign(this, { [key]: value });
  }

  /** The record's debug text. */
  toString(): string {
    return recordText(this[nameOf], Object.entries(this));
  }
}
