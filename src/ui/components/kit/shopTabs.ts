import { appState } from '../../../data/controllers/appState';
import type { ShopTabIndex } from '../../../data/enum/shopTab';

export { shopTab, type ShopTabIndex } from '../../../data/enum/shopTab';

/**
 * The one way the app chooses the shop's tab: the shell shown draws it as selected, and a shell opened next
 * starts on it. It navigates nowhere; the caller opens the tab's route when it wants the tab shown.
 */
export function selectShopTab(index: ShopTabIndex): void {
  appState.selectedTabIndex = index;
}
