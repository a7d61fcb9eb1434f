import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useCallback } from 'react';

/** The one windowing engine of the app's long lists (the product grid's rows, the cart's lines). */
export type ScrollWindow = Virtualizer<HTMLElement, Element>;

/**
 * The scroll box's size as the engine sees it. A box not displayed (its tab hidden) measures nothing:
 * the last size it had stands, so the items stay in the page and show in the tab's first frame again.
 */
function observeShownRect(instance: ScrollWindow, report: (rect: { width: number; height: number }) => void) {
  let last: { width: number; height: number } | undefined;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) last = rect;
    report(rect.height > 0 || last === undefined ? rect : last);
  });
}

/**
 * The items to put into the page for a range: the engine's own (the visible ones and the overscan) and
 * `kept`, the one holding the keyboard focus, while it is scrolled away: otherwise the focus would fall
 * to the document and the keys (End, Page Down) would stop scrolling the list.
 */
export function itemsToRender(range: Range, kept: number | undefined): number[] {
  const shown = defaultRangeExtractor(range);
  if (kept === undefined || kept < 0 || kept >= range.count || shown.includes(kept)) return shown;
  return [...shown, kept].sort((a, b) => a - b);
}

/** What a list tells the engine; the rest of the engine's options are the same for every list. */
export type ScrollWindowOptions = Pick<
  VirtualizerOptions<HTMLElement, Element>,
  'count' | 'estimateSize' | 'overscan' | 'scrollMargin' | 'getItemKey' | 'initialOffset' | 'measureElement'
> & {
  /** The box that scrolls around the list; null until the list is in the page. */
  readonly scroller: HTMLElement | null;
  /** The item kept in the page while scrolled away (the focused one). */
  readonly kept?: number;
};

/**
 * Windows a long list inside the box that scrolls around it: only the items near the visible part are in
 * the page (`getVirtualItems`), each at its own start inside a box as tall as the whole list
 * (`getTotalSize`), so the last item is reached by wheel, touch and keys as in a plain list.
 */
export function useScrollWindow(options: ScrollWindowOptions): ScrollWindow {
  const { scroller, kept, ...rest } = options;
  const rangeExtractor = useCallback((range: Range) => itemsToRender(range, kept), [kept]);
  return useVirtualizer<HTMLElement, Element>({
    ...rest,
    getScrollElement: () => scroller,
    rangeExtractor,
    observeElementRect: observeShownRect,
  });
}
