/*
 * Connects the catalogue screens to the running app by turning each port call into a call on the
 * navigator, the dialogs, the app state or analytics. The defaults are evaluated at each call, so
 * a caller that passes its own bloc and navigator never touches the shell's.
 */
import { appState, type AppNavigator } from '../../../data/controllers/appState';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { ProductsListByCategoryRoute } from '../../../navigation/router/shopRoutes';
import { buildSortOrFilters, showChangePaymentMethodDialog } from '../../components/dialogs/Dialogs';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { appNavigator } from '../../components/kit/kitNavigation';
import { shopBloc } from '../../shop/MainPageShell';
import { CatalogBloc } from './CatalogBloc';
import type { CatalogPorts } from './catalogPorts';

/** The catalogue screens' ports over the shell's catalogue bloc, the app's navigator and the shell. */
export function appCatalogPorts(
  bloc: CatalogBloc = shopBloc('catalogBloc', CatalogBloc),
  nav: AppNavigator = appNavigator,
): CatalogPorts {
  return {
    bloc,
    nav: {
      openCategory: async (categoryId, categoryName) => {
        // The vendor id is read before navigating because the route carries it. With none stored,
        // the route gets 0.
        const vendorId = await SharedPrefRepository._singleton.getStoredVendorId();
        await nav.navigate(
          new ProductsListByCategoryRoute({ categoryId, categoryName, vendorId: vendorId ?? 0 }),
        );
      },
      back: () => void nav.pop(),
    },
    // Clears the app-wide flag once the link has been acted on.
    linkFollowed: () => {
      appState.isOpenedFromLink = false;
    },
    openSheet: (kind) => void buildSortOrFilters(kind),
    choosePaymentMethod: () => void showChangePaymentMethodDialog(),
    logEvent: (name, parameters) => logKitEvent(name, parameters),
  };
}
