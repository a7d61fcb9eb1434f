import type { AppReload } from './AppReload';

/** Counts reloads instead of performing them. */
export class RecordingAppReload implements AppReload {
  /** How many times `reload` ran. */
  count = 0;

  reload(): void {
    this.count++;
  }
}
