/*
 * Exercises the retry rules of `lazyCode` with a fake loader and a fake world, so no network or
 * real module is involved. Each test calls `get()` several times in a row, since the outcome of
 * one try decides whether the next joins it, calls `load` again or goes to `importUrl`.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCode, OfflineError, type LazyCodeWorld } from './lazyCode';

const built = 'http://app.test/assets/CatalogComponent-abc.js';
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

function world(online = true) {
  const state = { online };
  const importUrl = vi.fn<LazyCodeWorld['importUrl']>(async () => ({ page: 'fresh' }));
  // `online` reads `state` at each call, so a test can change the network after `lazyCode` has
  // taken its copy of the world.
  return { state, importUrl, world: { online: () => state.online, importUrl } satisfies LazyCodeWorld };
}

describe('lazyCode', () => {
  it('loads once, joins a load that runs and keeps what came', async () => {
    const load = vi.fn(async () => ({ page: 'built' }));
    const code = lazyCode(load, world().world);
    expect(code.loaded).toBeUndefined();
    // The second `get()` runs before the first load settles, so it receives the promise already
    // running.
    const [a, b] = await Promise.all([code.get(), code.get()]);
    expect(a).toBe(b);
    await code.get();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded).toEqual({ page: 'built' });
  });

  it('fetches nothing while offline, and loads the module as built once online', async () => {
    const load = vi.fn(async () => ({ page: 'built' }));
    const w = world(false);
    const code = lazyCode(load, w.world);
    await expect(code.get()).rejects.toBeInstanceOf(OfflineError);
    expect(load).not.toHaveBeenCalled();
    // The offline refusal recorded no failed address, so this try still goes through `load`.
    w.state.online = true;
    await expect(code.get()).resolves.toEqual({ page: 'built' });
    expect(w.importUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure naming the module', fetchFailed(built), `${built}?t=`],
    ['a failure naming a module with a query', fetchFailed(`${built}?v=2`), `${built}?v=2&t=`],
  ])('after %s, tries its address again under a query of its own', async (_case, error, prefix) => {
    const load = vi.fn(() => Promise.reject(error));
    const w = world();
    const code = lazyCode(load, w.world);
    await expect(code.get()).rejects.toBe(error);
    // The second try fails too, naming an address with a `t` query; the address kept from the
    // first failure stays the base for the third.
    w.importUrl.mockRejectedValueOnce(fetchFailed(`${prefix}1`));
    await expect(code.get()).rejects.toThrow();
    await expect(code.get()).resolves.toEqual({ page: 'fresh' });
    expect(load).toHaveBeenCalledTimes(1);
    const tried = w.importUrl.mock.calls.map(([url]) => url);
    // Each try has an address the browser has not seen fail; the built module's, not the last try's.
    expect(tried.every((url) => url.startsWith(prefix))).toBe(true);
    // A counter follows the time in the query, so two tries within the same millisecond still
    // differ, ending in -1 and -2.
    expect(new Set(tried).size).toBe(2);
    expect(code.loaded).toEqual({ page: 'fresh' });
  });

  it('repeats the load itself after a failure that names no module', async () => {
    const load = vi
      .fn<() => Promise<{ page: string }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce({ page: 'built' });
    const w = world();
    const code = lazyCode(load, w.world);
    await expect(code.get()).rejects.toThrow();
    await expect(code.get()).resolves.toEqual({ page: 'built' });
    expect(w.importUrl).not.toHaveBeenCalled();
  });
});
