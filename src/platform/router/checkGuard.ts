import type { GuardRun } from './tree';
import type { GuardRouter } from './types';

/** A navigation between its start and its outcome. */
export interface Pending {
  /** Set when the whole stack was replaced while this navigation waited. */
  superseded: boolean;
  /** Ends the guard check in progress as redirected. */
  cancel: (() => void) | undefined;
}

/**
 * Runs one guard. Its decision is the first of: \`next(true)\`, \`next(false)\`, the guard finishing
 * without deciding (held back: stopped), the guard failing (stopped), or the stack being replaced (redirected).
 */
export function checkGuard(
  { guard, data }: GuardRun,
  nav: Pending,
  router: GuardRouter,
): Promise<'next' | 'stopped' | 'redirected'> {
  return new Promise((resolve) => {
    let decided = false;
    const decide = (d: 'next' | 'stopped' | 'redirected') => {
      if (decided) return;
      decided = true;
      nav.cancel = undefined;
      resolve(nav.superseded ? 'redirected' : d);
    };
    nav.cancel = () => decide('redirected');
    if (nav.superseded) return decide('redirected');
    const resolver = { route: data, next: (proceed = true) => decide(proceed ? 'next' : 'stopped') };
    try {
      // A guard that finishes without deciding has held the navigation back.
      Promise.resolve(guard.onNavigation(resolver, router)).then(
        () => decide('stopped'),
        (error: unknown) => {
          console.error(`Guard of ${data.name} failed`, error);
          decide('stopped');
        },
      );
    } catch (error) {
      console.error(`Guard of ${data.name} failed`, error);
      decide('stopped');
    }
  });
}
