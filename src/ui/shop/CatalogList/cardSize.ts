import type { ProductModel } from '../../../data/model/ProductModel';
import { makeCardView, type CardView } from './cardView';

/** The card's fixed measures in pixels; the card's styles and its height below both read them. */
export const cardMetrics = {
  padding: 8,
  image: 160,
  nameFont: 13,
  nameLine: 18,
  nameGap: 4,
  nameMaxLines: 4,
  factFont: 12,
  factLine: 16,
  factMaxLines: 2,
  /** The old price's line, drawn only for a promoted product. */
  oldPriceLine: 18,
  priceLine: 20,
  withoutVatLine: 14,
  /** The add button's row, also the least height of the price row. */
  buttonRow: 40,
  border: 1,
} as const;

// The card's font averages about 0.53 of its size a letter over the shop's names and facts, in both
// languages; 0.55 errs on the long side, so a text is cut by its line limit rather than by a short count.
const letterWidth = 0.55;

/** Whether a character is one that `\s` matches, the blanks a text wraps at. */
function isBlank(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The lines a text takes at this font in this width, wrapped at spaces, at most `max`. */
export function wrappedLines(text: string, width: number, fontSize: number, max: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * letterWidth)));
  // A text no longer than a line fits on one, however its blanks fall.
  if (text.length <= perLine) return 1;
  let lines = 1;
  let used = 0;
  // Walks the words in place: a grid works out the lines of thousands of texts before its first frame.
  let start = -1;
  for (let i = 0; i <= text.length; i++) {
    const blank = i === text.length || isBlank(text.charCodeAt(i));
    if (!blank) {
      if (start < 0) start = i;
      continue;
    }
    if (start < 0) continue;
    const length = i - start;
    start = -1;
    if (used === 0) used = length;
    else if (used + 1 + length <= perLine) used += 1 + length;
    else {
      lines += 1;
      used = length;
    }
    // A word longer than a line breaks over several.
    while (used > perLine) {
      lines += 1;
      used -= perLine;
    }
    if (lines >= max) return max;
  }
  return Math.min(lines, max);
}

/** The lines of the name and of each fact, as the card draws them in a card this wide. */
export function cardTextLines(view: CardView, cardWidth: number): { name: number; facts: number[] } {
  const m = cardMetrics;
  const text = cardWidth - 2 * m.padding - 2 * m.border;
  return {
    name: wrappedLines(view.name, text, m.nameFont, m.nameMaxLines),
    facts: view.facts.map((fact) => wrappedLines(fact, text, m.factFont, m.factMaxLines)),
  };
}

/**
 * The height of a product's card at this width: picture, the name's lines, the facts' lines, then the
 * price row right under them. The card clamps its texts to the same line counts, so it never needs more.
 */
export function productCardHeight(product: ProductModel, cardWidth: number, pricesVisible: boolean): number {
  const m = cardMetrics;
  const view = makeCardView(product, pricesVisible);
  const lines = cardTextLines(view, cardWidth);
  const facts = lines.facts.reduce((sum, n) => sum + n * m.factLine, 0);
  const prices = view.prices;
  const priceBlock = prices
    ? (prices.oldPrice === undefined ? 0 : m.oldPriceLine) + m.priceLine + m.withoutVatLine
    : 0;
  const top = m.padding + m.image + m.nameGap + lines.name * m.nameLine + m.nameGap + facts;
  return 2 * m.border + top + Math.max(m.buttonRow, priceBlock) + m.padding;
}

/**
 * The height of a grid row of these cards: the tallest of them (the others stretch to it, their prices
 * staying at the bottom in line with their neighbours').
 */
export function cardRowHeight(products: readonly ProductModel[], cardWidth: number, pricesVisible: boolean) {
  return products.reduce(
    (tallest, p) => Math.max(tallest, productCardHeight(p, cardWidth, pricesVisible)),
    0,
  );
}
