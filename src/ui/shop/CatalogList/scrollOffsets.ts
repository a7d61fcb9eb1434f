import { ListKind, shopScrollOffsets } from '../shopContracts';

// The promotions and bestsellers grids' offsets; the brands and catalogue grids' live in `shopScrollOffsets`,
// which the link logic resets when it opens a new brand or category.
const ownOffsets = { promotions: 0, bestsellers: 0 };

/**
 * The saved scroll offsets of the product grids, one per list kind, for the life of the page: a new grid
 * of a tab starts where the tab's last grid was left.
 */
export class CatalogScrollOffsets {
  /** The offset a new grid restores: the slot of the selected tab; 0 on the cart tab or any other. */
  static restoreOffsetFor(tab: number): number {
    const kind = tab as ListKind;
    return Object.values(ListKind).includes(kind) ? CatalogScrollOffsets.get(kind) : 0;
  }

  static get(kind: ListKind): number {
    switch (kind) {
      case ListKind.promotions:
        return ownOffsets.promotions;
      case ListKind.brandProducts:
        return shopScrollOffsets.brands;
      case ListKind.categoryProducts:
        return shopScrollOffsets.catalog;
      case ListKind.bestsellersOrSearch:
        return ownOffsets.bestsellers;
    }
  }

  /** Saves a grid's offset under its own list kind. */
  static save(kind: ListKind, offset: number): void {
    if (kind === ListKind.promotions) ownOffsets.promotions = offset;
    else if (kind === ListKind.brandProducts) shopScrollOffsets.brands = offset;
    else if (kind === ListKind.categoryProducts) shopScrollOffsets.catalog = offset;
    else ownOffsets.bestsellers = offset;
  }
}
