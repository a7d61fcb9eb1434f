/*
 * Connects the price-rule page to the running app by building the object of functions that its
 * state calls. Nearly every entry reads the shared app state, the rule controller or the link
 * logic at the moment it is called, so the ports can be created before the router and link logic
 * are set up. Exits to the shell, a product or the vendor list share one helper that replaces the
 * stack, while the catalog and brand exits go through the link logic.
 */
import { appState, type AppNavigator, type RouteSpec } from '../../../data/controllers/appState';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import type { ProductModel } from '../../../data/model/ProductModel';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { DeepLinksLogic } from '../../../navigation/links/DeepLinksLogic';
import { MainPageRoute, ProductPath, VendorsPageRoute } from '../../../navigation/router/routes';
import { showErrorSnackBar } from '../../components/snackbar/snackbar';
import { afterPaint } from '../../../platform/router/focusOnNavigation';
import { platform } from '../../../platform/services';
import { dialogStack } from '../../components/dialogs/dialogStack';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { appNavigator, asAppNavigation, pushOverlayEntry } from '../../components/kit/kitNavigation';
import type { SelectPriceRulePorts } from './SelectPriceRuleState';

/**
 * Looked up on each call, so a link logic installed later is still found. The throw lands in the
 * catch of acceptSelection, which ends the busy state and shows an error.
 */
function linkLogic(): DeepLinksLogic<ProductModel> {
  const logic = appState.deepLinksLogic;
  if (!(logic instanceof DeepLinksLogic)) throw new Error('The link logic is not set up yet');
  return logic as DeepLinksLogic<ProductModel>;
}

/** The page's ports over the app-wide state, the one store, the app's navigator and the one link dispatcher. */
export function appPriceRulePorts(navigator: AppNavigator = appNavigator): SelectPriceRulePorts {
  /** Replaces the whole stack; a dialog left open would answer for a page that is gone. */
  const replaceStack = async (route: RouteSpec): Promise<void> => {
    // Checked before the dialogs close, so a missing router rejects the exit and leaves them as
    // they were.
    if (appState.appRouter === undefined) throw new Error('The router is not set up yet');
    dialogStack.closeAll();
    await navigator.replaceAll([route]);
  };
  return {
    loadedRules: () => PriceRuleController.priceRules,
    loadRules: () => PriceRuleController.setPriceRules(ApiRepository._apiRepository),
    chooseRule: (id) => PriceRuleController.chooseRule(id),
    forgetSelectedRule: () => (PriceRuleController.selectedRuleId = undefined),
    clearLoadedRules: () => (PriceRuleController.priceRules = undefined),
    removeStored: (key) => platform.preferences.remove(key),
    state: appState,
    logEvent: logKitEvent,
    showError: (key) => showErrorSnackBar(key),
    // Without a router this answers false, so the page shows no back arrow and adds no history
    // entry.
    canGoBack: () => appState.appRouter?.canPop ?? false,
    pushOverlayEntry,
    afterFrame: afterPaint,
    nav: {
      shell: (vendorId) => replaceStack(new MainPageRoute({ vendorId })),
      // The spread makes a new outer object, but the product and the cart callback inside it stay
      // the same references.
      product: (vendorId, art, data) => replaceStack(new ProductPath({ vendorId, art, data: { ...data } })),
      vendorList: () => replaceStack(new VendorsPageRoute({ showMenuIcon: false })),
      pop: () => void navigator.pop(),
    },
    links: {
      openCatalog: asAppNavigation((id) => linkLogic().openCatalog(id)),
      openBrands: asAppNavigation((id) => linkLogic().openBrands(id)),
      openCatalogSection: asAppNavigation((value, id) => linkLogic().openCatalogSection(value, id)),
      openBrandsSection: asAppNavigation((value, id) => linkLogic().openBrandsSection(value, id)),
    },
    // The shop shell is not built yet; the link logic's callback does what its cart change does.
    addProductToCart: (args) => linkLogic().addProductToCart(args),
  };
}
