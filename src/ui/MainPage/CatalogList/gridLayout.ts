import { PCWController } from '../../../data/controllers/layout';
import { FixedPlatformIdentity } from '../../../platform/identity/PlatformIdentity';
import type { FormFactor } from '../../components/useFormFactor';

/** The gap between cards, as the data layer's column rule takes it. */
export const cardGap = 2.5;

/** Card heights: with prices the card carries its price column and a line without VAT. */
export const cardHeight = { withPrices: 410, withoutPrices: 350 } as const;

/** Rows rendered beyond each edge of the visible area, so a fast scroll never shows a blank. */
const overscanRows = 3;

export interface GridLayout {
  readonly cardWidth: number;
  readonly columns: number;
}

/**
 * Columns and card width for a grid this wide: two columns on a phone-sized screen (the phone layout),
 * else as many 200-pixel columns as fit (the data layer's desktop rule).
 */
export function gridLayout(width: number, formFactor: FormFactor): GridLayout {
  const controller = new PCWController();
  const identity = formFactor === 'phone' ? new FixedPlatformIdentity('android') : undefined;
  const cardWidth = controller.getWidth(width, cardGap, identity);
  return { cardWidth, columns: controller.columnCount ?? 1 };
}

/** The rows to render for a scroll position: [first, end) clamped to the grid, with overscan. */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
): [number, number] {
  if (rowCount === 0 || rowHeight <= 0) return [0, 0];
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscanRows);
  const end = Math.min(
    rowCount,
    Math.ceil((scrollTop + Math.max(viewportHeight, rowHeight)) / rowHeight) + overscanRows,
  );
  return [Math.min(first, end), end];
}

/** The rows to put into the page: the visible window and, beside it, the row that holds the focus. */
export function rowsToRender(
  first: number,
  end: number,
  focusedRow: number | undefined,
  rowCount: number,
): number[] {
  const rows: number[] = [];
  if (focusedRow !== undefined && focusedRow < first && focusedRow < rowCount) rows.push(focusedRow);
  for (let row = first; row < end; row++) rows.push(row);
  if (focusedRow !== undefined && focusedRow >= end && focusedRow < rowCount) rows.push(focusedRow);
  return rows;
}
