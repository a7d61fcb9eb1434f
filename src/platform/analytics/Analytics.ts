/** Named user-action events with text parameters. */
export interface Analytics {
  /** Records one event. Never throws. */
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}
