// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainTextOfHtml, sanitizeServerHtml } from './serverHtml';

describe('sanitizeServerHtml', () => {
  // Each row is a label, the input and the exact HTML expected. A script goes together with its
  // text, while a link loses only its tags.
  it.each([
    ['keeps inline formatting', 'Milk <b>3.2%</b> <i>fresh</i>', 'Milk <b>3.2%</b> <i>fresh</i>'],
    ['drops a script with its text', 'Tea<script>window.hit=1</script>', 'Tea'],
    ['drops event attributes and the image', 'A<img src=x onerror="window.hit=1">B', 'AB'],
    ['drops a link but keeps its text', '<a href="javascript:alert(1)">Go</a>', 'Go'],
    ['drops style attributes', '<span style="position:fixed">x</span>', '<span>x</span>'],
    ['gives nothing for nothing', undefined, ''],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeServerHtml(html)).toBe(expected);
  });
});

describe('plainTextOfHtml', () => {
  // Entities are decoded once, after tags are recognised, so the result may contain "<script>" as
  // plain characters: it is text, not HTML.
  it.each([
    ['tags and entities', '<b>Fish</b> &amp; chips', 'Fish & chips'],
    ['a non-breaking space becomes a blank', 'Green&nbsp;tea', 'Green tea'],
    ['markup inside text stays text', '&lt;script&gt;', '<script>'],
    ['nothing for nothing', undefined, ''],
  ])('%s', (_case, html, expected) => {
    expect(plainTextOfHtml(html)).toBe(expected);
  });

  // The expected value comes from a real parse, not from the table, because the parser changes
  // even plain text: it drops leading blanks and turns \r\n and \r into \n.
  it.each([
    ['plain text', 'Milk 3.2% 1 l'],
    ['leading blanks', '  \n\tTea'],
    ['a trailing blank', 'Tea '],
    ['line ends', 'Black\r\ntea\rbag'],
    ['a non-breaking space as a character', 'Green\u00a0tea'],
    ['Cyrillic and quotes', 'Молоко "Свежее" 1\u00a0л'],
  ])('gives %s as the parser reads it', (_case, text) => {
    const parsed = new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
    // The parser keeps non-breaking spaces, whereas plainTextOfHtml gives ordinary blanks, so the
    // parsed text is adjusted first.
    expect(plainTextOfHtml(text)).toBe(parsed.replace(/\u00a0/g, ' '));
  });

  it('parses without running anything or loading images', () => {
    // Code that ran would leave a mark on window: 1 from an image handler, 2 from the script.
    const w = window as unknown as { hit?: number };
    plainTextOfHtml('<img src=x onerror="window.hit=1"><script>window.hit=2</script>');
    sanitizeServerHtml('<img src=x onerror="window.hit=1">');
    expect(w.hit).toBeUndefined();
  });
});
