/*
 * Tests the device id, which is created once and kept in the preference store, and the name read
 * from the user agent. Functions passed to the constructor replace the browser's agent and random
 * ids, so results are predictable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../preferences/MemoryPreferenceStore';
import { browserName, WebDeviceDetails } from './WebDeviceDetails';

describe('WebDeviceDetails', () => {
  it('keeps one random id per store, also for concurrent first calls', async () => {
    const store = new MemoryPreferenceStore();
    let n = 0;
    const details = new WebDeviceDetails(
      store,
      () => 'UA',
      () => `id-${++n}`,
    );
    // Both calls share one pending promise, so the counter runs once; a second run would yield
    // 'id-2'.
    const [a, b] = await Promise.all([details.describe(), details.describe()]);
    // A new instance has no pending promise and must find 'id-1' in the store, or it would return
    // 'other'.
    const later = await new WebDeviceDetails(
      store,
      () => 'UA',
      () => 'other',
    ).describe();
    expect([a.id, b.id, later.id]).toEqual(['id-1', 'id-1', 'id-1']);
    expect(later.platform).toBe('web');
  });

  // Agents overlap, so pattern order decides: the Edge row also holds Chrome/120, the Android row
  // Linux, and the iPhone row Mac OS X.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      'Chrome 120 on Linux',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      'Edge 120 on Windows',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      'Safari 17 on iOS',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      'Chrome 120 on Android',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.1; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Firefox 121 on macOS',
    ],
    ['curl/8.0', 'Web browser'],
  ])('names %s as "%s"', (agent, name) => {
    expect(browserName(agent)).toBe(name);
  });
});
