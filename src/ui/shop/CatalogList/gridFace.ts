import type { ProductModel } from '../../../data/model/ProductModel';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';
import type { LoadState } from '../../BasePage/loadState';

/**
 * The grid's load state for its products' latest snapshot. Until it is known whether prices show, and while
 * no list is known, it is loading, except on the brands tab while the brands bloc holds an error: that load
 * has ended, so waiting would never stop.
 */
export function gridLoadState(
  snapshot: Snapshot<ProductModel[] | undefined> | undefined,
  pricesVisible: boolean | undefined,
  brandsError: unknown,
): LoadState<ProductModel[]> {
  if (pricesVisible === undefined) return { status: 'loading' };
  if (snapshot?.kind === 'error')
    return { status: 'failed', failure: { kind: 'unreadable', error: snapshot.error } };
  const items = snapshot?.value;
  if (items === undefined) {
    return brandsError === undefined
      ? { status: 'loading' }
      : { status: 'failed', failure: { kind: 'unreadable', error: brandsError } };
  }
  return items.length === 0 ? { status: 'empty' } : { status: 'ready', value: items };
}

/** How far the grid moves down under a finger: half the drag, up to a limit, nothing for an upward drag. */
export function pullOffset(dragDown: number): number {
  return Math.min(Math.max(dragDown, 0) / 2, pullLimit);
}

/** The offset at and beyond which letting go reloads the list. */
export const pullThreshold = 56;
const pullLimit = 80;
