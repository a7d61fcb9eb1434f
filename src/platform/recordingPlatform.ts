import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { RecordingCrashReports } from './crash/RecordingCrashReports';
import { FixedDeviceDetails } from './device/DeviceDetails';
import { RecordingExternalLinks } from './external/RecordingExternalLinks';
import { RecordingHttpClient } from './http/RecordingHttpClient';
import { FixedPlatformIdentity, type PlatformName } from './identity/PlatformIdentity';
import { RecordingMetrics } from './metrics/RecordingMetrics';
import { RecordingLocalNotifications } from './notifications/RecordingLocalNotifications';
import { RecordingPushMessaging } from './notifications/RecordingPushMessaging';
import { FixedPackageInfo } from './package/PackageInfo';
import { MemoryPreferenceStore } from './preferences/MemoryPreferenceStore';
import { RecordingAppReload } from './reload/RecordingAppReload';
import { installPlatform, type PlatformServices } from './services';
import { RecordingThirdPartySignIn } from './signin/ThirdPartySignIn';
import { FakeWindowInfo } from './window/FakeWindowInfo';
import { RecordingIncomingLinks } from './links/RecordingIncomingLinks';
import { MemoryHistory } from './router/MemoryHistory';
import { RecordingClipboard } from './clipboard/RecordingClipboard';
import { RecordingTabBroadcast } from './tabs/RecordingTabBroadcast';

/** The recording services with their concrete types, so tests can read what happened and steer failures. */
export interface RecordingPlatform extends PlatformServices {
  identity: FixedPlatformIdentity;
  /**
   * Starts empty; `setInt` still rejects a value that is not a safe integer.
   */
  preferences: MemoryPreferenceStore;
  analytics: RecordingAnalytics;
  crashReports: RecordingCrashReports;
  /**
   * Built without arguments, so no metric is dropped and none is written to the debug output.
   */
  metrics: RecordingMetrics;
  signIn: RecordingThirdPartySignIn;
  packageInfo: FixedPackageInfo;
  http: RecordingHttpClient;
  device: FixedDeviceDetails;
  window: FakeWindowInfo;
  externalLinks: RecordingExternalLinks;
  /**
   * Showing ids 1, 2 and 1 again leaves three entries in `shown` but two in `visible`.
   */
  localNotifications: RecordingLocalNotifications;
  /**
   * Messages arrive only when the test calls a deliver method; a background message has to go
   * straight to `backgroundHandler`.
   */
  pushMessaging: RecordingPushMessaging;
  reload: RecordingAppReload;
  links: RecordingIncomingLinks;
  history: MemoryHistory;
  clipboard: RecordingClipboard;
  tabs: RecordingTabBroadcast;
}

/** Fresh recording implementations of every service. */
export function createRecordingPlatform(options: { platformName?: PlatformName } = {}): RecordingPlatform {
  // Nothing is shared between calls, so state recorded in one set does not leak into the next.
  return {
    identity: new FixedPlatformIdentity(options.platformName ?? 'web'),
    preferences: new MemoryPreferenceStore(),
    analytics: new RecordingAnalytics(),
    crashReports: new RecordingCrashReports(),
    metrics: new RecordingMetrics(),
    signIn: new RecordingThirdPartySignIn(),
    packageInfo: new FixedPackageInfo(),
    http: new RecordingHttpClient(),
    device: new FixedDeviceDetails(),
    window: new FakeWindowInfo(),
    externalLinks: new RecordingExternalLinks(),
    localNotifications: new RecordingLocalNotifications(),
    pushMessaging: new RecordingPushMessaging(),
    reload: new RecordingAppReload(),
    links: new RecordingIncomingLinks(),
    history: new MemoryHistory(),
    clipboard: new RecordingClipboard(),
    tabs: new RecordingTabBroadcast(),
  };
}

/** Makes and installs fresh recording services; yields them for the test to read. */
export function installRecordingPlatform(options: { platformName?: PlatformName } = {}): RecordingPlatform {
  const services = createRecordingPlatform(options);
  // Installing comes before the return, so the caller can adjust the services only after this
  // call.
  installPlatform(services);
  return services;
}
