import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { UrlConfig, UrlConfigError, type UrlConfigProblem } from '../data/controllers/UrlConfig';
import { parseLocaleTag, resolveLocale } from '../data/localization/AppLocalizations';
import { TranslationsProvider } from '../ui/components/kit/TranslationsProvider';
import { ApiRepository } from '../data/repository/ApiRepository';
import { ApiCore } from '../data/repository/ApiCore';
import { PrefKeys, SharedPrefRepository } from '../data/repository/SharedPrefRepository';
import { PromotionManager } from '../data/utils/PromotionManager';
import { showErrorSnackBar } from '../ui/components/snackbar/snackbar';
import { installSessionPort } from '../data/utils/sessionPort';
import { installUiSeams } from '../data/utils/uiSeams';
import { debugLog } from '../platform/debugLog';
import { takeStartConfig } from '../platform/http/startConfig';
import { WindowUncaughtErrors } from '../platform/errors/UncaughtErrors';
import { installPlatform, platform } from '../platform/services';
import { WebPreferenceStore } from '../platform/preferences/WebPreferenceStore';
import { createWebPlatform } from '../platform/webPlatform';
import { AppStyle } from '../resources/AppStyle';
import { buildTheme } from '../resources/theme';
import { ConfigErrorPage } from '../ui/components/pages/ConfigErrorPage';
import { installKitPorts } from '../ui/components/kit/kitPorts';
import { wireKitPorts } from '../ui/components/kit/kitPortsWiring';
import { MainPageShellHolder } from '../ui/shop/MainPageShell';
import { Grenholt } from '../ui/Grenholt/Grenholt';
import { handOffLoginShell } from '../ui/Grenholt/loginShell';
import { loadLoginPage, loadVendorsPage } from '../ui/pages/appPages';
import { composeRoot } from './composeRoot';
import { appSessionPort } from './sessionReactions';
import { startsAtLogin, startsAtShopLink } from '../ui/Grenholt/startDecision';
import { dialogs } from '../ui/components/dialogs/dialogsCode';

/**
 * The configuration asset, read as text and decoded; it must be a JSON object. Rejects with
 * `UrlConfigError` when it cannot be fetched, is not JSON or is not an object.
 */
export async function parseJsonFromAssets(): Promise<Record<string, unknown>> {
  const url = new URL(`${import.meta.env.BASE_URL}assets/url.json`, document.baseURI).href;
  // The page's own start script asked for it first (index.html); a second start (tests) asks again.
  const early = takeStartConfig();
  const response = await (early ?? platform.http.send({ method: 'GET', url })).catch((error: unknown) => {
    debugLog('assets/url.json not fetched:', error);
    throw new UrlConfigError({ kind: 'unreadable' });
  });
  if (response.status !== 200) throw new UrlConfigError({ kind: 'unreadable' });
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    throw new UrlConfigError({ kind: 'notJson' });
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new UrlConfigError({ kind: 'notObject' });
  return json as Record<string, unknown>;
}

/** Keeps `<html lang>` on the language the app shows, which follows the device's (screen readers, hyphenation). */
function followDocumentLanguage(): void {
  platform.window.deviceLocale$.subscribe((tag) => {
    document.documentElement.lang = resolveLocale(parseLocaleTag(tag)).languageCode;
  });
}

/** The app's own error page in place of the app: without its addresses no screen can work. */
function ConfigFailure({ problem }: { problem: UrlConfigProblem }) {
  return (
    <ThemeProvider theme={buildTheme()}>
      <CssBaseline />
      <TranslationsProvider>
        <ConfigErrorPage problem={problem} onReload={() => platform.reload.reload()} />
      </TranslationsProvider>
    </ThemeProvider>
  );
}

/** Fills the data layer's seams with the real router and kit calls. */
function wireUi(): void {
  installSessionPort(appSessionPort());
  installUiSeams({
    showErrorSnackBar: (key) => showErrorSnackBar(key),
    showRuleNotAllowedDialog: async () => (await dialogs()).showErrorRuleIsNotAllowed(),
  });
  const store = platform.preferences;
  if (store instanceof WebPreferenceStore) {
    store.onRemovedInOtherTab((key) => {
      if (key === PrefKeys.KEY_USER_TOKEN) void ApiCore.sessionEndedInOtherTab();
    });
  }
  wireKitPorts();
  installKitPorts({ shell: () => MainPageShellHolder.mainPageState });
  PromotionManager.source = ApiRepository._apiRepository;
}

/**
 * The entry point: the browser's services, the uncaught-error guard, the configuration, the stored
 * primary colour, then the root screen. The browser has no Firebase options, so no Firebase service starts.
 */
export async function main(container: HTMLElement): Promise<void> {
  // Not awaited: the first screen's code (the login page's, or the vendor list's for a stored session)
  // comes while the configuration is read and checked; a signed-in start never loads the login code, and
  // a link into a vendor's shop (its loading page first) not the vendor list's.
  if (startsAtLogin()) loadLoginPage();
  else if (!startsAtShopLink()) loadVendorsPage(container);
  installPlatform(createWebPlatform());
  // Errors nothing caught are reported and the app goes on; the browser still shows them in its console.
  new WindowUncaughtErrors().listen((error) => void platform.crashReports.recordError(error, false));
  followDocumentLanguage();

  // The prerendered login form (a built page) gives way to the live app's first screen.
  handOffLoginShell(container);
  const reactRoot = createRoot(container);
  try {
    UrlConfig.load(await parseJsonFromAssets());
  } catch (error) {
    debugLog('Configuration not read:', error);
    const problem = error instanceof UrlConfigError ? error.problem : ({ kind: 'unreadable' } as const);
    reactRoot.render(<ConfigFailure problem={problem} />);
    return;
  }
  try {
    const color = await SharedPrefRepository._singleton.getColor();
    if (color !== undefined && !AppStyle.setPrimaryColor(color))
      debugLog('Stored primary colour ignored:', color);
  } catch (error) {
    debugLog('Stored primary colour not read:', error);
  }
  wireUi();
  // The router, the guards and the link logic are made once, outside React; the development build
  // checks the screens under StrictMode (its doubled effects must start nothing twice).
  const root = composeRoot();
  const app = <Grenholt root={root} />;
  // Drawn as a transition, so that the first build gives the browser its turn every few milliseconds
  // instead of holding the page in one long task (the prerendered form takes typing meanwhile).
  startTransition(() => reactRoot.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
}
