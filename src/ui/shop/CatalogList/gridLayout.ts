import { PCWController } from '../../../data/controllers/layout';
import { FixedPlatformIdentity } from '../../../platform/identity/PlatformIdentity';
import type { FormFactor } from '../../components/useFormFactor';

/** The gap between cards, as the data layer's column rule takes it. */
export const cardGap = 2.5;

/** Rows rendered beyond each edge of the visible area, so a fast scroll never shows a blank. */
export const overscanRows = 3;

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

/** Where each row starts, and as the last entry the grid's whole height, for rows this tall. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = [0];
  for (const height of heights) tops.push((tops[tops.length - 1] ?? 0) + height);
  return tops;
}

/**
 * The rows' heights of a long grid, worked out as far as they are needed: the rows from the top down to
 * what the screen shows are exact before the first frame, the rest stand at the mean of the rows worked out
 * so far (so the grid is about as tall as it will be, and the scrollbar tells the truth) until `fill` works
 * them out in slices after that frame. A row's top changes only when a row above it is worked out, so the
 * rows on screen never move while the rows below them are filled in.
 */
export class RowHeights {
  private readonly heights: number[] = [];
  private sum = 0;
  private shown: { readonly known: number; readonly tops: readonly number[] } | undefined;

  constructor(
    readonly rowCount: number,
    private readonly heightOf: (row: number) => number,
  ) {}

  /** Whether every row's height is worked out. */
  get complete(): boolean {
    return this.heights.length >= this.rowCount;
  }

  /** Works out rows from the top until the rows worked out reach below `y`, or every row is. */
  cover(y: number): void {
    while (!this.complete && this.sum <= y) this.next();
  }

  /**
   * Works out further rows until `budgetMs` has gone by on `clock` (at least one row); true once every row
   * is worked out.
   */
  fill(budgetMs: number, clock: () => number = () => performance.now()): boolean {
    const end = clock() + budgetMs;
    do {
      if (this.complete) break;
      this.next();
    } while (clock() < end);
    return this.complete;
  }

  /** Where each row starts and, last, the grid's height (as `rowTops` gives them); the same list until more rows are worked out. */
  tops(): readonly number[] {
    const known = this.heights.length;
    if (this.shown?.known === known) return this.shown.tops;
    const estimate = known === 0 ? 0 : Math.round(this.sum / known);
    const tops = rowTops(this.heights);
    for (let row = known; row < this.rowCount; row++) tops.push((tops[row] ?? 0) + estimate);
    this.shown = { known, tops };
    return tops;
  }

  private next(): void {
    const height = this.heightOf(this.heights.length);
    this.heights.push(height);
    this.sum += height;
  }
}
