// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserExternalLinks } from './BrowserExternalLinks';

// The spies replace shared globals such as window.open and the anchor prototype, so they are put
// back after each test; otherwise their fakes and recorded calls would reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserExternalLinks', () => {
  it('opens web pages in a new tab without a handle on this window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Null is also what browsers return for noopener, so launch ignores the result and reports
    // true unless the call throws.
    await expect(new BrowserExternalLinks().launch('https://example.com/a b')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener,noreferrer');
  });

  // The URL parser escapes a raw space but leaves existing escapes alone: %2B does not turn into a
  // plus and %41 does not turn into A.
  it.each(['https://example.com/%D0%BF%D1%80?q=%2B375&next=%2Fa', 'https://example.com/a%20b#%41'])(
    'hands an address already percent-encoded on as written: %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new BrowserExternalLinks().launch(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it('hands calls and messenger links to the system through a link', async () => {
    const clicked: string[] = [];
    // launch never attaches its anchor to the document, so the click is caught on the prototype; a
    // regular function is needed because an arrow would not receive the anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const links = new BrowserExternalLinks();
    await links.launch('tel:+375291234567');
    await links.launch('viber://chat?number=%2B375291234567');
    expect(clicked).toEqual(['tel:+375291234567', 'viber://chat?number=%2B375291234567']);
  });

  it('refuses and logs other schemes without touching the window', async () => {
    const open = vi.spyOn(window, 'open');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new BrowserExternalLinks().launch('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('External link refused:', 'javascript:alert(1)');
  });
});
