import { Subject } from 'rxjs';
import type { IncomingLink, IncomingLinks } from './IncomingLinks';

/** How the page was loaded, from the browser's Navigation Timing entry ("navigate", "reload", ...). */
function navigationType(): string | undefined {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type;
}

/**
 * In the browser the loaded address is the start link (a plain load of the app's root is none), unless the
 * page was reloaded (or reached again by Back or Forward): the address is then one the app itself showed,
 * handed out as the reloaded address. And
 * later links are clicks on in-page anchors that lead to the app's own origin. Those clicks are taken
 * over so that the link logic, not a page reload, decides where they lead.
 */
export class BrowserIncomingLinks implements IncomingLinks {
  private readonly subject = new Subject<IncomingLink>();
  readonly links = this.subject.asObservable();

  readonly origin: string;
  // Read when the app loads: the router rewrites the address as soon as the first page opens.
  private readonly loadedAddress: string;
  private readonly reloaded: boolean;

  constructor(
    private readonly win: Window = window,
    /** The app's base path, such as "/" (Vite's base). */
    private readonly basePath: string = '/',
    /** How the page was loaded; read once, when the app loads. */
    loadType: () => string | undefined = navigationType,
  ) {
    this.loadedAddress = win.location.href;
    // Back or Forward into the app returns to an entry of this tab's history, an address the app showed.
    const type = loadType();
    this.reloaded = type === 'reload' || type === 'back_forward';
    this.origin = win.location.origin;
    win.document.addEventListener('click', this.onClick);
  }

  async getInitialLink(): Promise<URL | undefined> {
    return this.reloaded ? undefined : this.loadedLink();
  }

  async getReloadedAddress(): Promise<URL | undefined> {
    return this.reloaded ? this.loadedLink() : undefined;
  }

  private loadedLink(): URL | undefined {
    const url = new URL(this.loadedAddress);
    // The test-only request limit is a setting of the page, not part of a link.
    url.searchParams.delete('requestTimeLimitMs');
    const atRoot = url.pathname === this.basePath || url.pathname === this.basePath.replace(/\/$/, '');
    return atRoot && url.search === '' ? undefined : url;
  }

  /** Stops taking over clicks (tests). */
  dispose(): void {
    this.win.document.removeEventListener('click', this.onClick);
    this.subject.complete();
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    ) {
      return;
    }
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (
      !(anchor instanceof HTMLAnchorElement) ||
      anchor.target === '_blank' ||
      anchor.hasAttribute('download')
    )
      return;
    let url: URL;
    try {
      url = new URL(anchor.href, this.win.location.href);
    } catch (error) {
      this.subject.next({ kind: 'error', error });
      return;
    }
    if (url.origin !== this.win.location.origin) return;
    event.preventDefault();
    this.subject.next({ kind: 'link', link: url });
  };
}
