import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { buildCardsGrid, cardRows, safePerRow } from './CardsGridBuilder';

const letters = (n: number): string[] => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

function renderGrid(items: string[], perRow: number, spacing = 2.5): string {
  return renderToStaticMarkup(
    <>
      {buildCardsGrid(
        items,
        (i, all) => (
          <b>{all[i]}</b>
        ),
        perRow,
        spacing,
      )}
    </>,
  );
}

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
    expect(rows.flat()).toEqual(letters(count));
  });

  // A window narrower than one card, or a column count not computed yet, must not hang or lose cards.
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY, 0.4])(
    'a count of %s becomes one per row',
    (perRow) => {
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
    expect(html.match(/data-testid="cards-grid-gap" style="height:6px"/g)).toHaveLength(3);
    expect([...html.matchAll(/<b>(.)<\/b>/g)].map((m) => m[1])).toEqual(letters(5));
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
});
