import type { AppNavigator } from '../../data/controllers/appState';
import { tr } from '../../data/localization/Translate';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { CustomEngineeringWorkPageRoute } from '../../data/utils/router/routes';
import { dialogs } from '../components/dialogs/dialogsCode';
import { appNavigator, kitRoutes } from '../components/kit/kitNavigation';
import { engineeringWorksIcon } from '../components/pages/CustomEngineeringWorkPage';
import { VendorsBloc } from './VendorsBloc';
import type { SelectionExits } from './vendorSelection';
import type { VendorsPorts } from './vendorsPorts';

/**
 * Where a vendor choice leads, on a navigator: the price-rule page above the vendor list; the shop or the
 * engineering-works page in place of the vendor list (the pages beneath it stay); a failed choice asks
 * whether to try again.
 */
export function selectionExits(
  nav: AppNavigator = appNavigator,
  askRetry: (key: string, retry: () => Promise<void>) => void = async (key, retry) =>
    void (await dialogs()).showRetryDialog(key, retry),
): SelectionExits {
  return {
    priceRules: (vendorId) => void nav.push(kitRoutes.selectPriceRule(vendorId)),
    shop: (vendorId) => void nav.replace(kitRoutes.mainPage(vendorId, 'catalog')),
    engineeringWorks: () =>
      void nav.replace(
        new CustomEngineeringWorkPageRoute({
          icon: engineeringWorksIcon(),
          message: tr('engineering_works'),
        }),
      ),
    error: askRetry,
  };
}

/** The vendor list's ports over the one navigator, the retry dialog and the stored preferences. */
export function appVendorsPorts(): VendorsPorts {
  return {
    makeBloc: () => new VendorsBloc(),
    nav: selectionExits(),
    serverType: () => SharedPrefRepository._singleton.getServerType(),
  };
}
