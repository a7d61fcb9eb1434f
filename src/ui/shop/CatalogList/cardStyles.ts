import { AppStyle } from '../../../resources/AppStyle';
import { buttonReset, placeStyleSheet } from '../../components/kit/styleSheet';
import { cardMetrics as m } from './cardSize';

// The grid's cards draw with plain class names from one style sheet, put into the page once: a long grid
// mounts dozens of cards at a time, and styled elements would each run the style engine again on every
// draw.

/** The most lines a clamped text of a card is cut to (`pc-lines-N` exists for 1 to this). */
const clampLines = Math.max(m.nameMaxLines, m.factMaxLines);

const clamps = Array.from(
  { length: clampLines },
  (_, i) => `.pc-lines-${i + 1} { -webkit-line-clamp: ${i + 1}; }`,
).join('\n');

const sheet = `
.pc-card {
  height: 100%;
  margin: 0 2.5px;
  background-color: #fff;
  border: ${m.border}px solid ${AppStyle.catalogListItemBorderColor};
  border-radius: 4px;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  box-sizing: border-box;
}
.pc-open {
  ${buttonReset}
  flex-direction: column;
  align-items: stretch;
  justify-content: flex-start;
  text-align: left;
  padding: ${m.padding}px ${m.padding}px 0;
  flex: 1;
}
.pc-open:focus-visible { outline: 2px solid ${AppStyle.appBarColor}; outline-offset: -2px; }
.pc-picture { position: relative; }
.pc-text { display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; color: #000; }
.pc-name {
  font-size: ${m.nameFont}px;
  line-height: ${m.nameLine}px;
  margin: ${m.nameGap}px 0;
  overflow-wrap: anywhere;
}
.pc-fact { font-size: ${m.factFont}px; line-height: ${m.factLine}px; }
${clamps}
.pc-price-row {
  display: flex;
  align-items: flex-end;
  padding: 0 ${m.padding}px ${m.padding}px;
  min-height: ${m.buttonRow + m.padding}px;
  box-sizing: border-box;
}
.pc-prices { flex: 1; min-width: 0; }
.pc-old {
  font-size: 12px;
  line-height: ${m.oldPriceLine}px;
  text-decoration: line-through;
  color: #757575;
}
.pc-price { font-size: 14px; line-height: ${m.priceLine}px; font-weight: 700; color: ${AppStyle.priceColor}; }
.pc-without-vat {
  font-size: 10px;
  line-height: ${m.withoutVatLine}px;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  color: #000;
}
.pc-promoted { color: ${AppStyle.withDiscountColor}; }
.pc-add {
  ${buttonReset}
  flex: none;
  align-items: center;
  justify-content: center;
  padding: 8px;
  border-radius: 50%;
  color: ${AppStyle.appBarColor};
  transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1);
}
@media (hover: hover) { .pc-add:hover { background-color: rgba(0, 0, 0, 0.04); } }
.pc-add:focus-visible { outline: 2px solid ${AppStyle.appBarColor}; outline-offset: 2px; }
.pc-icon { width: 22px; height: 22px; fill: currentColor; flex: none; }
`;

/** Puts the cards' style sheet into the page on the first call. */
export function placeCardStyles(): void {
  placeStyleSheet('cards', sheet);
}

/** The class names of a text block cut to `lines` lines. */
export function clampedText(kind: 'pc-name' | 'pc-fact', lines: number): string {
  return `pc-text ${kind} pc-lines-${Math.max(1, Math.min(lines, clampLines))}`;
}
