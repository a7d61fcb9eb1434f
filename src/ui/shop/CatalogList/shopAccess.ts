import { appState } from '../../../data/controllers/appState';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';

/** Whether prices (and the promotion badge) are shown: always when signed in; for a guest the vendor's flag. */
export async function checkPricesVisibility(): Promise<boolean> {
  if (!appState.isAnonymous) return true;
  return (await SharedPrefRepository._singleton.getVendorProductPricesVisibility()) === true;
}
