/** A box's size in pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

let known: BoxSize = { width: 0, height: 0 };

/**
 * The size a product grid and its scroll box last measured (or the shop shell's, before any grid was
 * drawn): a new grid draws the cards on screen in its first render, instead of drawing empty first and
 * again once it has measured itself. A grid whose own size differs draws again at that size, as it would
 * without it.
 */
export const gridBox = {
  get: (): BoxSize => known,
  /** A box not displayed measures nothing and changes nothing. */
  seen(size: BoxSize): void {
    if (size.width > 0 && size.height > 0) known = size;
  },
};
