import type { Analytics } from './analytics/Analytics';
import type { CrashReports } from './crash/CrashReports';
import type { PlatformIdentity } from './identity/PlatformIdentity';
import type { Metrics } from './metrics/Metrics';
import type { PackageInfo } from './package/PackageInfo';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { ThirdPartySignIn } from './signin/ThirdPartySignIn';

/**
 * Every platform service the app uses. Start-up installs the browser implementations;
 * tests install the recording ones. Nothing else picks an implementation.
 */
export interface PlatformServices {
  identity: PlatformIdentity;
  preferences: PreferenceStore;
  analytics: Analytics;
  crashReports: CrashReports;
  metrics: Metrics;
  signIn: ThirdPartySignIn;
  packageInfo: PackageInfo;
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
