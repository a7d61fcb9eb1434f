/*
 * Checks which addresses allowedExternalUrl lets through and that RecordingExternalLinks sorts its
 * launches by that same rule. The table compares only whether a parsed URL came back, not its
 * contents. The second test then follows one accepted and one refused address into their separate
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { allowedExternalUrl } from './ExternalLinks';
import { RecordingExternalLinks } from './RecordingExternalLinks';

describe('external link allow-list', () => {
  it.each([
    ['https://example.com/about', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:+375291234567', true],
    ['tel://+375291234567', true],
    ['mailto:support@example.com', true],
    ['viber://chat?number=%2B375291234567', true],
    ['tg://resolve?domain=shop', true],
    ['whatsapp://send?phone=375291234567', true],
    ['instagram://user?username=shop', true],
    // Script, local files, data and app-internal schemes are refused.
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://example.com/id', false],
    ['vbscript:msgbox', false],
    ['/relative/path', false],
    ['example.com', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    // Refusal has two routes: 'example.com', '/relative/path' and '' make new URL throw for want
    // of a scheme, while ' JavaScript:alert(1)' is trimmed, parses as javascript: and then misses
    // the set.
    expect(allowedExternalUrl(url) !== undefined).toBe(allowed);
  });

  it('opens allowed addresses and refuses the rest', async () => {
    const links = new RecordingExternalLinks();
    await expect(links.launch('tel:+375291234567')).resolves.toBe(true);
    await expect(links.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(links.launched).toEqual(['tel:+375291234567']);
    expect(links.refused).toEqual(['javascript:alert(1)']);
  });
});
