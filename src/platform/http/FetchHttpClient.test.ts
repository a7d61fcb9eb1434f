/*
 * Drives FetchHttpClient through an injected fetch function, so no request reaches the network.
 * The first group pairs fake timers with a fetch that stays pending until its abort signal fires,
 * which pins the time limit to the millisecond. The second group returns real Response objects and
 * checks the resulting HttpResponse, whether the client read the body as text or as raw bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { ClientException, type HttpClient } from './HttpClient';

/** A server that accepts the request and then never finishes: no headers, or headers and a body that stalls. */
function hangingFetch(stage: 'headers' | 'body') {
  const signals: AbortSignal[] = [];
  // Rejects the way fetch does on abort. Nothing else settles this promise, so a client that
  // failed to abort would leave the test waiting.
  const untilAborted = (signal: AbortSignal) =>
    new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  const fetchFn = ((_input: URL, init: RequestInit) => {
    const signal = init.signal as AbortSignal;
    signals.push(signal);
    if (stage === 'headers') return untilAborted(signal);
    // The empty headers name no content type, so the client reads the body through arrayBuffer and
    // this one method is enough of a response.
    return Promise.resolve({ status: 200, headers: new Headers(), arrayBuffer: () => untilAborted(signal) });
  }) as unknown as typeof fetch;
  return { fetchFn, signals };
}

const URL_ = 'http://127.0.0.1:1/x';
const upload = (client: HttpClient, timeLimitMs?: number) =>
  client.multipart({ method: 'POST', url: URL_, files: [], timeLimitMs });
const get = (client: HttpClient, timeLimitMs?: number) =>
  client.send({ method: 'GET', url: URL_, timeLimitMs });

describe('FetchHttpClient time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a request without a limit of its own', get, undefined, 'headers', 500],
    ['a request with its own limit', get, 120, 'headers', 120],
    ['an answer whose body stalls', get, undefined, 'body', 500],
    ['a multipart upload', upload, 80, 'headers', 80],
  ] as const)('aborts %s once the limit passes', async (_case, call, own, stage, limit) => {
    const { fetchFn, signals } = hangingFetch(stage);
    // The catch is attached before time moves, so the rejection raised while the timers advance is
    // already handled and arrives below as a plain value.
    const outcome = call(new FetchHttpClient(fetchFn, 500), own).catch((e: unknown) => e);
    // Stops one millisecond short: with a limit of 120 the signal must still be open at 119 and
    // aborted at 120.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ClientException);
    expect((error as ClientException).message).toBe(`No answer within ${limit} ms`);
    expect((error as ClientException).uri).toBe(URL_);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('leaves no timer behind once a whole answer came', async () => {
    const client = new FetchHttpClient(async () => new Response('{}'), 500);
    expect((await get(client)).body).toBe('{}');
    // The client clears its timer in a finally block; one left running would still count as
    // pending here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FetchHttpClient answers', () => {
  const cyrillic = new TextEncoder().encode('{"name":"Молоко «Свежее»"}');
  // Each character code becomes one byte, so é is the single byte 0xE9, which is not valid UTF-8
  // on its own and shows that the named charset was used.
  const latin1 = Uint8Array.from([...'café'].map((c) => c.charCodeAt(0)));
  // 0xFF and 0xFE never occur in UTF-8, so a detour through text would replace them and the byte
  // comparison would fail.
  const binary = Uint8Array.from([0x25, 0x50, 0xff, 0xfe, 0x00, 0xc3]);
  it.each<[string, Record<string, string>, Uint8Array, string | undefined]>([
    [
      'JSON without a charset',
      { 'content-type': 'application/json' },
      cyrillic,
      '{"name":"Молоко «Свежее»"}',
    ],
    [
      'JSON with UTF-8 and a length',
      {
        'content-type': 'application/problem+json; charset=UTF-8',
        'content-length': String(cyrillic.length),
      },
      cyrillic,
      '{"name":"Молоко «Свежее»"}',
    ],
    ['text in Latin-1', { 'content-type': 'text/plain; charset=ISO-8859-1' }, latin1, 'café'],
    ['a PDF', { 'content-type': 'application/pdf' }, binary, undefined],
    ['no content type', {}, binary, undefined],
  ])('keep the body of %s: its text, its very bytes and its length', async (_case, headers, bytes, text) => {
    const client = new FetchHttpClient(
      async () => new Response(bytes as Uint8Array<ArrayBuffer>, { headers }),
      500,
    );
    const answer = await get(client);
    if (text !== undefined) expect(answer.body).toBe(text);
    // For the JSON cases the client kept only text, so these bytes are encoded again from it, and
    // the length is counted from them when no content-length was announced.
    expect([...answer.bodyBytes]).toEqual([...bytes]);
    expect(answer.contentLength).toBe(bytes.length);
  });
});
