/** How long after a dialog closed the rest of a double click is still taken for the dialog's. */
const DOUBLE_CLICK_MS = 800;

let removeGuard: (() => void) | undefined;

/**
 * Called as a dialog goes away: the second press of a double click or double tap that closed it would land on
 * whatever lies under the dialog (a product card opening its page). The presses of that second click, those
 * the browser counts as a repeat (`detail` 2 and more), are swallowed until a single press, or until the
 * double-click time has passed. Keys, wheel and single presses are never held.
 */
export function swallowDoubleClickThrough(target: EventTarget = document): void {
  removeGuard?.();
  const types = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;
  const started = performance.now();
  const hold = (event: Event) => {
    const repeat = event instanceof MouseEvent && event.detail >= 2;
    if (!repeat || performance.now() - started > DOUBLE_CLICK_MS) {
      if (event.type === 'click') done();
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'dblclick') done();
  };
  const done = () => {
    types.forEach((type) => target.removeEventListener(type, hold, true));
    if (removeGuard === done) removeGuard = undefined;
  };
  types.forEach((type) => target.addEventListener(type, hold, true));
  removeGuard = done;
}
