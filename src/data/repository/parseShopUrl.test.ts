/*
 * Checks by a table of inputs that absolute http and https addresses come back trimmed and without
 * a trailing slash, and that the other rows give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseShopUrl } from './parseShopUrl';

describe('parseShopUrl', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    [' https://shop.example/api/ ', 'https://shop.example/api'],
    ['http://127.0.0.1:4111', 'http://127.0.0.1:4111'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//shop.example', undefined],
    ['/api/v2', undefined],
    ['shop.example', undefined],
    ['https://user:pw@shop.example', undefined],
    ['https://shop.example/?next=evil', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, expected) => {
    // `new URL` gives a bare host the path "/", so even the first row relies on the slash removal.
    expect(parseShopUrl(text)).toBe(expected);
  });
});
