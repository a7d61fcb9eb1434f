import type { ProductModel } from '../../../data/model/ProductModel';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';

/** What the grid shows in place of (or as) its rows. */
export type GridFace =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'products'; readonly items: ProductModel[] };

/**
 * The grid's face for its products' latest snapshot. A list not known yet is a load in progress, except on
 * the brands tab while the brands bloc holds an error: that load has ended, so waiting would never stop.
 */
export function gridFace(
  snapshot: Snapshot<ProductModel[] | undefined> | undefined,
  pricesVisible: boolean | undefined,
  brandsFailedOnBrandsTab: boolean,
): GridFace {
  if (pricesVisible === undefined) return { kind: 'loading' };
  if (snapshot?.kind === 'error') return { kind: 'failed' };
  const items = snapshot?.value;
  if (items === undefined) return brandsFailedOnBrandsTab ? { kind: 'failed' } : { kind: 'loading' };
  return items.length === 0 ? { kind: 'empty' } : { kind: 'products', items };
}

/** How far the grid moves down under a finger: half the drag, up to a limit, nothing for an upward drag. */
export function pullOffset(dragDown: number): number {
  return Math.min(Math.max(dragDown, 0) / 2, pullLimit);
}

/** The offset at and beyond which letting go reloads the list. */
export const pullThreshold = 56;
const pullLimit = 80;
