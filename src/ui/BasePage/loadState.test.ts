/*
 * Checks how a repository answer becomes one of the four view states, and how a load behaves when
 * requests overlap, fail or are overtaken. A scripted request stays pending until the test answers
 * it by its index, so answers can arrive in any order. The loads here are made without a key, so
 * each keeps its answers in an entry of its own and nothing passes between tests through the
 * server cache.
 */
import { describe, expect, it } from 'vitest';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';
import { Load, loadStateOf } from './loadState';

const value = <T>(v: T): ApiAnswer<T> => ({ kind: 'value', value: v, status: 200 });

/** A request whose answers the test hands out one by one. */
function scripted<T>() {
  // Resolvers in the order the requests were sent. Answered ones are not removed, so an index
  // keeps its meaning and the length counts every request so far.
  const pending: ((answer: ApiAnswer<T>) => void)[] = [];
  return {
    sent: () => pending.length,
    request: () => new Promise<ApiAnswer<T>>((resolve) => pending.push(resolve)),
    // An index that was never sent does nothing, and answering the same one twice has no effect,
    // since a promise settles once.
    answer: (i: number, a: ApiAnswer<T>) => pending[i]?.(a),
  };
}

describe('loadStateOf', () => {
  it.each<[string, ApiAnswer<string[]>, string]>([
    ['a list', value(['a']), 'ready'],
    ['an empty list', value([]), 'empty'],
    ['no answer', { kind: 'noAnswer' }, 'failed'],
    ['a refusal', { kind: 'status', status: 500 }, 'failed'],
    ['a 400 with a code', { kind: 'status', status: 400, code: '20001', reacted: true }, 'failed'],
    ['a handled 401', { kind: 'status', status: 401, reacted: true }, 'failed'],
    ['an unreadable body', { kind: 'unreadable', error: new SyntaxError('x') }, 'failed'],
  ])('%s shows %s', (_case, answer, status) => {
    const state = loadStateOf(answer);
    expect(state.status).toBe(status);
    // The failure must be the answer object itself, so that a screen can still read its status or
    // code.
    if (state.status === 'failed') expect(state.failure).toBe(answer);
  });

  it('takes the screen’s own emptiness rule', () => {
    // By the default rule this value would be ready, because an object is neither a list nor a
    // text, whatever its `rows` hold.
    expect(loadStateOf(value({ rows: [] }), (v) => v.rows.length === 0).status).toBe('empty');
  });
});

describe('Load', () => {
  it('starts loading, then shows the answer', async () => {
    const server = scripted<string[]>();
    const load = new Load(server.request);
    const done = load.load();
    // Read before any answer: `load` publishes the loading state synchronously.
    expect(load.current).toEqual({ status: 'loading' });
    server.answer(0, value(['a']));
    expect(await done).toEqual({ status: 'ready', value: ['a'] });
    expect(load.state.snapshot).toEqual({ kind: 'value', value: { status: 'ready', value: ['a'] } });
  });

  it('joins a retry tapped while a load runs: one request, one outcome', async () => {
    const server = scripted<string[]>();
    const load = new Load(server.request);
    const first = load.load();
    const second = load.load();
    expect(server.sent()).toBe(1);
    expect(load.busy).toBe(true);
    server.answer(0, { kind: 'noAnswer' });
    expect(await second).toEqual(await first);
    expect(load.busy).toBe(false);
    // The joined load has settled, so this one sends a request of its own, bringing the count from
    // 1 to 2.
    void load.load();
    expect(server.sent()).toBe(2);
  });

  it('drops an older answer that comes after a reload', async () => {
    const server = scripted<string>();
    const load = new Load(server.request);
    void load.load();
    const newer = load.reload();
    // Index 1 is the reload's request. It is answered first, and the older request 0 only after
    // it, when its answer must no longer count.
    server.answer(1, value('new'));
    await newer;
    server.answer(0, value('old'));
    await Promise.resolve();
    expect(load.current).toEqual({ status: 'ready', value: 'new' });
  });

  it('shows a failure, never a rejection, when the decoding itself throws', async () => {
    // The request rejects instead of resolving with a failure answer; awaiting the load would
    // throw here if that rejection were passed on.
    const load = new Load<string>(() => Promise.reject(new Error('decoder fault')));
    expect((await load.load()).status).toBe('failed');
  });

  it('shows a value that came another way, and an answer still running is then dropped', async () => {
    const server = scripted<string[]>();
    const load = new Load(server.request);
    void load.load();
    // The load already follows its entry, so the value is set there and published from there; an
    // empty list comes out as `empty`.
    load.show([]);
    expect(load.current).toEqual({ status: 'empty' });
    server.answer(0, value(['late']));
    await Promise.resolve();
    expect(load.current).toEqual({ status: 'empty' });
  });

  it('takes its request’s parameters; a retry repeats the last ones, joins one that runs, and before any load sends nothing', async () => {
    const asked: string[] = [];
    const load = new Load(async (vendorId: string) => {
      asked.push(vendorId);
      // The push comes first, so the length is 1 in the first request, which fails, and 2 in the
      // second, which succeeds.
      return asked.length === 2 ? value([vendorId]) : ({ kind: 'noAnswer' } as const);
    });
    // No parameters are remembered yet, so the current state is returned as it is; it reads as
    // loading although nothing was sent.
    expect(await load.retry()).toEqual({ status: 'loading' });
    expect(load.started).toBe(false);
    await load.load('44');
    expect(load.current.status).toBe('failed');
    // Both retries are called before either is awaited, so the second finds the first running and
    // joins it. Sent separately, they would make three entries in `asked` instead of two.
    const [first, second] = [load.retry(), load.retry()];
    expect(await first).toEqual(await second);
    expect(asked).toEqual(['44', '44']);
    expect(load.value).toEqual(['44']);
  });
});
