/*
 * Checks how a list of cards is split into rows and how the grid is drawn from them, either in
 * full or as a window of chosen rows. Cards are single letters, so the order of letters in the
 * static markup proves which items were drawn and where. The full grid separates rows with blank
 * elements, while the windowed grid places each row by its top offset and has no blanks. Empty
 * lists and unusable column counts are covered as well.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { buildCardsGrid, cardRows, safePerRow, type CardsGridOptions } from './CardsGridBuilder';

const letters = (n: number): string[] => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

function renderGrid(items: string[], perRow: number, spacing = 2.5, options?: CardsGridOptions): string {
  return renderToStaticMarkup(
    <>
      {buildCardsGrid(
        items,
        (i, all) => (
          <b>{all[i]}</b>
        ),
        perRow,
        spacing,
        options,
      )}
    </>,
  );
}

/**
 * The pattern accepts exactly one character per card, so the items have to stay single letters.
 */
const cardsOf = (html: string) => [...html.matchAll(/<b>(.)<\/b>/g)].map((m) => m[1]);

describe('card grid rows', () => {
  it.each([
    { count: 5, perRow: 2, sizes: [2, 2, 1] },
    { count: 4, perRow: 2, sizes: [2, 2] },
    { count: 3, perRow: 1, sizes: [1, 1, 1] },
    { count: 2, perRow: 5, sizes: [2] },
    { count: 0, perRow: 3, sizes: [] },
  ])('$count items, $perRow per row -> rows of $sizes', ({ count, perRow, sizes }) => {
    const rows = cardRows(letters(count), perRow);
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Flattening the rows must give back the input, which proves that no card is lost, doubled or
    // moved.
    expect(rows.flat()).toEqual(letters(count));
  });

  // A window narrower than one card, or a column count not computed yet, must not hang or lose cards.
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY, 0.4])(
    'a count of %s becomes one per row',
    (perRow) => {
      // Zero, negative, not-a-number, infinite and below-one counts all fall back to 1, so three
      // items make three rows.
      expect(safePerRow(perRow)).toBe(1);
      expect(cardRows(letters(3), perRow).map((r) => r.length)).toEqual([1, 1, 1]);
    },
  );

  it('rounds a fractional count down', () => {
    expect(safePerRow(2.9)).toBe(2);
  });
});

describe('buildCardsGrid', () => {
  beforeEach(() => {
    AppLocalizations.localizedStrings = { empty_section: 'Nothing here' };
  });
  afterEach(() => {
    AppLocalizations.localizedStrings = undefined;
  });

  it('puts every card in order into rows, each followed by a blank of twice the spacing', () => {
    const html = renderGrid(letters(5), 2, 3);
    expect(html.match(/data-testid="cards-grid-row"/g)).toHaveLength(3);
    // Spacing 3 gives a blank of 6px. Three rows have three blanks, so the last row is followed by
    // one too.
    expect(html.match(/data-testid="cards-grid-gap" style="height:6px"/g)).toHaveLength(3);
    expect(cardsOf(html)).toEqual(letters(5));
  });

  it('shows only the empty panel for an empty list', () => {
    const html = renderGrid([], 2);
    expect(html).toContain('Nothing here');
    expect(html).not.toContain('cards-grid-row');
    expect(html).not.toContain('cards-grid-gap');
  });

  it('lays out one per row when the column count is zero', () => {
    expect(renderGrid(letters(2), 0).match(/data-testid="cards-grid-row"/g)).toHaveLength(2);
  });

  // A long list puts only the rows near the screen into the page, each at its own top, the grid keeping its height.
  it.each<[string, number[], string[], number[]]>([
    ['the first rows', [0, 1], ['a', 'b', 'c', 'd'], [0, 10]],
    [
      'a window further down with the focused first row kept',
      [0, 3, 4],
      ['a', 'b', 'g', 'h', 'i'],
      [0, 30, 40],
    ],
    ['rows beyond the grid are skipped', [4, 5, 9], ['i'], [40]],
  ])('windowed: %s', (_name, rows, cards, tops) => {
    // Nine letters at two per row make rows 0 to 4, and the sixth top, 50, is the end of the grid.
    // Row 3 holds items 6 and 7, "g" and "h", and row 4 only "i"; rows 5 and 9 do not exist and
    // draw nothing.
    const html = renderGrid(letters(9), 2, 2.5, { window: { tops: [0, 10, 20, 30, 40, 50], rows } });
    expect(cardsOf(html)).toEqual(cards);
    // The leading semicolon or quote keeps longer style names ending in "top", such as a margin,
    // from matching.
    expect([...html.matchAll(/[;"]top:(\d+)/g)].map((m) => Number(m[1]))).toEqual(tops);
    expect(html).not.toContain('cards-grid-gap');
    expect(html.match(/data-row="/g)).toHaveLength(tops.length);
  });

  it('gives the row its own height up to the next row, holding its gap', () => {
    const html = renderGrid(letters(4), 2, 2.5, { window: { tops: [0, 25, 60], rows: [1] } });
    // Row 1 spans from its top at 25 to the next top at 60, hence 35px; the last entry of `tops`
    // closes the last row.
    expect(html).toContain('height:35px');
    expect(html).toContain('data-row="1"');
  });

  it('keeps a card with its own identity when the list is reordered', () => {
    const seen: string[] = [];
    const grid = (items: string[]) =>
      buildCardsGrid(items, (i, all) => <b>{all[i]}</b>, 2, 2.5, {
        window: { tops: [0, 10], rows: [0] },
        keyOf: (i) => items[i] ?? i,
      });
    for (const row of [...grid(['a', 'b']), ...grid(['b', 'a'])]) {
      // Keys never reach the markup, so they are read from the row's element tree instead.
      const cards = (row as { props: { children: { key: string }[] } }).props.children;
      seen.push(cards.map((card) => card.key).join(''));
    }
    // The keys follow the items through the swap; keys taken from the position would read the same
    // both times, and React would then reuse one card's state for another.
    expect(seen).toEqual(['ab', 'ba']);
  });
});
