/*
 * Links the platform's window stream to React: the stream only signals a change, and React then
 * reads the value itself.
 */
import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/services';
import type { FormFactor } from '../../platform/window/WindowInfo';

export type { FormFactor } from '../../platform/window/WindowInfo';

/**
 * Kept at module level because a new function on each render would make React resubscribe.
 */
function subscribe(onChange: () => void): () => void {
  const subscription = platform.window.formFactor$.subscribe(onChange);
  return () => subscription.unsubscribe();
}

function current(): FormFactor {
  return platform.window.formFactor;
}

/** The window's form factor; the view re-renders when it changes. */
export function useFormFactor(): FormFactor {
  return useSyncExternalStore(subscribe, current, current);
}
