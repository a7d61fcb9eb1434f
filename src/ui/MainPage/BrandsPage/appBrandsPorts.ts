/*
 * Connects the brand screens to the running app: the bloc and cart change come from the shell,
 * while navigation, logging and the vendor id are thin wrappers around app-wide services.
 */
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { BrandsComponentRoute } from '../../../navigation/router/shopRoutes';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { appNavigator } from '../../components/kit/kitNavigation';
import { shopAddToCart, shopBloc } from '../../shop/MainPageShell';
import { BrandsBloc } from './BrandsBloc';
import type { BrandsPorts } from './brandsPorts';

/** The brand screens' ports over the running shop shell, the one navigator and the stored preferences. */
export function appBrandsPorts(): BrandsPorts {
  return {
    bloc: shopBloc('brandsBloc', BrandsBloc),
    addToCart: shopAddToCart,
    nav: {
      openBrand: (brand) => void appNavigator.navigate(new BrandsComponentRoute(brand)),
      back: () => void appNavigator.pop(),
    },
    log: (name, parameters) => logKitEvent(name, parameters),
    // Read again on each call, so a tap uses the vendor stored at that time.
    vendorId: () => SharedPrefRepository._singleton.getStoredVendorId(),
  };
}
