import type { CrashReports } from './CrashReports';

/** One recorded error. */
export interface RecordedCrash {
  /** The error. */
  error: unknown;
  /** True when the error ended the app. */
  fatal: boolean;
}

/** Crash reports that tests read. */
export class RecordingCrashReports implements CrashReports {
  /** Recorded errors, in order. */
  readonly errors: RecordedCrash[] = [];

  async recordError(error: unknown, fatal: boolean): Promise<void> {
    this.errors.push({ error, fatal });
  }
}
