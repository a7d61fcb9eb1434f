import type { Subscription } from 'rxjs';
import type { DialogEntry } from '../ui/components/dialogs/dialogStack';
import type { ValueOrErrorSubject } from '../platform/stream/ValueOrErrorSubject';

/** What the navigation log is told of dialogs. */
export interface DialogObserver {
  /** A dialog opened; its route name, none for an unnamed one. */
  didPush(route: { readonly name: string | undefined }): void;
  /** A dialog closed. */
  didPop(): void;
}

/**
 * Dialogs live in the kit's own stack rather than the router's, so the navigation log would not see
 * them; this reports each one opened and closed, as pages are, in the order they change.
 */
export function reportDialogs(
  entries: ValueOrErrorSubject<readonly DialogEntry[]>,
  observer: DialogObserver,
): Subscription {
  let open: readonly DialogEntry[] = entries.value ?? [];
  return entries.stream.subscribe((snapshot) => {
    if (snapshot.kind !== 'value') return;
    const now = snapshot.value;
    const ids = new Set(now.map((e) => e.id));
    const closed = open.filter((e) => !ids.has(e.id)).length;
    for (let n = 0; n < closed; n++) observer.didPop();
    const before = new Set(open.map((e) => e.id));
    for (const opened of now.filter((e) => !before.has(e.id))) observer.didPush({ name: opened.name });
    open = now;
  });
}
