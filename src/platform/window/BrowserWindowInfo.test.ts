// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserWindowInfo } from './BrowserWindowInfo';
import type { FormFactor } from './WindowInfo';

describe('BrowserWindowInfo', () => {
  it('follows resizes and sets the document title', () => {
    // The size is read during construction, so the window must already be 360 wide for the first
    // emission to be a phone.
    window.innerWidth = 360;
    window.innerHeight = 640;
    const info = new BrowserWindowInfo();
    const seen: FormFactor[] = [];
    const subscription = info.formFactor$.subscribe((f) => seen.push(f));
    window.innerWidth = 1280;
    window.innerHeight = 800;
    // Assigning the dimensions notifies nobody; this event triggers the re-read, and 1280 is past
    // the 1024 boundary, hence desktop.
    window.dispatchEvent(new Event('resize'));
    subscription.unsubscribe();
    expect(seen).toEqual(['phone', 'desktop']);
    expect(info.size).toEqual({ width: 1280, height: 800 });
    expect(info.isPortrait).toBe(false);
    info.setTitle('Zemta E-Commerce');
    expect(document.title).toBe('Zemta E-Commerce');
  });
});
