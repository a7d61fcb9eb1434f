let lastFocused: Element | null = null;
// Installed with the dialog stack, at start: the element that opens the first dialog is already known.
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/**
 * What opened a dialog: the element with the focus, or, when the focus has just fallen to the body (a button
 * that turns busy, and so disabled, as it opens the dialog), the element that last had it.
 */
export function currentOpener(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/** How long a disabled opener (a button busy with the dialog's outcome) is waited for. */
const ENABLE_WAIT_MS = 10_000;

const isDisabled = (element: HTMLElement) =>
  element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';

/** True while nothing holds the focus (it fell to the body) or it is still on the closing dialog. */
function focusIsLost(closing: Element | null): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || (closing !== null && closing.contains(active));
}

/**
 * Gives the focus back to what had it when a dialog opened, once the dialog has closed. An opener that is
 * disabled meanwhile (a cart button busy with the chosen quantity) gets it when it is enabled again; one that
 * is gone leaves the focus alone. Focus the user moved elsewhere meanwhile is never taken back.
 */
export function returnFocus(opener: Element | null, closing: Element | null): void {
  if (!(opener instanceof HTMLElement) || opener === document.body) return;
  const give = (): boolean => {
    if (!opener.isConnected) return true;
    if (!focusIsLost(closing)) return true;
    if (isDisabled(opener)) return false;
    opener.focus({ preventScroll: true });
    return true;
  };
  // After the toolkit's own focus handling of the closing dialog.
  requestAnimationFrame(() => {
    if (give()) return;
    const observer = new MutationObserver(() => {
      if (give()) stop();
    });
    const timeout = setTimeout(() => stop(), ENABLE_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timeout);
    };
    observer.observe(opener, { attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
  });
}
