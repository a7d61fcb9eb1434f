import type { AppReload } from './AppReload';

/**
 * Loads the app's start address rather than reloading the current one: the current address may be a
 * page such as "/update", which a fresh start would read as a link to follow.
 */
export class BrowserAppReload implements AppReload {
  constructor(private readonly startPath: string = import.meta.env.BASE_URL) {}

  reload(): void {
    window.location.replace(new URL(this.startPath, window.location.origin).href);
  }
}
