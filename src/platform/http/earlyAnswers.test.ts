import { describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { ClientException } from './HttpClient';
import { takeStartRequests, withEarlyAnswers, type EarlyRequest } from './earlyAnswers';

const STATUS = 'https://vendors.test/api/v1/app-status';

function early(url: string, answer: Promise<Response>): EarlyRequest {
  return { url, answer, stop: new AbortController() };
}

function setUp(requests: EarlyRequest[]) {
  const network = vi.fn(() => Promise.resolve(new Response('{"from":"network"}', { status: 200 })));
  const client = new FetchHttpClient(withEarlyAnswers(network as unknown as typeof fetch, requests), 500);
  return { network, client };
}

describe('early start-up answers', () => {
  it('hands the early answer to the first plain GET of its address, then asks the network', async () => {
    const answer = Promise.resolve(
      new Response('{"app_blocked":true}', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    const { network, client } = setUp([early(STATUS, answer)]);

    const first = await client.send({ method: 'GET', url: STATUS });
    expect([first.status, first.body, network.mock.calls.length]).toEqual([200, '{"app_blocked":true}', 0]);
    const second = await client.send({ method: 'GET', url: STATUS });
    expect([second.body, network.mock.calls.length]).toEqual(['{"from":"network"}', 1]);
  });

  it.each([
    ['another address', { method: 'GET', url: 'https://vendors.test/api/v1/client/banners' }],
    ['headers the early one lacked', { method: 'GET', url: STATUS, headers: { authorization: 'Bearer t' } }],
    ['another method', { method: 'POST', url: STATUS, body: '{}' }],
  ] as const)('leaves a request with %s to the network', async (_case, request) => {
    const { network, client } = setUp([early(STATUS, new Promise<Response>(() => undefined))]);
    await client.send(request);
    expect(network).toHaveBeenCalledOnce();
  });

  it("ends a stalled early exchange at the app's own time limit", async () => {
    vi.useFakeTimers();
    try {
      const request = early(STATUS, new Promise<Response>(() => undefined));
      const stalled = new Promise<Response>((_, reject) =>
        request.stop.signal.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
      const { client } = setUp([{ ...request, answer: stalled }]);
      const sent = client.send({ method: 'GET', url: STATUS, timeLimitMs: 120 });
      const outcome = expect(sent).rejects.toEqual(new ClientException('No answer within 120 ms', STATUS));
      await vi.advanceTimersByTimeAsync(120);
      await outcome;
      expect(request.stop.signal.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes what the start script left once', () => {
    const scope: { __startRequests?: unknown } = {
      __startRequests: [early(STATUS, new Promise(() => undefined))],
    };
    expect(takeStartRequests(scope)).toHaveLength(1);
    expect(takeStartRequests(scope)).toEqual([]);
  });
});
