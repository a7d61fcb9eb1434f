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

/** Told by the first screen once it is drawn: the code waiting to warm up loads after the next paint, when idle. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  requestAnimationFrame(() => setTimeout(() => whenIdle(loadAll), 0));
}
