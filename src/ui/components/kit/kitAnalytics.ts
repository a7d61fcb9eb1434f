import { isWindows } from '../../../platform/identity/PlatformIdentity';
import { platform } from '../../../platform/services';

/** Logs an analytics event of the kit; nothing on Windows, and a missing service never breaks a tap. */
export function logKitEvent(name: string, parameters?: Record<string, string>): void {
  try {
    if (isWindows(platform.identity)) return;
    void platform.analytics.logEvent(name, parameters).catch(() => undefined);
  } catch {
    // No analytics service installed (tests that do not care about events).
  }
}
