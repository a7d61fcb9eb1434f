import { MemoryAnalytics } from './analytics/MemoryAnalytics';
import { ConsoleCrashReports } from './crash/ConsoleCrashReports';
import { WebDeviceDetails } from './device/WebDeviceDetails';
import { BrowserExternalLinks } from './external/BrowserExternalLinks';
import { FetchHttpClient } from './http/FetchHttpClient';
import { startFetch } from './http/earlyAnswers';
import { requestTimeLimitFromQuery } from './http/timeLimits';
import { FixedPlatformIdentity } from './identity/PlatformIdentity';
import { MemoryMetrics } from './metrics/MemoryMetrics';
import { BrowserLocalNotifications } from './notifications/BrowserLocalNotifications';
import { NoPushMessaging } from './notifications/PushMessaging';
import { BundledPackageInfo } from './package/PackageInfo';
import { WebPreferenceStore } from './preferences/WebPreferenceStore';
import { BrowserAppReload } from './reload/BrowserAppReload';
import type { PlatformServices } from './services';
import { NoThirdPartySignIn } from './signin/ThirdPartySignIn';
import { BrowserWindowInfo } from './window/BrowserWindowInfo';
import { BrowserIncomingLinks } from './links/BrowserIncomingLinks';
import { BrowserHistory } from './router/BrowserHistory';
import { BrowserClipboard } from './clipboard/BrowserClipboard';
import { BrowserTabBroadcast } from './tabs/BrowserTabBroadcast';

/** The browser implementations of every platform service; start-up installs them. */
export function createWebPlatform(): PlatformServices {
  const preferences = new WebPreferenceStore();
  return {
    identity: new FixedPlatformIdentity('web'),
    preferences,
    // Without analytics or performance services, events and request metrics only reach the debug output;
    // keep a few of each for inspection.
    analytics: new MemoryAnalytics(50),
    crashReports: new ConsoleCrashReports(),
    metrics: new MemoryMetrics(50, true),
    signIn: new NoThirdPartySignIn(),
    packageInfo: new BundledPackageInfo(),
    // The start-up checks the page's start script already sent are answered from those exchanges.
    http: new FetchHttpClient(startFetch(window), requestTimeLimitFromQuery(window.location.search)),
    device: new WebDeviceDetails(preferences),
    window: new BrowserWindowInfo(),
    externalLinks: new BrowserExternalLinks(),
    localNotifications: new BrowserLocalNotifications(),
    pushMessaging: new NoPushMessaging(),
    reload: new BrowserAppReload(),
    // Both read the loaded address before the router rewrites it: the start link is that address.
    links: new BrowserIncomingLinks(window, import.meta.env.BASE_URL),
    history: new BrowserHistory(),
    clipboard: new BrowserClipboard(),
    tabs: new BrowserTabBroadcast(),
  };
}
