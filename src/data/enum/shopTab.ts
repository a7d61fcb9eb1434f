/**
 * The shop shell's tabs by their logical index, whatever the bottom bar shows: the one spelling of these
 * numbers. The router is the one record of the tab shown; these only name its tabs.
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

/**
 * The tab a shop opens on when nothing names another: promotions while the vendor has them (offset 0),
 * else the catalogue.
 */
export function firstShopTab(promotionsTabOffset: number | undefined): ShopTabIndex {
  return promotionsTabOffset === 0 ? shopTab.promotions : shopTab.catalog;
}

/** True for one of the shell's five logical indices. */
export const isShopTab = (index: number): index is ShopTabIndex =>
  Number.isInteger(index) && index >= shopTab.promotions && index <= shopTab.cart;
