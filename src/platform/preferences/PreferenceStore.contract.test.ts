// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import type { PreferenceStore } from './PreferenceStore';
import { MapStorage, WebPreferenceStore, type KeyValueStorage } from './WebPreferenceStore';

/**
 * Each entry is a factory, so every test starts with an empty store. `localStorage` outlives a
 * single test, so it is cleared before the store over it is made.
 */
const implementations: [string, () => PreferenceStore][] = [
  ['MemoryPreferenceStore', () => new MemoryPreferenceStore()],
  ['WebPreferenceStore over localStorage', () => (localStorage.clear(), new WebPreferenceStore())],
  ['WebPreferenceStore over a given storage', () => new WebPreferenceStore(() => new MapStorage())],
];

describe.each(implementations)('%s', (_name, make) => {
  it('round-trips every value type and reads a missing key as undefined', async () => {
    const store = make();
    await store.setString('s', 'Привет "quoted"');
    // A stored false must stay distinct from a missing key; a store that tested values for
    // truthiness would fail both `getBool` and `containsKey` below.
    await store.setBool('b', false);
    await store.setInt('i', 2);
    await store.setStringList('l', ['a', 'b', 'a']);
    expect(await store.getString('s')).toBe('Привет "quoted"');
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getInt('i')).toBe(2);
    expect(await store.getStringList('l')).toEqual(['a', 'b', 'a']);
    expect(await store.getString('missing')).toBeUndefined();
    expect(await store.containsKey('b')).toBe(true);
  });

  it('reads a value of another type as undefined', async () => {
    const store = make();
    // The text '1' looks like a number, but reads go by the stored type tag, so `getInt` yields
    // undefined instead of converting it.
    await store.setString('k', '1');
    expect(await store.getInt('k')).toBeUndefined();
    expect(await store.getBool('k')).toBeUndefined();
    expect(await store.getStringList('k')).toBeUndefined();
  });

  it('removes a key, and removing an absent key succeeds', async () => {
    const store = make();
    await store.setString('k', 'v');
    expect(await store.remove('k')).toBe(true);
    expect(await store.containsKey('k')).toBe(false);
    expect(await store.remove('k')).toBe(true);
  });

  it('does not let a caller change a stored list through the returned one', async () => {
    const store = make();
    const list = ['x'];
    await store.setStringList('l', list);
    // This push checks that the list was copied when stored, and the next one that it is copied
    // when read. Without either copy the memory store would end up with ['x', 'y', 'z'].
    list.push('y');
    (await store.getStringList('l'))?.push('z');
    expect(await store.getStringList('l')).toEqual(['x']);
  });

  it('refuses a non-integer for an integer key', async () => {
    // `setInt` is async, so its range check shows up as a rejected promise, not as a synchronous
    // throw. It runs before the write, so nothing is stored.
    await expect(make().setInt('i', 1.5)).rejects.toThrow(RangeError);
  });
});

describe('WebPreferenceStore', () => {
  it('falls back to memory when the storage cannot be opened, and still works', async () => {
    // The throw happens inside the opener, which the constructor calls within a try block; the
    // store then uses a `MapStorage` and reports itself as not persistent.
    const store = new WebPreferenceStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.isPersistent).toBe(false);
    await store.setString('k', 'v');
    expect(await store.getString('k')).toBe('v');
  });

  it('falls back when writes are refused (storage full or read-only)', async () => {
    // Opening this storage succeeds and reads work. Only the trial write made during construction
    // reveals that it is unusable.
    const readOnly: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    expect(new WebPreferenceStore(() => readOnly).isPersistent).toBe(false);
  });

  it('keeps values across instances over the same storage and ignores entries it did not write', async () => {
    const storage = new MapStorage();
    await new WebPreferenceStore(() => storage).setInt('n', 7);
    // The key carries the store's own prefix, so `getString('junk')` does find this text; it reads
    // as undefined because it fails to parse as JSON.
    storage.setItem('app.pref.junk', 'not json');
    const again = new WebPreferenceStore(() => storage);
    expect(await again.getInt('n')).toBe(7);
    expect(await again.getString('junk')).toBeUndefined();
  });
});
