import { isWindows } from '../../platform/identity/PlatformIdentity';
import { platform } from '../../platform/services';

/**
 * Logs an analytics event, not awaited: none on Windows, and a missing or failing analytics service never
 * breaks what the user did (the event is lost, the tap goes on).
 */
export function logAnalyticsEvent(name: string, parameters?: Record<string, string>): void {
  try {
    if (isWindows(platform.identity)) return;
    void platform.analytics.logEvent(name, parameters).catch(() => undefined);
  } catch {
    // No analytics service installed (tests that do not care about events).
  }
}
