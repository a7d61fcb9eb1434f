/**
 * A GET the page's start script sent before the app ran (index.html): the start-up checks every start asks
 * first, sent plain (no headers) as the app sends them, so that their answers come while the app's code loads.
 */
export interface EarlyRequest {
  /** The address in its parsed form (`URL.href`). */
  readonly url: string;
  readonly answer: Promise<Response>;
  /** Stops the exchange; the app's time limit for the request it stands for ends it too. */
  readonly stop: AbortController;
}

type StartWindow = { __startRequests?: EarlyRequest[] };

/** The requests the page's start script sent, once; none after or without it. */
export function takeStartRequests(scope: object = globalThis): EarlyRequest[] {
  const w = scope as StartWindow;
  const early = Array.isArray(w.__startRequests) ? w.__startRequests : [];
  w.__startRequests = undefined;
  return early;
}

/**
 * A fetch that hands each early request's answer to the first plain GET of the same address, once: a later
 * ask (a second start-up check) goes to the network, as does any request with headers, a body or another method.
 */
export function withEarlyAnswers(fetchFn: typeof fetch, early: readonly EarlyRequest[]): typeof fetch {
  const waiting = [...early];
  return (input, init) => {
    const index = isPlainGet(init)
      ? waiting.findIndex((r) => input instanceof URL && input.href === r.url)
      : -1;
    const taken = index < 0 ? undefined : waiting.splice(index, 1)[0];
    if (taken === undefined) return fetchFn(input, init);
    const signal = init?.signal;
    if (signal?.aborted) taken.stop.abort();
    else signal?.addEventListener('abort', () => taken.stop.abort(), { once: true });
    return taken.answer;
  };
}

// The HTTP client always hands fetch a parsed address and a header record.
function isPlainGet(init: RequestInit | undefined): boolean {
  return (init?.method ?? 'GET') === 'GET' && Object.keys(init?.headers ?? {}).length === 0;
}
