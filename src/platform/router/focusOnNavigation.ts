import { shownPage, type Host } from './tree';

/** The ids of the pages shown from the root down to the innermost one. */
export function shownPageIds(root: Host): string[] {
  const ids: string[] = [];
  let host: Host | undefined = root;
  while (host) {
    const page = shownPage(host);
    if (!page) break;
    ids.push(String(page.data.id));
    host = page.host;
  }
  return ids;
}

/** How long a page may take to draw its heading (its data may still be loading). */
const HEADING_WAIT_MS = 3000;

const HEADINGS = 'h1, h2, [role="heading"]';

function shownHeading(box: Element): HTMLElement | undefined {
  return Array.from(box.querySelectorAll<HTMLElement>(HEADINGS)).find((h) => h.getClientRects().length > 0);
}

/**
 * Runs `run` once the next frame has been painted: a layout the browser would do for that frame anyway is
 * not forced ahead of it. Returns a cancel function.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * After a navigation: moves the keyboard focus to the heading of the page now shown (the innermost page's,
 * else the nearest enclosing page's), so that a keyboard or screen-reader user starts on the new page rather
 * than on the body. Focus the page has already taken (a field it focuses itself) or a dialog holds is left
 * alone. Waits a little for a heading that is drawn once the page's data has come. Each try waits until the
 * new page's frame has been painted, since finding a shown heading measures the layout. Returns a cancel
 * function.
 */
export function focusShownPage(pageIds: readonly string[]): () => void {
  const all = Array.from(document.querySelectorAll<HTMLElement>('[data-page-id]'));
  const boxes = pageIds
    .map((id) => all.find((box) => box.dataset.pageId === id))
    .filter((box): box is HTMLElement => box !== undefined)
    .reverse();
  const innermost = boxes[0];
  if (!innermost) return () => {};
  const settled = () => {
    const active = document.activeElement;
    const taken = active !== null && active !== document.body && innermost.contains(active);
    return taken || active?.closest('[role="dialog"], [role="alertdialog"]') != null;
  };
  const tryFocus = (): boolean => {
    if (settled()) return true;
    for (const box of boxes) {
      const heading = shownHeading(box);
      if (!heading) continue;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return true;
    }
    return false;
  };
  let pending: (() => void) | undefined;
  let stopped = false;
  const attempt = () => {
    if (pending || stopped) return;
    pending = afterPaint(() => {
      pending = undefined;
      if (!stopped && tryFocus()) stop();
    });
  };
  const observer = new MutationObserver(attempt);
  const timeout = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    stopped = true;
    pending?.();
    observer.disconnect();
    clearTimeout(timeout);
  };
  observer.observe(innermost, { childList: true, subtree: true });
  attempt();
  return stop;
}
