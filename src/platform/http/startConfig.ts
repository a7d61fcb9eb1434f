type StartWindow = { __startConfig?: Promise<{ status: number; body: string }> };

/** The configuration answer the page's start script fetched, once; undefined after or without it. */
export function takeStartConfig(): Promise<{ status: number; body: string }> | undefined {
  const w = globalThis as StartWindow;
  const answer = w.__startConfig;
  w.__startConfig = undefined;
  return answer;
}
