import type { CSSProperties, Key, ReactNode } from 'react';
import { Fragment } from 'react';
import { tr } from '../../../data/localization/Translate';

/**
 * A usable cards-per-row count: whole, and never below one, so that a zero, negative or missing
 * column count from a narrow window still lays the cards out one per row instead of looping or dividing by zero.
 */
export function safePerRow(perRow: number): number {
  return Number.isFinite(perRow) ? Math.max(1, Math.floor(perRow)) : 1;
}

/** Splits items into rows of `perRow`; the last row holds what is left. */
export function cardRows<T>(items: readonly T[], perRow: number): T[][] {
  const size = safePerRow(perRow);
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

/**
 * The rows of a long grid that are put into the page: each stands at its own top inside a box as tall as the
 * whole grid (`tops` holds each row's start and, last, the grid's height), so the rows not listed cost
 * nothing while the grid keeps its full height.
 */
export interface CardsWindow {
  readonly tops: readonly number[];
  /** The rows to render, in order. */
  readonly rows: readonly number[];
}

/** How `buildCardsGrid` places its rows. */
export interface CardsGridOptions {
  /** Only these rows, each at its own top (a windowed grid); without it every row, one under another. */
  readonly window?: CardsWindow;
  /** How a row shorter than the grid's width stands: at its start (the default) or centred. */
  readonly justify?: 'flex-start' | 'center';
  /** A card's identity, so a card keeps its own state when the list is reordered; its index by default. */
  readonly keyOf?: (index: number) => Key;
}

const emptyPanel: CSSProperties = {
  height: 300,
  padding: '0 10px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  color: '#000',
  fontSize: 20,
};

/**
 * Lays cards out in rows of `perRow`, each row followed by a blank of twice `spacing`;
 * an empty list gives one "empty_section" panel. With a window, only its rows are built, each placed at
 * its top (the row's box holds the row and its blank) and marked as a grid row for assistive technology.
 */
export function buildCardsGrid<T>(
  items: readonly T[],
  builder: (index: number, items: readonly T[]) => ReactNode,
  perRow: number,
  spacing: number,
  options: CardsGridOptions = {},
): ReactNode[] {
  if (items.length === 0) {
    return [
      <div key="empty" role="status" data-testid="cards-grid-empty" style={emptyPanel}>
        {tr('empty_section')}
      </div>,
    ];
  }
  const size = safePerRow(perRow);
  const rowCount = Math.ceil(items.length / size);
  const justify = options.justify ?? 'flex-start';
  const keyOf = options.keyOf ?? ((index: number) => index);
  const cardsOf = (row: number) => {
    const cards: ReactNode[] = [];
    for (let index = row * size; index < Math.min(items.length, (row + 1) * size); index++) {
      cards.push(<Fragment key={keyOf(index)}>{builder(index, items)}</Fragment>);
    }
    return cards;
  };
  const window = options.window;
  if (window === undefined) {
    return Array.from({ length: rowCount }, (_, row) => (
      <Fragment key={`row-${row}`}>
        <div data-testid="cards-grid-row" style={{ display: 'flex', justifyContent: justify }}>
          {cardsOf(row)}
        </div>
        <div data-testid="cards-grid-gap" style={{ height: 2 * spacing }} />
      </Fragment>
    ));
  }
  return window.rows
    .filter((row) => row >= 0 && row < rowCount)
    .map((row) => {
      const top = window.tops[row] ?? 0;
      return (
        <div
          key={`row-${row}`}
          data-testid="cards-grid-row"
          data-row={row}
          style={{
            position: 'absolute',
            top,
            left: 0,
            right: 0,
            height: (window.tops[row + 1] ?? top) - top,
            display: 'flex',
            justifyContent: justify,
          }}
        >
          {cardsOf(row)}
        </div>
      );
    });
}
