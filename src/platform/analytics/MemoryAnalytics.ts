import { debugLog } from '../debugLog';
import type { Analytics } from './Analytics';

/** One logged event. */
export interface LoggedEvent {
  /** The event name. */
  name: string;
  /** Its parameters, if any. */
  parameters?: Record<string, string>;
}

/**
 * The web has no analytics service: events are kept for tests to read and written to the debug output in
 * development builds only. The browser keeps just the latest events so a long session does not grow memory.
 */
export class MemoryAnalytics implements Analytics {
  /** Logged events, oldest first. */
  readonly events: LoggedEvent[] = [];

  constructor(private readonly keep = Number.POSITIVE_INFINITY) {}

  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
    if (this.events.length > this.keep) this.events.shift();
    debugLog('analytics:', name, parameters ?? {});
  }
}
