/** Compact JSON of an object whose keys come in the given order; undefined values are written as null. */
export function encodeTextMap(
  entries: ReadonlyArray<readonly [string, string | boolean | undefined]>,
): string {
  const body: Record<string, string | boolean | null> = {};
  for (const [key, value] of entries) body[key] = value ?? null;
  return JSON.stringify(body);
}
