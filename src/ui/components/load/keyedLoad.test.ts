/*
 * Pins down how loads and cache entries that share a key work together: which answers are shown,
 * which are kept and which are dropped, and when a new request goes out. Most tests use a scripted
 * server that leaves requests pending, so answers can arrive in any order and the noted requests
 * can be counted. A load computes its key from its parameters and reads through the cache entry
 * under that key, so loads with equal keys share a running request and its answer. The last block
 * acts on the cache and its entries directly, with invalidation and with changes made during a
 * read.
 */
import { describe, expect, it } from 'vitest';
import { Load } from '../../BasePage/loadState';
import type { ApiAnswer } from '../../../data/repository/ApiAnswer';
import { ServerCache, type CacheEntry } from '../../../data/repository/serverCache';

const value = <T>(v: T): ApiAnswer<T> => ({ kind: 'value', value: v, status: 200 });

/** A server whose answers the test hands out one by one, each request noted with its parameter. */
function scripted<T>() {
  // Requests stay in this list after they are answered, so an index always means the n-th request
  // sent, counted from 0.
  const pending: { asked: string; resolve: (answer: ApiAnswer<T>) => void }[] = [];
  return {
    asked: () => pending.map((p) => p.asked),
    request: (asked = '') => new Promise<ApiAnswer<T>>((resolve) => pending.push({ asked, resolve })),
    // An index without a request does nothing here; the mistake then shows up in a later
    // assertion.
    answer: (i: number, a: ApiAnswer<T>) => pending[i]?.resolve(a),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so whatever an answer set off has
 * finished. It serves where the affected promise was discarded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a keyed load over the cache', () => {
  it.each<[string, ApiAnswer<string[]>, unknown]>([
    ['a value', value(['a']), { status: 'ready', value: ['a'] }],
    ['an empty list', value([]), { status: 'empty' }],
    ['no answer', { kind: 'noAnswer' }, { status: 'failed', failure: { kind: 'noAnswer' } }],
    [
      'a refusal',
      { kind: 'status', status: 500 },
      { status: 'failed', failure: { kind: 'status', status: 500 } },
    ],
    [
      'a handled 401',
      { kind: 'status', status: 401, reacted: true },
      { status: 'failed', failure: { kind: 'status', status: 401, reacted: true } },
    ],
    [
      'an unreadable body',
      { kind: 'unreadable', error: 'x' },
      { status: 'failed', failure: { kind: 'unreadable', error: 'x' } },
    ],
  ])('%s shows as %j', async (_case, answer, shown) => {
    const cache = new ServerCache();
    // The arguments are the request, the rule for emptiness (undefined leaves the default one),
    // the function that makes the key from the load's parameters, and the cache.
    const load = new Load(
      () => Promise.resolve(answer),
      undefined,
      () => ['list'],
      cache,
    );
    expect(await load.load()).toEqual(shown);
    // toBe compares identity: the entry holds the very answer the request gave, failures included.
    expect(cache.entry(['list']).current.answer).toBe(answer);
  });

  it('shows only the newest key’s answer: a late answer for the category left is kept, not shown', async () => {
    const cache = new ServerCache();
    const server = scripted<string>();
    const load = new Load(server.request, undefined, (category: string) => ['category', category], cache);
    // Request 0 is for "a" and request 1 for "b". A different key does not join the running
    // request, and the answers then come in reverse order.
    void load.load('a');
    const newer = load.load('b');
    server.answer(1, value('b'));
    await newer;
    server.answer(0, value('a'));
    await settle();
    expect(load.current).toEqual({ status: 'ready', value: 'b' });
    expect(cache.entry(['category', 'a']).current.answer).toEqual(value('a'));
  });

  it('drops, under one key, an answer to a request older than the newest', async () => {
    const cache = new ServerCache();
    const server = scripted<string>();
    const load = new Load(server.request, undefined, () => ['search', 'milk'], cache);
    void load.load();
    // Unlike load, reload sends a second request although the first still runs under the same key.
    // Both write to one entry, so the entry itself must refuse "old" when it arrives last.
    const newer = load.reload();
    server.answer(1, value('new'));
    await newer;
    server.answer(0, value('old'));
    await settle();
    expect(load.current).toEqual({ status: 'ready', value: 'new' });
    expect(cache.entry(['search', 'milk']).current.answer).toEqual(value('new'));
  });

  it('joins a retry tapped while a load runs, also from another load of the same key', async () => {
    const cache = new ServerCache();
    const server = scripted<string>();
    const first = new Load(server.request, undefined, () => ['tree'], cache);
    const second = new Load(server.request, undefined, () => ['tree'], cache);
    void first.load();
    void first.retry();
    void second.load();
    // Three calls on two loads come to one request, since the running one is found through the
    // shared key.
    expect(server.asked()).toHaveLength(1);
    // The second load counts as busy although its call sent no request of its own.
    expect(second.busy).toBe(true);
    server.answer(0, value('tree'));
    await settle();
    expect([first.current, second.current]).toEqual([
      { status: 'ready', value: 'tree' },
      { status: 'ready', value: 'tree' },
    ]);
  });

  it('gives a fresh value without a request, and asks again once it is old or stale', async () => {
    let now = 0;
    // The cache reads its time from this function, so the test ages a value by setting `now`.
    const cache = new ServerCache(() => now);
    const server = scripted<string>();
    const load = new Load(server.request, undefined, () => ['promotions'], cache);
    const entry = cache.entry<string>(['promotions']);
    // The entry is filled directly, not through the load, and "check" marks that request, so the
    // list below shows whether the load added one.
    void entry.fetch(() => server.request('check'));
    server.answer(0, value('kept'));
    await settle();
    now = 1_000;
    expect(await load.loadFresh(60_000)).toEqual({ status: 'ready', value: 'kept' });
    expect(server.asked()).toEqual(['check']);
    // The value was stored at 0, so its age is now 62,000 ms, over the 60,000 allowed; at 1,000 it
    // was still fresh.
    now = 62_000;
    void load.loadFresh(60_000);
    expect(server.asked()).toHaveLength(2);
    server.answer(1, value('asked again'));
    await settle();
    // The second value was stored at 62,000 and the clock has not moved, so age plays no part: the
    // mark alone brings the third request, without another call on the load.
    entry.markStale();
    expect(server.asked()).toHaveLength(3);
  });
});

describe('ServerCache.invalidate', () => {
  it('marks the lists under a prefix stale; a shown one asks again and keeps its products meanwhile', async () => {
    const cache = new ServerCache();
    const server = scripted<string>();
    const shown = new Load(server.request, undefined, (id: string) => ['products', 'v1', id], cache);
    void shown.load('brand:7');
    server.answer(0, value('before'));
    await settle();
    // No load shows this entry, so invalidation marks it stale but sends no request for it.
    cache.entry(['products', 'v1', 'search:milk']).set('hidden');
    cache.entry(['products', 'v2', 'brand:7']).set('other vendor');

    cache.invalidate(['products', 'v1']);

    // The second "brand:7" is the shown load asking again by itself, and its value stays ready
    // instead of falling back to loading.
    expect(server.asked()).toEqual(['brand:7', 'brand:7']);
    expect(shown.current).toEqual({ status: 'ready', value: 'before' });
    expect(cache.entry(['products', 'v1', 'search:milk']).current.stale).toBe(true);
    expect(cache.entry(['products', 'v2', 'brand:7']).current.stale).toBe(false);
    server.answer(1, value('after'));
    await settle();
    expect(shown.current).toEqual({ status: 'ready', value: 'after' });
  });

  // The last column is what the entry must hold after the late answer: the value that was set, or
  // nothing where the change brought none.
  it.each<[string, (entry: CacheEntry<number>) => void, ApiAnswer<number> | undefined]>([
    ['a change put its value in', (entry) => entry.set(3), value(3)],
    ['a change was confirmed without one', (entry) => entry.outdateRunning(), undefined],
  ])('drops a read sent before %s; the next read asks anew', async (_case, change, held) => {
    const cache = new ServerCache();
    const server = scripted<number>();
    const entry = cache.entry<number>(['cart']);
    const early = entry.fetch(() => server.request('early'));
    change(entry);
    // The change releases the entry at once, while the early request is still unanswered, so a
    // later fetch does not join that outdated read.
    expect(entry.busy).toBe(false);
    server.answer(0, value(1));
    // The caller still hears what its read found; the entry does not take it.
    expect(await early).toEqual(value(1));
    expect(entry.current.answer).toEqual(held);
    void entry.fetch(() => server.request('late'));
    expect(server.asked()).toEqual(['early', 'late']);
  });
});
