import { appState } from '../../../data/controllers/appState';

/** The router's operations the kit uses beyond the app-wide navigator interface, when the router has them. */
interface KitRouterOps {
  /** Pops the top page of the router's own stack. */
  pop(result?: unknown): unknown;
  /** Pushes a history entry whose Back calls `onBack`; the result removes the entry if it is still there. */
  pushOverlayEntry(onBack: () => void): () => void;
}

function routerOps(): Partial<KitRouterOps> | undefined {
  return appState.appRouter as Partial<KitRouterOps> | undefined;
}

/** Pops the top page of the app router's stack (not a nested one). False when there is no router to ask. */
export function popAppRoute(): boolean {
  const router = routerOps();
  if (typeof router?.pop !== 'function') return false;
  router.pop();
  return true;
}

/** The router's per-dialog history entries, or undefined when this router has none. */
export function overlayEntries(): Pick<KitRouterOps, 'pushOverlayEntry'> | undefined {
  const router = routerOps();
  const push = router?.pushOverlayEntry;
  return typeof push === 'function' ? { pushOverlayEntry: (onBack) => push.call(router, onBack) } : undefined;
}
