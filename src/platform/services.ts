import type { Analytics } from './analytics/Analytics';
import type { CrashReports } from './crash/CrashReports';
import type { PlatformIdentity } from './identity/PlatformIdentity';
import type { Metrics } from './metrics/Metrics';
import type { PackageInfo } from './package/PackageInfo';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { ThirdPartySignIn } from './signin/ThirdPartySignIn';
import type { ExternalLinks } from './external/ExternalLinks';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { PushMessaging } from './notifications/PushMessaging';
import type { WindowInfo } from './window/WindowInfo';
import type { HttpClient } from './http/HttpClient';
import type { DeviceDetails } from './device/DeviceDetails';
import type { AppReload } from './reload/AppReload';
import type { RouterHistory } from './router/RouterHistory';
import type { IncomingLinks } from './links/IncomingLinks';
import type { Clipboard } from './clipboard/Clipboard';
import type { TabBroadcast } from './tabs/TabBroadcast';

/**
 * Every platform service the app uses. Start-up installs the browser implementations;
 * tests install the recording ones. Nothing else picks an implementation.
 */
export interface PlatformServices {
  /** Which platform the app runs on. */
  identity: PlatformIdentity;
  /** The session history the router keeps the address bar in step with. */
  history: RouterHistory;
  /** The persistent key-value settings. */
  preferences: PreferenceStore;
  /** Named user-action events. */
  analytics: Analytics;
  /** Errors nothing else caught. */
  crashReports: CrashReports;
  /** Request timing (none in the browser). */
  metrics: Metrics;
  /** The third-party sign-in's sign-out. */
  signIn: ThirdPartySignIn;
  /** The application's version. */
  packageInfo: PackageInfo;
  /** The transport of every server request. */
  http: HttpClient;
  /** The device's id and name for the login requests. */
  device: DeviceDetails;
  /** Window size, orientation, form factor and document title. */
  window: WindowInfo;
  /** Opens web, phone, mail and messenger links outside the app. */
  externalLinks: ExternalLinks;
  /** The system's local notifications. */
  localNotifications: LocalNotifications;
  /** Push messaging (not set up in the browser build). */
  pushMessaging: PushMessaging;
  /** Starts the app afresh from its start address. */
  reload: AppReload;
  /** The link the app started with and links that arrive while it runs. */
  links: IncomingLinks;
  /** Copies texts (share links) to the system clipboard. */
  clipboard: Clipboard;
  /** Notices to and from the app's other tabs in this browser. */
  tabs: TabBroadcast;
}

const installed: Partial<PlatformServices> = {};

/** The installed services; reading one that was never installed throws, naming it. */
export const platform: PlatformServices = new Proxy(installed as PlatformServices, {
  get(target, key: string) {
    const service = (target as unknown as Record<string, unknown>)[key];
    if (service === undefined) throw new Error(`Platform service "${key}" is not installed`);
    return service;
  },
});

/** Installs (or replaces) services; used by start-up and by tests. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(installed, services);
}
