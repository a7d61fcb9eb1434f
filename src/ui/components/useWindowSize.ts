/*
 * Lets a view follow the window size through an external-store subscription.
 */
import { useSyncExternalStore } from 'react';
import { platform } from '../../platform/services';
import type { WindowSize } from '../../platform/window/WindowInfo';

function subscribe(onChange: () => void): () => void {
  const subscription = platform.window.size$.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/**
 * React compares snapshots by identity, so this must return the same object while the size is
 * unchanged.
 */
function current(): WindowSize {
  return platform.window.size;
}

/** The window's size; the view re-renders when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, current, current);
}
