/** Where a scrolling box was last left while it was shown. */
interface Kept {
  top: number;
  left: number;
  shown: boolean;
}

const isShown = (element: Element) => element.getClientRects().length > 0;

/**
 * Keeps the scroll position of every box that scrolls inside `root` across its hiding: a page below the top
 * of a stack, or a tab not selected, is not displayed (it paints nothing and takes no focus), and the browser
 * forgets where an undisplayed box was scrolled. Each box is remembered from its first scroll; when it is
 * displayed again it goes back to where it was left. Returns the function that stops keeping.
 */
export function keepScrollPositions(root: HTMLElement): () => void {
  const kept = new WeakMap<Element, Kept>();
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const record = kept.get(element);
            if (!record) continue;
            const shown = isShown(element);
            if (shown && !record.shown) {
              element.scrollTop = record.top;
              element.scrollLeft = record.left;
            }
            record.shown = shown;
          }
        });
  const tracked = new Set<HTMLElement>();
  const record = (element: HTMLElement) => {
    if (!isShown(element)) return;
    const known = kept.get(element);
    if (known) {
      known.top = element.scrollTop;
      known.left = element.scrollLeft;
      return;
    }
    kept.set(element, { top: element.scrollTop, left: element.scrollLeft, shown: true });
    tracked.add(element);
    observer?.observe(element);
  };
  const onScroll = (event: Event) => {
    if (event.target instanceof HTMLElement) record(event.target);
  };
  // A scroll event comes a frame after the scroll; a tap or key that covers the page may come sooner, so
  // each one first takes the positions as they are.
  const recordAll = () => {
    for (const element of tracked) {
      if (element.isConnected) record(element);
      else {
        tracked.delete(element);
        observer?.unobserve(element);
      }
    }
  };
  // Scroll events do not bubble; the capturing phase sees every box's.
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  root.addEventListener('pointerdown', recordAll, { capture: true, passive: true });
  root.addEventListener('keydown', recordAll, { capture: true, passive: true });
  return () => {
    root.removeEventListener('scroll', onScroll, { capture: true });
    root.removeEventListener('pointerdown', recordAll, { capture: true });
    root.removeEventListener('keydown', recordAll, { capture: true });
    observer?.disconnect();
  };
}
