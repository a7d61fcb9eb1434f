/** Collection of errors no other code caught. */
export interface CrashReports {
  /** Records one error with its stack, if any. Never throws. */
  recordError(error: unknown, fatal: boolean): Promise<void>;
}
