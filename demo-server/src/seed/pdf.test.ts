/*
 * Checks the Latin spelling of demo PDF text and the escaping of characters that would otherwise
 * end or alter a PDF string.
 */
import { describe, expect, it } from 'vitest';
import { printable, simplePdf } from './pdf';

describe('the demo PDF text', () => {
  it.each([
    ['Коваленко Иван Петрович', 'Kovalenko Ivan Petrovich'],
    ['ЗАО «Банк Развития Торговли»', 'ZAO "Bank Razvitiya Torgovli"'],
    ['ул. Немига, 3, № 15', 'ul. Nemiga, 3, No. 15'],
    ['Щука Шэр', 'Shchuka Sher'],
    ['BY20ALFA3012', 'BY20ALFA3012'],
    ['日本', '??'],
  ])('prints %s as %s', (text, shown) => {
    expect(printable(text)).toBe(shown);
  });

  it('keeps brackets and backslashes of the text inside the PDF string', () => {
    const pdf = simplePdf('Договор (копия)', ['a\\b']).toString('latin1');
    expect(pdf).toContain('(Dogovor \\(kopiya\\)) Tj');
    // The input holds one backslash; the PDF holds two, each doubled again in this literal.
    expect(pdf).toContain('(a\\\\b) Tj');
  });
});
