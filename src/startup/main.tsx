import { createRoot } from 'react-dom/client';
import { appState, type RouteSpec } from '../data/controllers/appState';
import { UrlConfig } from '../data/controllers/UrlConfig';
import { ApiRepository } from '../data/repository/ApiRepository';
import { SharedPrefRepository } from '../data/repository/SharedPrefRepository';
import { PromotionManager } from '../data/utils/PromotionManager';
import { LoginPageRoute, SalesRepClientsPageRoute, VendorsPageRoute } from '../data/utils/router/routes';
import { showErrorSnackBar } from '../data/utils/snackbar';
import { installUiSeams } from '../data/utils/uiSeams';
import { debugLog } from '../platform/debugLog';
import { WindowUncaughtErrors } from '../platform/errors/UncaughtErrors';
import { installPlatform, platform } from '../platform/services';
import { createWebPlatform } from '../platform/webPlatform';
import { AppStyle } from '../resources/AppStyle';
import { dialogStack } from '../ui/components/dialogs/dialogStack';
import { wireKitPorts } from '../ui/components/kit/kitPortsWiring';
import { Grenholt } from '../ui/Grenholt/Grenholt';
import { composeRoot } from './composeRoot';
import { replaceWholeStack } from './linkNavigation';

/** The configuration asset, read as text and decoded; it must be a JSON object. */
export async function parseJsonFromAssets(): Promise<Record<string, unknown>> {
  const url = new URL(`${import.meta.env.BASE_URL}assets/url.json`, document.baseURI).href;
  const response = await platform.http.send({ method: 'GET', url });
  if (response.status !== 200) throw new Error(`assets/url.json answered ${response.status}`);
  const json: unknown = JSON.parse(response.body);
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('assets/url.json is not an object');
  return json as Record<string, unknown>;
}

/** Fills the data layer's seams with the real router and kit calls. */
function wireUi(): void {
  const router = () => appState.appRouter;
  const replaceFromOutside = (routes: RouteSpec[]) => {
    const current = router();
    if (current !== undefined) void replaceWholeStack(current, routes);
  };
  installUiSeams({
    replaceStackWithLogin: () => replaceFromOutside([new LoginPageRoute()]),
    replaceStackWithSalesRepClients: () =>
      replaceFromOutside([new SalesRepClientsPageRoute({ pageType: 'initial' })]),
    // Going to the vendor list leaves the shop, so the dialogs over it go too.
    navigateToVendors: (options) => {
      dialogStack.closeAll();
      void router()?.navigate(new VendorsPageRoute(options));
    },
    showErrorSnackBar: (key) => showErrorSnackBar(key),
    showRuleNotAllowedDialog: async () =>
      (await import('../ui/components/dialogs/Dialogs')).Dialogs.showErrorRuleIsNotAllowed(),
  });
  wireKitPorts();
  PromotionManager.source = ApiRepository.instance;
}

/**
 * The entry point: the browser's services, the uncaught-error guard, the configuration, the stored
 * primary colour, then the root screen. The browser has no Firebase options, so no Firebase service starts.
 */
export async function main(container: HTMLElement): Promise<void> {
  installPlatform(createWebPlatform());
  // Errors nothing caught are reported and the app goes on; the browser still shows them in its console.
  new WindowUncaughtErrors().listen((error) => void platform.crashReports.recordError(error, false));

  const reactRoot = createRoot(container);
  try {
    UrlConfig.load(await parseJsonFromAssets());
  } catch (error) {
    // Without addresses nothing can work; say so instead of leaving an empty window.
    debugLog('Configuration not read:', error);
    reactRoot.render(<p role="alert">The app configuration (assets/url.json) could not be read.</p>);
    return;
  }
  try {
    const color = await SharedPrefRepository.instance.getColor();
    if (color !== undefined && !AppStyle.setPrimaryColor(color))
      debugLog('Stored primary colour ignored:', color);
  } catch (error) {
    debugLog('Stored primary colour not read:', error);
  }
  wireUi();
  // No StrictMode: its doubled start step would make a second router and a second link listener.
  reactRoot.render(<Grenholt createRoot={composeRoot} />);
}
