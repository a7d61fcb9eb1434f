import type { LazyCode } from './lazyCode';

const waiting: LazyCode<unknown>[] = [];
let drawn = false;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

function loadAll(): void {
  for (const code of waiting.splice(0)) code.get().catch(() => undefined);
}

/**
 * Code the app needs to speak when the network is gone (its notices, its dialogs, the side menu): kept
 * out of the start's code, and loaded soon after the first screen is drawn, while the browser is idle.
 */
export function warmUpLater(code: LazyCode<unknown>): void {
  waiting.push(code);
  if (drawn) whenIdle(loadAll);
}

// A screen's first frame often still waits for its data: the code waits a little longer, so that it
// neither slows that data down nor counts as code the screen needed.
const AFTER_FIRST_SCREEN_MS = 1000;

/** Told by the first screen once it is drawn: the code waiting to warm up loads a little later, when idle. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  setTimeout(() => whenIdle(loadAll), AFTER_FIRST_SCREEN_MS);
}
