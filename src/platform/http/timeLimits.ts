/**
 * How long a request may take, from sending to the last byte of the answer. A request that runs past its
 * limit is aborted (the connection is dropped) and ends like a request that got no answer.
 */
export const RequestTimeLimits = {
  /** Every request that names no limit of its own. */
  defaultMs: 30_000,
  /**
   * The application-status and version checks the first screen waits for: the splash page stays up while
   * they run, and without an answer the start goes on as if the app were neither blocked nor outdated.
   */
  startupCheckMs: 8_000,
} as const;

/**
 * The default limit a page address asks for with "requestTimeLimitMs" (100 to 30,000 ms), or undefined. A
 * test-only setting: browser tests shorten the limit so that an answer past it comes within the test's time.
 */
export function requestTimeLimitFromQuery(search: string): number | undefined {
  const text = new URLSearchParams(search).get('requestTimeLimitMs');
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return ms >= 100 && ms <= RequestTimeLimits.defaultMs ? ms : undefined;
}
