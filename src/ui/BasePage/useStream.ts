import { useCallback, useSyncExternalStore } from 'react';
import { appValueChanges } from '../../data/controllers/appValueChanges';
import type { Snapshot, ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

/**
 * The latest snapshot of a bloc's subject, re-rendering on each new one; undefined before the first.
 * The subscription ends when the view goes.
 */
export function useStream<T>(subject: ValueOrErrorSubject<T>): Snapshot<T> | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(
    subscribe,
    () => subject.snapshot,
    () => subject.snapshot,
  );
}

/** The latest value of a subject, or `fallback` before the first value and after an error. */
export function useStreamValue<T>(subject: ValueOrErrorSubject<T>, fallback: T): T {
  const snapshot = useStream(subject);
  return snapshot?.kind === 'value' ? snapshot.value : fallback;
}

function subscribeToAppValues(onChange: () => void): () => void {
  const subscription = appValueChanges.stream.subscribe(() => onChange());
  return () => subscription.unsubscribe();
}

/**
 * An app-wide value (`appState`, `PriceRuleController`, the drawer's cached user), read again whenever one
 * of them changes: `useAppValue(() => appState.hasBestsellers)`. `read` must return the stored value itself
 * (or a primitive made from it), not a fresh object, or the view would redraw without end.
 */
export function useAppValue<T>(read: () => T): T {
  return useSyncExternalStore(subscribeToAppValues, read, read);
}
