/*
 * Builds the start-up object graph. The API client, preference store, dialogs and shop state are
 * wrapped as ports for one link logic object, which the root state, the link guards and the
 * start-up checker then share. The root state is started before the checker and guards are made,
 * and the router comes last because it takes them in its constructor. Only then are the router and
 * the link logic published on `appState` for the rest of the app.
 */
import { isEmptyUserToken } from '../data/utils/signedIn';
import { AppVC } from '../data/controllers/AppVC';
import { AppUserRoleController } from '../data/controllers/AppUserRoleController';
import { appState } from '../data/controllers/appState';
import { PriceRuleController } from '../data/controllers/PriceRuleController';
import { UrlConfig } from '../data/controllers/UrlConfig';
import { DefaultLocale } from '../data/localization/DefaultLocale';
import { tr } from '../data/localization/Translate';
import type { ProductModel } from '../data/model/ProductModel';
import type { PriceRuleModel } from '../data/model/PriceRuleModel';
import { ApiCore } from '../data/repository/ApiCore';
import { ApiRepository } from '../data/repository/ApiRepository';
import { parseShopUrl } from '../data/repository/parseShopUrl';
import { SharedPrefRepository } from '../data/repository/SharedPrefRepository';
import { DeepLinksChecker } from '../navigation/links/DeepLinksChecker';
import { DeepLinksLogic } from '../navigation/links/DeepLinksLogic';
import { DeepLinkHandler, EmptyLinkHandler, type LinkGuardPorts } from '../navigation/links/linkGuards';
import type { LinkPorts } from '../navigation/links/linkPorts';
import { hostsOf, isOwnLink } from '../navigation/links/linkShapes';
import { Logout } from '../data/utils/Logout';
import { PromotionManager } from '../data/utils/PromotionManager';
import { AppRouter } from '../navigation/router/AppRouter';
import { CheckIfUserIsLoggedIn } from '../navigation/router/CheckIfUserIsLoggedIn';
import { debugObserver } from '../navigation/router/MyObserver';
import { showErrorSnackBar, showInfoBottomSnackBar } from '../ui/components/snackbar/snackbar';
import { debugLog } from '../platform/debugLog';
import { platform } from '../platform/services';
import { GrenholtState } from '../ui/Grenholt/GrenholtState';
import { dialogStack } from '../ui/components/dialogs/dialogStack';
import { changeShopCart } from '../ui/shop/MainPageShell';
import { appNavigator } from '../ui/components/kit/kitNavigation';
import { warmUpLater } from '../ui/components/kit/warmUp';
import { appPages } from '../ui/pages/appPages';
import { reportDialogs } from './dialogReports';
import {
  getAppModel,
  getAppStatus,
  linkStore,
  loadBestsellers,
  newShell,
  newVendors,
  resetScrollOffset,
} from './linkData';
import { linkNavigation } from './linkNavigation';
import { dialogs } from '../ui/components/dialogs/dialogsCode';

/** What the root screen holds for the life of the process. */
export interface AppRoot {
  /** The one router. */
  router: AppRouter;
  /** The start-up steps and the link stream. */
  state: GrenholtState;
}

/** Asks a signed-in user whether to sign out (for a password-recovery link). */
async function confirmSignOut(): Promise<boolean> {
  // Only the dialog's callback sets this, so a dialog that ends without calling it counts as a
  // refusal to sign out.
  let confirmed = false;
  await (
    await dialogs()
  ).showLogoutDialog(() => {
    confirmed = true;
  });
  return confirmed;
}

/**
 * Gathers what the link logic may touch, mostly as small closures that look up the live state when
 * called. The own hosts are the exception: they are read from `UrlConfig` once, here, so a later
 * change to those addresses would not reach `isOwnLink`.
 */
function linkPorts(): LinkPorts<ProductModel> {
  const api = ApiRepository._apiRepository;
  const ownHosts = hostsOf([UrlConfig.kordamexUrl, UrlConfig.larkmartUrl]);
  return {
    state: appState,
    store: linkStore(),
    api: {
      setCurrentUrl: (url) => (ApiCore.currentUrl = url),
      setVendorToken: (token) => ApiCore.setToken(token),
      removeVendorToken: () => ApiCore.removeVendorToken(),
      // Waits for the request but drops its answer; a rejection still reaches the caller.
      putVisitVendors: async (id) => void (await api.putVisitVendors(id)),
    },
    // The link logic navigates as the app does, so the link guard lets its own navigations pass.
    nav: linkNavigation(() => appNavigator),
    messages: {
      showError: (key) => showErrorSnackBar(key),
      // This bar is given text already translated here, while the error bar above is given the key
      // itself.
      showInfo: (key) => showInfoBottomSnackBar(tr(key)),
      // The dialog code is fetched through `dialogs()`, so a failure to load it rejects this call
      // as well.
      showNeedLogin: async () => (await dialogs()).showNeedLoginDialog(),
      chooseQuantity: async (product) => (await dialogs()).showAddProductToCartDialog(product, true),
      confirmSignOut,
    },
    newVendors,
    newShell,
    resetScrollOffset,
    isPromotions: () => PromotionManager.isPromotions(),
    loadBestsellers,
    // Rules and selection are cleared together, so that no selected id is left pointing at a rule
    // that is gone.
    clearPriceRules: () => {
      PriceRuleController.priceRules = undefined;
      PriceRuleController.selectedRuleId = undefined;
    },
    setPriceRules: (rules) => (PriceRuleController.priceRules = rules as PriceRuleModel[] | undefined),
    logout: () => Logout.logout(),
    cart: {
      // Reads the stored token at every call, so signing in or out after start-up is noticed.
      isTokenEmpty: async () => isEmptyUserToken(await SharedPrefRepository._singleton.getUserToken()),
      // The shop's one cart bloc: its badge and cards follow, and the change starts from its confirmed quantity.
      async editCart(product, quantity) {
        // The bloc's module is imported when a link first edits the cart, and its class is then
        // passed on to `changeShopCart`.
        const { ShoppingCartBloc } = await import('../ui/shop/cart/ShoppingCartBloc');
        return changeShopCart(product, quantity, ShoppingCartBloc);
      },
    },
    shopAddress: parseShopUrl,
    isOwnLink: (link) => isOwnLink(link, platform.links.origin, ownHosts),
    // The launcher takes the address as text, hence `href` rather than the link object.
    openExternal: (link) => platform.externalLinks.launch(link.href),
    debug: debugLog,
  };
}

/**
 * The root screen's start step: the link dispatcher, the four guards and the one router, each made
 * once. The start-up guard waits for `initApp` (through `state.ready`) before it decides anything.
 */
export function composeRoot(): AppRoot {
  // The observer is needed to construct the router, yet it has to know the router. This holder
  // breaks the circle: the observer gets a function that reads it later, and sees undefined until
  // the router is stored.
  const made: { router?: AppRouter } = {};
  const prefs = SharedPrefRepository._singleton;
  const ports = linkPorts();
  const logic = new DeepLinksLogic<ProductModel>(ports);
  // A link while the app runs (a banner's) finds the vendor-link steps' code there.
  warmUpLater({ loaded: undefined, get: () => logic.warmUpVendorLinks() });
  const state = new GrenholtState({
    state: appState,
    identity: platform.identity,
    links: platform.links,
    analytics: platform.analytics,
    prefs,
    api: {
      setQaServerUrl: () => ApiCore.setQaServerUrl(),
      setProdServerUrl: () => ApiCore.setProdServerUrl(),
      setEcommerceToken: (t) => ApiCore.setEcommerceToken(t),
      setSalesRepToken: (t) => ApiCore.setSalesRepToken(t),
    },
    setVersion: () => AppVC.setVersion(),
    setUserRole: (role) => (AppUserRoleController.userRole = role),
    deviceLocale: () => platform.window.deviceLocale,
    setDefaultLocale: (locale) => {
      DefaultLocale.current = locale;
      debugLog(`Default locale: ${locale}`);
    },
    // Not awaited: the root state hands the link over and carries on while the link resolves.
    dispatch: (link) => void logic.fetchTheLink(link),
    debug: debugLog,
  });
  // Must precede the checker below, which copies `state.ready` as it stands when the checker is
  // made.
  state.start();
  // `fetchTheLink` is passed detached from `logic`, so it has to remain a member that works
  // without being called on its object.
  const guardPorts: LinkGuardPorts = {
    state: appState,
    store: prefs,
    nav: ports.nav,
    fetchTheLink: logic.fetchTheLink,
    platformName: platform.identity.name,
  };
  // Receives every link port plus the version, status and readiness checks that only the start-up
  // decision uses. It shares `logic` with the dispatcher and the guards, so all of them work on
  // the same link state.
  const checker = new DeepLinksChecker<ProductModel>(
    {
      ...ports,
      getAppStatus,
      getAppModel,
      platformName: platform.identity.name,
      packageInfo: platform.packageInfo,
      ready: state.ready,
      selectRule: (ruleId) => (PriceRuleController.selectedRuleId = ruleId),
    },
    logic,
  );
  const observer = debugObserver(() => made.router);
  // Dialogs and pages report to the same observer, which keeps their order in one log. The
  // returned subscription is not kept, so the reporting lasts as long as the process.
  reportDialogs(dialogStack.entries, observer);
  const router = new AppRouter(
    checker,
    new CheckIfUserIsLoggedIn(prefs),
    new EmptyLinkHandler(guardPorts, new URL(platform.links.origin)),
    new DeepLinkHandler(guardPorts),
    { history: platform.history, pages: appPages, observers: [observer] },
  );
  // From here the observer's function finds the router.
  made.router = router;
  appState.appRouter = router;
  appState.deepLinksLogic = logic;
  return { router, state };
}
