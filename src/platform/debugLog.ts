/** True in development builds and tests; production builds strip every debug line. */
export const isDebugBuild: boolean = import.meta.env?.DEV ?? false;

/**
 * Writes one debug line. Silent in production builds. Never pass a token, password, one-time code or
 * request body here: debug output ends up in bug reports.
 */
export function debugLog(...parts: unknown[]): void {
  if (!isDebugBuild) return;
  console.debug(...parts);
}
