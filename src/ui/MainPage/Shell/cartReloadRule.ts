import { shopTab } from '../../../data/enum/shopTab';

/** The stale-list flags the cart bloc keeps for the shell. */
export interface CartEditedFlags {
  promotionsEdited: boolean;
  brandsEdited: boolean;
  catalogEdited: boolean;
  bestsellersEdited: boolean;
}

/** What the shell reloads after a cart change, for the tab shown. */
export type ListReload =
  | 'promotions'
  | 'brandProducts'
  /** The category's grid already shows the new quantity: the flag is cleared, nothing is asked. */
  | 'categoryKept'
  | 'bestsellers'
  | 'search';

/** Where the shell stands when it decides. */
export interface ReloadInputs {
  readonly selectedTabIndex: number;
  readonly hasBestsellers: boolean;
  /** Depth of the catalogue tab's sub-page stack (0 on the category tree). */
  readonly catalogDepth: number;
}

const flagOf: Record<ListReload, keyof CartEditedFlags> = {
  promotions: 'promotionsEdited',
  brandProducts: 'brandsEdited',
  categoryKept: 'catalogEdited',
  bestsellers: 'bestsellersEdited',
  search: 'bestsellersEdited',
};

/**
 * The visible tab's list to reload after a cart change, and the flag it clears; undefined when the tab's flag
 * is not set, on the cart tab, on the category tree, or outside the tabs.
 */
export function listToReload(
  at: ReloadInputs,
  flags: CartEditedFlags,
): { reload: ListReload; flag: keyof CartEditedFlags } | undefined {
  const reload = ((): ListReload | undefined => {
    switch (at.selectedTabIndex) {
      case shopTab.promotions:
        return 'promotions';
      case shopTab.brands:
        return 'brandProducts';
      case shopTab.catalog:
        return at.catalogDepth > 0 ? 'categoryKept' : undefined;
      case shopTab.fourth:
        return at.hasBestsellers ? 'bestsellers' : 'search';
      default:
        return undefined;
    }
  })();
  if (reload === undefined || !flags[flagOf[reload]]) return undefined;
  return { reload, flag: flagOf[reload] };
}
