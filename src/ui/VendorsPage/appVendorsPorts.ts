import type { AppNavigator } from '../../data/controllers/appState';
import { tr } from '../../data/localization/Translate';
import { afterPaint } from '../../platform/router/focusOnNavigation';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { CustomEngineeringWorkPageRoute } from '../../navigation/router/routes';
import { showErrorSnackBar } from '../components/snackbar/snackbar';
import { appNavigator, kitRoutes } from '../components/kit/kitNavigation';
import { engineeringWorksIcon } from '../components/pages/CustomEngineeringWorkPage';
import { warmUpPriceRulePage, warmUpShopRoadWhenIdle } from '../pages/shopRoadCode';
import { VendorsBloc } from './VendorsBloc';
import type { SelectionExits } from './vendorSelection';
import type { VendorsPorts } from './vendorsPorts';

/**
 * Where a vendor choice leads, on a navigator: the price-rule page above the vendor list; the shop or the
 * engineering-works page in place of the vendor list (the pages beneath it stay); a failed choice shows the
 * error snackbar over the list, which stays as it was, so the user may tap the card again.
 */
export function selectionExits(
  nav: AppNavigator = appNavigator,
  showError: (key: string) => void = showErrorSnackBar,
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
    error: showError,
  };
}

/** The vendor list's ports over the one navigator, the error snackbar and the stored preferences. */
export function appVendorsPorts(): VendorsPorts {
  return {
    makeBloc: () => new VendorsBloc(),
    nav: selectionExits(),
    serverType: () => SharedPrefRepository._singleton.getServerType(),
    warmUpShop: warmUpPriceRulePage,
    warmUpShopWhenIdle: warmUpShopRoadWhenIdle,
    afterFrame: afterPaint,
  };
}
