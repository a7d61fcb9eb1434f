/**
 * Notices keep clear of what a page needs at the bottom of the screen: the bottom bar and the page's main
 * buttons. Such an element carries this attribute; a screen with another bottom control may mark it too.
 */
export const KEEP_CLEAR_ATTRIBUTE = 'data-notice-keep-clear';

/** Spread onto an element that notices must not cover. */
export const keepClearOfNotices = { [KEEP_CLEAR_ATTRIBUTE]: '' } as const;

/** A box on screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** Gap between a notice and what it keeps clear of, in pixels. */
const GAP = 8;

/** The height a notice is taken to have before it is drawn: a title line and a line of text. */
export const NOTICE_HEIGHT = 80;

/**
 * How far above the screen's bottom edge a notice `noticeHeight` tall must sit: at least `minimum`, and above
 * every marked box in the lower half of a screen `viewportHeight` tall that the notice would cover there (a
 * marked button higher up, or one the notice clears anyway, is not in the way, so a link between them stays
 * free). Boxes of no size (hidden) are ignored.
 */
export function noticeBottomOffset(
  boxes: readonly ScreenBox[],
  viewportHeight: number,
  minimum: number,
  noticeHeight: number = NOTICE_HEIGHT,
): number {
  let offset = minimum;
  const inTheWay = boxes
    .filter((box) => box.width > 0 && box.height > 0)
    .filter((box) => box.top >= viewportHeight / 2 && box.top < viewportHeight)
    .sort((a, b) => b.bottom - a.bottom);
  for (const box of inTheWay) {
    const noticeTop = viewportHeight - offset - noticeHeight - GAP;
    if (box.bottom <= noticeTop) continue;
    offset = Math.max(offset, viewportHeight - box.top + GAP);
  }
  return Math.round(offset);
}

/** The offset for the page as it is now drawn. */
export function currentNoticeBottomOffset(minimum: number, noticeHeight?: number): number {
  const marked = Array.from(document.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`));
  // A marked element of a page kept hidden behind another still has a box; it is not in the way.
  const shown = marked.filter((element) => element.checkVisibility?.({ visibilityProperty: true }) ?? true);
  const boxes = shown.map((element) => element.getBoundingClientRect());
  return noticeBottomOffset(boxes, document.documentElement.clientHeight, minimum, noticeHeight);
}

/** The shortest time a notice stays up: the time the other bars take, enough to notice and read a line. */
const READABLE_MS = 3000;

/**
 * How long a notice stays up: the duration its kind sets, but never less than the other bars' 3 seconds (the
 * one-second "Added to cart" was gone before it could be read).
 */
export function readableDurationMs(durationMs: number): number {
  return Math.max(durationMs, READABLE_MS);
}
