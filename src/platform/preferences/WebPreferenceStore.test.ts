/*
 * Sends hand-made storage events through a separate `EventTarget` and checks which keys reach the
 * listener, with the prefix cut off.
 */
import { describe, expect, it } from 'vitest';
import { MapStorage, WebPreferenceStore } from './WebPreferenceStore';

describe('WebPreferenceStore.onRemovedInOtherTab', () => {
  // The listener reads just `key` and `newValue`, so a plain event carrying these two is enough.
  const storageEvent = (key: string | null, newValue: string | null) =>
    Object.assign(new Event('storage'), { key, newValue });

  it('names the app keys another tab removed, and nothing else', () => {
    const store = new WebPreferenceStore(() => new MapStorage());
    const target = new EventTarget();
    const removed: string[] = [];
    store.onRemovedInOtherTab((key) => removed.push(key), target);
    target.dispatchEvent(storageEvent('app.pref.KEY_USER_TOKEN', null));
    // A non-null new value means the key was written, not removed.
    target.dispatchEvent(storageEvent('app.pref.KEY_PRICE_RULE', '{"t":"string","v":"x"}'));
    target.dispatchEvent(storageEvent('other.KEY_USER_TOKEN', null));
    // A whole-storage clear names no key.
    target.dispatchEvent(storageEvent(null, null));
    expect(removed).toEqual(['KEY_USER_TOKEN']);
  });
});
