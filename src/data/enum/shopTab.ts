/**
 * The shop shell's tabs by their logical index (what `appState.selectedTabIndex` holds), whatever the bottom
 * bar shows: the one spelling of these numbers.
 */
export const shopTab = {
  promotions: 0,
  brands: 1,
  catalog: 2,
  /** Bestsellers, or search for a vendor without them. */
  fourth: 3,
  cart: 4,
} as const;

/** One of the shell's logical tab indices. */
export type ShopTabIndex = (typeof shopTab)[keyof typeof shopTab];
