/*
 * Checks that the router and a session history stay in step in both directions: router changes
 * must show up as entries and addresses, and Back or Forward must close the right thing. A router
 * is started over an in-memory history, which plays the browser, and the page stack is then
 * compared with the history's position and location. The history reports its moves in a microtask,
 * so the tests flush after a move before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './MemoryHistory';
import { Router } from './Router';
import { aTable, flush } from './testRoutes';

/**
 * Waits for the start to finish, so a test begins with Home on the stack and its entry at position
 * 0, whatever `loadedAt` was.
 */
async function aBrowserRouter(loadedAt = '/list/9?x=1') {
  const history = new MemoryHistory(loadedAt);
  const router = new Router(aTable(), { history });
  await router.start();
  return { router, history };
}

/**
 * The push is not awaited because its promise settles when the page leaves the stack, not when it
 * opens; the flush is what lets the page appear. The record carries a function and a marker text,
 * neither of which may end up in an entry.
 */
const pushDetail = async (router: Router, id: string) => {
  void router.push({
    name: 'Detail',
    rawPathParams: { id },
    args: { secret: 'in memory', onDone: () => {} },
  });
  await flush();
};

describe('Router and the session history', () => {
  it('starts at "/" whatever address the app was loaded with, and keeps that address for start-up', async () => {
    const { router, history } = await aBrowserRouter('/list/9?x=1');
    expect(router.stack.map((r) => r.name)).toEqual(['Home']);
    expect(history.location).toBe('/');
    expect(router.initialLocation).toBe('/list/9?x=1');
  });

  // The slash inside the id becomes %2F, so "a/b c" stays one path segment instead of reading as
  // two.
  it('shows the top page in the address bar, percent-encoded, and keeps only ids in entries', async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, 'a/b c');
    expect(history.location).toBe('/list/a%2Fb%20c');
    for (const entry of history.all) {
      if (entry.state) expect(Object.keys(entry.state)).toEqual(['id']);
    }
    expect(JSON.stringify(history.all)).not.toContain('in memory');
  });

  // Both details share the single page entry at position 1. The first Back lands on 0 and pops
  // "2", and the entry is then pushed again because "1" can still be popped. The second Back
  // leaves nothing to pop, so the position stays 0 and another Back would leave the app.
  it("pops a page on the browser's Back, one page per press, then lets Back leave", async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, '1');
    await pushDetail(router, '2');
    history.back();
    await flush();
    expect(router.stack.map((r) => r.match)).toEqual(['list', 'list/1']);
    expect(history.location).toBe('/list/1');
    history.back();
    await flush();
    expect(router.stack.map((r) => r.match)).toEqual(['list']);
    expect(history.location).toBe('/list');
    expect(history.position).toBe(0);
  });

  it('drops the extra entry when code pops back to a single page', async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, '1');
    expect(history.position).toBe(1);
    // Popping in code does not move the history by itself: the sync finds a page entry with
    // nothing left to pop and goes back by one. The address is rewritten once that move is heard.
    router.pop();
    await flush();
    expect(history.position).toBe(0);
    expect(history.location).toBe('/list');
  });

  it('follows tab switches in the address bar without adding entries', async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'Shop', rawPathParams: { vendor: 7 } }]);
    await router.navigate({ name: 'TabC' });
    expect(history.location).toBe('/shop/7/c');
    expect(history.position).toBe(0);
  });
});

describe("the browser's Forward onto an entry of something already closed", () => {
  // Going back leaves the old entry of depth 1 ahead of the current one. Forward lands on it while
  // the app stands at depth 0, so the sync moves by 0 - 1 = -1 instead of treating it as a Back.
  it('after a page was popped: steps back, nothing reopens, and the next Back leaves at once', async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, '1');
    history.back();
    await flush();
    history.go(1);
    await flush();
    // The first flush delivers the Forward, the second the corrective step back that it sets off.
    await flush();
    expect(router.stack.map((r) => r.match)).toEqual(['list']);
    expect(history.position).toBe(0);
    await pushDetail(router, '2');
    history.back();
    await flush();
    expect(router.stack.map((r) => r.match)).toEqual(['list']);
    expect(history.position).toBe(0);
  });

  // List, the detail and the overlay take depths 0, 1 and 2. After the overlay closes the app
  // stands at 1, so Forward onto depth 2 is answered with a move of -1.
  it('after an overlay was closed by Back: the page under it stays and the overlay is not told again', async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, '1');
    const onBack = vi.fn();
    router.pushOverlayEntry(onBack);
    history.back();
    await flush();
    history.go(1);
    await flush();
    await flush();
    expect(onBack).toHaveBeenCalledOnce();
    expect(router.stack.map((r) => r.match)).toEqual(['list', 'list/1']);
    expect(history.position).toBe(1);
    history.back();
    await flush();
    expect(router.stack.map((r) => r.match)).toEqual(['list']);
  });
});

describe('overlay entries', () => {
  it("calls onBack on the browser's Back instead of popping a page", async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, '1');
    const onBack = vi.fn();
    const remove = router.pushOverlayEntry(onBack);
    history.back();
    await flush();
    expect(onBack).toHaveBeenCalledOnce();
    expect(router.stack).toHaveLength(2);
    remove(); // closing after Back must not move the history again
    await flush();
    expect(history.position).toBe(1);
    expect(history.location).toBe('/list/1');
  });

  it('removes its entry when the overlay closes another way, so the next Back pops the page', async () => {
    const { router, history } = await aBrowserRouter();
    await router.replaceAll([{ name: 'List' }]);
    await pushDetail(router, '1');
    const onBack = vi.fn();
    const remove = router.pushOverlayEntry(onBack);
    expect(history.position).toBe(2);
    // Here the overlay's entry is still in place, so removing it takes the history from 2 to 1.
    // That move is the sync's own and must not be mistaken for a Back, which would pop the detail
    // too.
    remove();
    await flush();
    expect(history.position).toBe(1);
    history.back();
    await flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(router.stack).toHaveLength(1);
  });

  // Home has no page entry, so the overlays sit at positions 1 and 2, and two Backs end on 0.
  it('closes nested overlays one per Back, the newest first', async () => {
    const { router, history } = await aBrowserRouter();
    const closed: string[] = [];
    router.pushOverlayEntry(() => closed.push('outer'));
    router.pushOverlayEntry(() => closed.push('inner'));
    history.back();
    await flush();
    history.back();
    await flush();
    expect(closed).toEqual(['inner', 'outer']);
    expect(history.position).toBe(0);
  });

  it('does nothing without a history', async () => {
    const router = new Router(aTable());
    await router.start();
    // The returned remover is called as well, so callers need not check whether a history exists.
    expect(() => router.pushOverlayEntry(() => {})()).not.toThrow();
  });
});
