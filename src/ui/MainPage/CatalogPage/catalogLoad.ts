import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';
import type { LoadState } from '../../BasePage/loadState';
import { shopListErrorKey } from '../../shop/shopListFaces';

/** What a catalogue stream shows: its load state, and for a failure the translation key of its text. */
export interface CatalogShown<T> {
  readonly state: LoadState<T>;
  readonly failedKey?: string;
}

/**
 * A catalogue stream's latest snapshot as a load state: nothing yet (or a list being loaded) is loading, a
 * `ShopListError` fails with its own text, a value is ready (the grid draws an empty list its own way).
 */
export function catalogShown<T>(snapshot: Snapshot<T | undefined> | undefined): CatalogShown<T> {
  if (snapshot?.kind === 'error') {
    return {
      state: { status: 'failed', failure: { kind: 'unreadable', error: snapshot.error } },
      failedKey: shopListErrorKey(snapshot.error),
    };
  }
  const value = snapshot?.value;
  return { state: value === undefined ? { status: 'loading' } : { status: 'ready', value } };
}
