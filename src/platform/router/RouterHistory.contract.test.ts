// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistory } from './BrowserHistory';
import { MemoryHistory } from './MemoryHistory';
import type { HistoryEntryState, RouterHistory } from './RouterHistory';

/**
 * Resolves with the state of the next pop only. The listener is registered as soon as this is
 * called, so call it before the move it should hear.
 */
const popped = (history: RouterHistory) =>
  new Promise<HistoryEntryState | undefined>((resolve) => {
    const stop = history.onPop((state) => {
      stop();
      resolve(state);
    });
  });

describe.each<[string, () => RouterHistory]>([
  ['MemoryHistory', () => new MemoryHistory('/start?x=1')],
  [
    'BrowserHistory',
    () => {
      // The tests share one jsdom window, so the address is set before the history that reads it
      // is built.
      window.history.replaceState(null, '', '/start?x=1');
      return new BrowserHistory();
    },
  ],
])('%s', (_, make) => {
  it('reads the loaded address once, and follows pushes and replacements', () => {
    const history = make();
    history.push({ id: 'a' }, '/a%20b');
    history.replace({ id: 'b' }, '/b');
    expect(history.initialLocation).toBe('/start?x=1');
    expect(history.location).toBe('/b');
  });

  it('tells listeners of a move back, with the state of the entry reached', async () => {
    const history = make();
    history.replace({ id: 'first' }, '/first');
    history.push({ id: 'second' }, '/second');
    // Listening starts before `go`, and the promise is awaited after it, so the pop is caught
    // whether it is reported at once or later.
    const heard = popped(history);
    history.go(-1);
    expect(await heard).toEqual({ id: 'first' });
    expect(history.location).toBe('/first');
  });
});

describe('BrowserHistory.replace', () => {
  it.each([
    ['the same entry and address', { id: 'page' }, '/page', 0],
    ['another entry', { id: 'other' }, '/page', 1],
    ['another address', { id: 'page' }, '/other', 1],
  ])('with %s writes %i times', (_case, state, location, writes) => {
    window.history.replaceState({ id: 'page' }, '', '/page');
    const history = new BrowserHistory();
    // Spying starts after the set-up write above, which is therefore not counted. The spy still
    // calls the real method, so the state and address checked below are really written.
    const replaceState = vi.spyOn(window.history, 'replaceState');
    history.replace(state, location);
    expect(replaceState).toHaveBeenCalledTimes(writes);
    expect([window.history.state, history.location]).toEqual([state, location]);
    replaceState.mockRestore();
  });
});

describe('BrowserHistory in the fragment', () => {
  it('writes router locations after the page address and reads them back', () => {
    window.history.replaceState(null, '', '/dev/page.html');
    const history = BrowserHistory.inFragment();
    // The page address has no fragment yet, which reads as the root location.
    expect(history.initialLocation).toBe('/');
    history.push({ id: 'a' }, '/list/1');
    // Only the fragment moves: `/list/1` is stored as `#/list/1` and read back without the `#`.
    expect(window.location.pathname).toBe('/dev/page.html');
    expect(window.location.hash).toBe('#/list/1');
    expect(history.location).toBe('/list/1');
  });
});
