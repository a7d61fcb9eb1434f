import { appState } from '../../../data/controllers/appState';

/** The shop shell's tabs by their logical index (what `selectedTabIndex` holds), whatever the bottom bar shows. */
export const shopTab = {
  promotions: 0,
  brands: 1,
  catalog: 2,
  /** Bestsellers, or search for a vendor without them. */
  fourth: 3,
  cart: 4,
} as const;

export type ShopTabIndex = (typeof shopTab)[keyof typeof shopTab];

/**
 * The one way the app chooses the shop's tab: the shell shown draws it as selected, and a shell opened next
 * starts on it. It navigates nowhere; the caller opens the tab's route when it wants the tab shown.
 */
export function selectShopTab(index: ShopTabIndex): void {
  appState.selectedTabIndex = index;
}
