import { isDebugBuild } from '../debugLog';
import type { CrashReports } from './CrashReports';

/** The web has no crash-report service: development builds write uncaught errors to the console. */
export class ConsoleCrashReports implements CrashReports {
  async recordError(error: unknown, fatal: boolean): Promise<void> {
    if (isDebugBuild) console.error(fatal ? 'Fatal error:' : 'Uncaught error:', error);
  }
}
