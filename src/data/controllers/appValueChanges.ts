import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

let revision = 0;

/**
 * Counts changes of the app-wide values (the fields of `appState`, the price rules, the drawer's cached
 * user): each assignment of a new value adds the next number. Views do not read it directly; `useAppValue`
 * listens to it and re-reads the value the view asked for.
 */
export const appValueChanges = new ValueOrErrorSubject<number>(revision);

/**
 * Turns the named fields of an object (a plain state object or a class with static fields) into accessors
 * that announce every change on `appValueChanges`. Reads and writes keep their syntax, so code that assigns
 * `appState.hasBestsellers = true` needs no change. Only assignment is seen: a list changed in place is not.
 */
export function observeFields<T extends object>(target: T, keys: readonly (keyof T & string)[]): T {
  for (const key of keys) {
    let current = target[key];
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => current,
      set: (next: T[typeof key]) => {
        if (Object.is(next, current)) return;
        current = next;
        appValueChanges.add(++revision);
      },
    });
  }
  return target;
}
