import type { HistoryEntryState, RouterHistory } from './RouterHistory';

const isEntryState = (value: unknown): value is HistoryEntryState =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

function address(): string {
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/**
 * The browser's session history (`window.history`, `location`). Router locations are written after
 * `base` (empty when the app is served at the site's root; a page path ending in "#" keeps them in
 * the fragment).
 */
export class BrowserHistory implements RouterHistory {
  readonly initialLocation: string;

  /** A history that keeps router locations in the fragment of the page's own address. */
  static inFragment(): BrowserHistory {
    return new BrowserHistory(`${window.location.pathname}${window.location.search}#`);
  }

  constructor(private readonly base = '') {
    this.initialLocation = this.strip(address());
  }

  get location(): string {
    return this.strip(address());
  }

  push(state: HistoryEntryState, location: string): void {
    window.history.pushState({ id: state.id }, '', this.base + location);
  }

  replace(state: HistoryEntryState, location: string): void {
    // Rewriting an entry with what it already holds (the page entry a closed dialog's Back lands on) would
    // still cost the browser a round of its own; it is left as it is.
    const current: unknown = window.history.state;
    if (isEntryState(current) && current.id === state.id && address() === this.base + location) return;
    window.history.replaceState({ id: state.id }, '', this.base + location);
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  private strip(full: string): string {
    if (this.base === '') return full;
    // A page loaded without a fragment yet is at the router's start.
    if (this.base.endsWith('#') && full === this.base.slice(0, -1)) return '/';
    if (!full.startsWith(this.base)) return full;
    const rest = full.slice(this.base.length);
    return rest.startsWith('/') ? rest : `/${rest}`;
  }

  onPop(listener: (state: HistoryEntryState | undefined) => void): () => void {
    const handler = (event: PopStateEvent) => listener(isEntryState(event.state) ? event.state : undefined);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
