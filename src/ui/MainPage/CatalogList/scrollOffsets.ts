import { ListKind } from '../shopContracts';

const slots = {
  [ListKind.promotions]: 'promotionsScrollOffset',
  [ListKind.brandProducts]: 'brandsScrollOffset',
  [ListKind.categoryProducts]: 'catalogScrollOffset',
  [ListKind.bestsellersOrSearch]: 'bestsellersScrollOffset',
} as const;

/**
 * The saved scroll offsets of the product grids, one per list kind, for the life of the page: a new grid
 * of a tab starts where the tab's last grid was left. Opening a new brand or category resets its slot.
 */
export class CatalogScrollOffsets {
  static promotionsScrollOffset = 0;
  static brandsScrollOffset = 0;
  static catalogScrollOffset = 0;
  static bestsellersScrollOffset = 0;

  /** The offset a new grid restores: the slot of the selected tab; 0 on the cart tab or any other. */
  static restoreOffsetFor(selectedTabIndex: number): number {
    const kind = selectedTabIndex as ListKind;
    return Object.values(ListKind).includes(kind) ? CatalogScrollOffsets.get(kind) : 0;
  }

  static get(kind: ListKind): number {
    return CatalogScrollOffsets[slots[kind]];
  }

  /** Saves a grid's offset under its own list kind. */
  static save(kind: ListKind, offset: number): void {
    CatalogScrollOffsets[slots[kind]] = offset;
  }

  /** A new brand's or category's grid starts at the top. */
  static reset(tab: 'brands' | 'catalog'): void {
    CatalogScrollOffsets.save(tab === 'brands' ? ListKind.brandProducts : ListKind.categoryProducts, 0);
  }
}
