// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserIncomingLinks } from './BrowserIncomingLinks';
import type { IncomingLink } from './IncomingLinks';

/**
 * The address is set before construction because the constructor reads it once. Subscribing comes
 * before any click, as the subject does not replay earlier links.
 */
function setUp(path: string, loadType = 'navigate') {
  window.history.replaceState(null, '', path);
  const links = new BrowserIncomingLinks(window, '/', () => loadType);
  const seen: IncomingLink[] = [];
  links.links.subscribe((l) => seen.push(l));
  return { links, seen };
}

/**
 * Yields true when the click was taken over. The anchor must be in the document, where the
 * listener sits, for the event to bubble there, and the event must be cancelable for
 * `preventDefault` to show.
 */
function click(href: string, options: { target?: string; ctrlKey?: boolean } = {}): boolean {
  const a = document.createElement('a');
  a.href = href;
  if (options.target) a.target = options.target;
  document.body.append(a);
  const event = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    button: 0,
    ctrlKey: options.ctrlKey,
  });
  a.dispatchEvent(event);
  a.remove();
  return event.defaultPrevented;
}

describe('BrowserIncomingLinks', () => {
  // The bare root counts as no link, but a query makes it one: "/?phone=1" has a non-empty search
  // and is kept.
  it.each([
    ['/', undefined],
    ['/?phone=1', '/?phone=1'],
    ['/vendors/1/brands', '/vendors/1/brands'],
  ])('reads the loaded address %s as the start link', async (path, expected) => {
    const { links } = setUp(path);
    // The router rewrites the address right after start; the start link must not follow it.
    window.history.replaceState(null, '', '/login');
    const link = await links.getInitialLink();
    expect(link === undefined ? undefined : `${link.pathname}${link.search}`).toBe(expected);
    // A listener left on the shared document would take later clicks first, and the next instance
    // skips events already prevented.
    links.dispose();
  });

  // At most one of the two results is set, depending on the load type; a reload at the bare root
  // leaves both undefined.
  it.each([
    ['navigate', '/vendors/1/cart', '/vendors/1/cart', undefined],
    ['back_forward', '/vendors/1/cart', undefined, '/vendors/1/cart'],
    ['reload', '/vendors/1/cart', undefined, '/vendors/1/cart'],
    ['reload', '/', undefined, undefined],
  ])(
    'a load of type %s at %s gives the start link %s and the reloaded address %s',
    async (type, path, link, reloaded) => {
      const { links } = setUp(path, type);
      const text = (url: URL | undefined) => (url === undefined ? undefined : url.pathname);
      expect(text(await links.getInitialLink())).toBe(link);
      expect(text(await links.getReloadedAddress())).toBe(reloaded);
      links.dispose();
    },
  );

  it('takes over plain clicks on links to its own origin only', () => {
    const { links, seen } = setUp('/');
    expect(click('/vendors/2/catalog')).toBe(true);
    expect(click('https://elsewhere.example/vendors/2/catalog')).toBe(false);
    expect(click('/vendors/3/catalog', { target: '_blank' })).toBe(false);
    expect(click('/vendors/4/catalog', { ctrlKey: true })).toBe(false);
    // One entry for four clicks: the refused ones emit nothing, not even an error.
    expect(seen).toEqual([{ kind: 'link', link: new URL('/vendors/2/catalog', window.location.origin) }]);
    links.dispose();
    // An own-origin link that would otherwise be taken over, so false shows the listener is gone.
    expect(click('/vendors/5/catalog')).toBe(false);
  });
});
