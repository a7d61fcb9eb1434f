/*
 * Pins the line counting and the height sums that size the grid's cards before they are drawn.
 * `wrappedLines` is checked against exact counts, the heights mostly by comparison with each
 * other, so a changed measure in `cardMetrics` need not break them.
 */
import { describe, expect, it } from 'vitest';
import { aPrice, aProduct } from '../../../data/model/testing/builders';
import { cardRowHeight, productCardHeight, wrappedLines } from './cardSize';

describe('the lines of a card text', () => {
  // In the 40 px case a line holds 6 letters, so three single letters with their blanks fit on it;
  // the 40 letters would need 14 lines and the limit turns that into 6.
  it.each([
    ['', 100, 1],
    ['one line', 200, 1],
    // 100 px at 12 px, a letter of 6.6 px: 15 letters a line.
    ['Крупа гречневая ядрица', 100, 2],
    ['Крупа гречневая ядрица высшего сорта фасованная', 100, 4],
    ['Безразрывноеоченьдлинноеслово', 100, 2],
    ['a b c d e f g h i j k l m n o p q r s t u v w x y z a b c d e f g h i j k l m n', 40, 6],
    // Runs of blanks of any kind count as one, at either end too.
    ['   Крупа \t\n гречневая   ', 100, 1],
    ['  Крупа\u2009гречневая\u3000ядрица  ', 100, 2],
    ['Крупа гречневая\u00a0ядрица', 100, 2],
  ])('%j in %d px takes %d lines (at most 6)', (text, width, lines) => {
    expect(wrappedLines(text, width, 12, 6)).toBe(lines);
  });
});

describe('the height of a card', () => {
  const short = aProduct({ name: 'Соль', uom: 'piece' });
  const long = aProduct({
    name: 'Крупа гречневая ядрица высшего сорта фасованная в пакеты по девятьсот граммов',
  });
  const promoted = aProduct({ name: 'Соль', promotion: true, prices: [aPrice({ promoDelta: 10 })] });

  it('follows the content: a longer name, an old price and shown old prices each add height', () => {
    const at = (product = short, visible = true) => productCardHeight(product, 176, visible);
    expect(at(long)).toBeGreaterThan(at());
    // The old price lifts the price block from 34 to 52 px, but the row is never lower than the
    // button's 40 px, so it grows by 12 px, not 18.
    expect(at(promoted)).toBeGreaterThan(at());
    expect(at(promoted, false)).toBeLessThan(at(promoted));
    // A short name leaves the card well under the old fixed 410 px.
    expect(at()).toBeLessThan(330);
  });

  it('makes a row as tall as its tallest card', () => {
    expect(cardRowHeight([short, long], 176, true)).toBe(productCardHeight(long, 176, true));
    expect(cardRowHeight([], 176, true)).toBe(0);
  });
});
