import { appState, type AppNavigator } from '../../../data/controllers/appState';
import { Component } from '../../../data/model/Component';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { ProductsListByCategoryRoute } from '../../../data/utils/router/shopRoutes';
import { buildSortOrFilters, showChangePaymentMethodDialog } from '../../components/dialogs/Dialogs';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { appNavigator } from '../../components/kit/kitNavigation';
import { MainPageShellHolder, shopBloc } from '../MainPageShell';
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
        const vendorId = await SharedPrefRepository._singleton.getStoredVendorId();
        const shell = MainPageShellHolder.mainPageState;
        await nav.navigate(
          new ProductsListByCategoryRoute({
            bloc,
            categoryId,
            categoryName,
            goNextCatalogComponent: shell?.goNextCatalogComponent.bind(shell),
            goPreviousCatalogComponent: shell?.goPreviousCatalogComponent.bind(shell),
            changeQuantityInCart: shell?.changeQuantityInCart,
            goToCart: shell?.goToCart.bind(shell),
            vendorId: vendorId ?? 0,
          }),
        );
      },
      back: () => void nav.pop(),
    },
    enteredCategory: (name) =>
      MainPageShellHolder.mainPageState?.goNextCatalogComponent(new Component(null, name)),
    leftCategory: () => MainPageShellHolder.mainPageState?.goPreviousCatalogComponent(),
    linkFollowed: () => {
      appState.isOpenedFromLink = false;
    },
    openSheet: (kind) => void buildSortOrFilters(kind),
    choosePaymentMethod: () => void showChangePaymentMethodDialog(),
    logEvent: (name, parameters) => logKitEvent(name, parameters),
  };
}
