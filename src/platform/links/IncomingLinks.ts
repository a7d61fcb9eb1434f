import type { Observable } from 'rxjs';

/** Links that open the app: the one it started with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The app's own origin, such as "https://shop.example"; links to it are the app's own. */
  readonly origin: string;
  /**
   * The link that started the app, or undefined when it started plainly or was reloaded; fails when the
   * platform cannot say.
   */
  getInitialLink(): Promise<URL | undefined>;
  /**
   * The address a reload (or a return by Back or Forward) started the app at, or undefined otherwise (or at its
   * root). It repeats an address the app itself showed, so it is a place to show again, not a link to follow.
   */
  getReloadedAddress(): Promise<URL | undefined>;
  /** Links that arrive while the app runs; an error leaves the stream open. */
  readonly links: Observable<IncomingLink>;
}

/** One event of the link stream: a link, or a failure to read one. */
export type IncomingLink = { kind: 'link'; link: URL } | { kind: 'error'; error: unknown };
