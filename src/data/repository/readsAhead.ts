import type { HttpRequest, HttpResponse } from '../../platform/http/HttpClient';
import { platform } from '../../platform/services';
import { takeHeldAnswersFrom } from './ApiCore';
import { nonEmpty, type ShopRead } from './ShopApi';

/**
 * Plain GETs sent before their turn in a flow whose steps each wait for the one before. A flow sends a read
 * ahead only once its address and headers are what its turn will send; the answer is held, and the first
 * request of the same address and headers takes it at its turn, through `networkTrace`, so every reaction
 * to it (a 401, a 400's dialog) still comes at that turn. One held answer serves one request.
 */
const held = new Map<string, Array<Promise<HttpResponse>>>();

function keyOf(url: string, headers: HttpRequest['headers']): string {
  const pairs = Object.entries(headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${url} ${JSON.stringify(pairs)}`;
}

function take(request: HttpRequest): Promise<HttpResponse> | undefined {
  if (request.method !== 'GET') return undefined;
  const key = keyOf(request.url, request.headers);
  const waiting = held.get(key);
  const answer = waiting?.shift();
  if (waiting?.length === 0) held.delete(key);
  return answer;
}

/**
 * Sends the reads now and holds their answers for the requests of their turns. Yields the flow's release:
 * it forgets whatever it sent that no turn took (a flow that ended early), so that no later request is
 * handed an old answer.
 */
export function sendReadsAhead(reads: readonly ShopRead[]): () => void {
  takeHeldAnswersFrom(take);
  const sent: Array<[key: string, answer: Promise<HttpResponse>]> = [];
  for (const read of reads) {
    const headers = nonEmpty(read.headers);
    const answer = platform.http.send({ method: 'GET', url: read.url, headers });
    // A failure reaches the turn that takes it; one no turn takes is nobody's.
    answer.catch(() => undefined);
    const key = keyOf(read.url, headers);
    held.set(key, [...(held.get(key) ?? []), answer]);
    sent.push([key, answer]);
  }
  return () => {
    for (const [key, answer] of sent) {
      const waiting = held.get(key)?.filter((a) => a !== answer);
      if (waiting === undefined || waiting.length === 0) held.delete(key);
      else held.set(key, waiting);
    }
  };
}
