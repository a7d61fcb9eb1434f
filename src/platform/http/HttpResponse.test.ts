/*
 * Checks how HttpResponse.body picks a decoder from the content type when it was built from raw
 * bytes. A missing charset and an unknown one both end in UTF-8, while a known one is honoured
 * even in quotes and capitals.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from './HttpClient';

const cyrillic = 'Молоко «Свежее»';
/**
 * Holds only for characters up to code 255, since Uint8Array would wrap larger ones.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('HttpResponse.body', () => {
  it.each([
    ['no content type', {}, new TextEncoder().encode(cyrillic), cyrillic],
    [
      'a content type without charset',
      { 'content-type': 'application/json' },
      new TextEncoder().encode(cyrillic),
      cyrillic,
    ],
    [
      'charset=utf-8',
      { 'content-type': 'application/json; charset=UTF-8' },
      new TextEncoder().encode(cyrillic),
      cyrillic,
    ],
    ['charset=iso-8859-1', { 'content-type': 'text/plain; charset="ISO-8859-1"' }, latin1('café'), 'café'],
    [
      'an unknown charset',
      { 'content-type': 'text/plain; charset=x-nonsense' },
      new TextEncoder().encode(cyrillic),
      cyrillic,
    ],
  ])('decodes an answer with %s', (_case, headers, bytes, text) => {
    expect(new HttpResponse(200, headers, bytes).body).toBe(text);
  });
});
