import type { ReactNode } from 'react';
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
 * Lays cards out in rows of `perRow`, each row followed by a blank of twice `spacing`;
 * an empty list gives one "empty_section" panel.
 */
export function buildCardsGrid<T>(
  items: readonly T[],
  builder: (index: number, items: readonly T[]) => ReactNode,
  perRow: number,
  spacing: number,
): ReactNode[] {
  if (items.length === 0) {
    return [
      <div
        key="empty"
        data-testid="cards-grid-empty"
        style={{
          height: 300,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: '#000',
          fontSize: 20,
        }}
      >
        {tr('empty_section')}
      </div>,
    ];
  }
  const size = safePerRow(perRow);
  const indexRows = cardRows(
    items.map((_, index) => index),
    size,
  );
  return indexRows.map((row, rowIndex) => (
    <Fragment key={`row-${rowIndex}`}>
      <div data-testid="cards-grid-row" style={{ display: 'flex', justifyContent: 'flex-start' }}>
        {row.map((index) => (
          <Fragment key={index}>{builder(index, items)}</Fragment>
        ))}
      </div>
      <div data-testid="cards-grid-gap" style={{ height: 2 * spacing }} />
    </Fragment>
  ));
}
