/** One field's value in a record's debug text; absent values print as null. */
export function valueText(value: unknown): string {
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
