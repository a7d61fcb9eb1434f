import { checkGuard, type Pending } from './checkGuard';
import { applyEdits } from './edits';
import { HistorySync } from './HistorySync';
import { matchLocation, matchRequest, type MatchNode } from './matcher';
import { Navigations, type Navigation } from './navigations';
import { findHost, locationOf, poppableHost, shownChain, StackHost, type Host, type Page } from './tree';
import type {
  GuardRouter,
  NavigationOutcome,
  RouteData,
  RouteDef,
  RouteRequest,
  RouterObserver,
} from './types';
import type { RouterHistory } from './RouterHistory';

/** How a router is set up besides its table. */
export interface RouterOptions {
  /** The session history the address bar follows; none keeps the router in memory only. */
  readonly history?: RouterHistory;
  /** Observers of every stack. */
  readonly observers?: readonly RouterObserver[];
  /** Builds the screen of a route; undefined for a route that only hosts its children. */
  readonly pages?: (data: RouteData) => unknown;
}

/**
 * The router: an ordered route table, a root stack whose pages may host nested stacks or tabs,
 * guards run before routes open, and observers told of pushes, pops and tabs.
 * A navigation goes through four steps (see `run`): match the request against the tree as it is, run the
 * guards of the pages it opens, plan its edits against the tree as it is once they let it through, apply them.
 * Its promise always settles: completed, stopped (by a guard, or because what it was aimed at went while the
 * guards ran), or redirected when the whole stack is replaced while it waits.
 */
export class Router implements GuardRouter {
  /** The root stack. */
  readonly root: StackHost;
  private readonly observers: RouterObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<Pending>();
  private ids = 0;
  private changes = 0;
  private readonly historySync: HistorySync | undefined;
  private readonly startLocation: string;
  private readonly pages: ((data: RouteData) => unknown) | undefined;

  constructor(routes: readonly RouteDef[], options: RouterOptions = {}) {
    this.root = new StackHost(routes);
    this.navigations = new Navigations(this.root, this.nextId);
    this.observers.push(...(options.observers ?? []));
    this.startLocation = options.history?.initialLocation ?? '/';
    this.pages = options.pages;
    if (options.history) {
      const self = this; // eslint-disable-line @typescript-eslint/no-this-alias
      this.historySync = new HistorySync(options.history, {
        get location() {
          return self.location;
        },
        get currentId() {
          return self.current?.id;
        },
        get canPop() {
          return self.canPop;
        },
        back: () => this.back(),
      });
    }
  }

  /**
   * The address the app was loaded with, read once. The router never resolves it itself
   * (it starts at "/"); start-up decides what it means.
   */
  get initialLocation(): string {
    return this.startLocation;
  }

  /** The screen of a route, as the page factory builds it. */
  buildPage(data: RouteData): unknown {
    return this.pages?.(data);
  }

  /** Opens the start location "/". */
  start(): Promise<NavigationOutcome> {
    return this.navigateToLocation('/');
  }

  /**
   * Adds a history entry for an overlay (a dialog) so the browser's Back calls onBack instead of
   * popping a page. The returned function removes the entry if it is still there (the overlay
   * closed some other way).
   */
  pushOverlayEntry(onBack: () => void): () => void {
    return this.historySync ? this.historySync.pushOverlayEntry(onBack) : () => {};
  }

  /** Stops following the session history. */
  dispose(): void {
    this.historySync?.dispose();
  }

  /** Adds an observer of every stack of this router. */
  addObserver(observer: RouterObserver): void {
    this.observers.push(observer);
  }

  /** Calls the listener after every change of any stack or tab; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows with every change; lets views tell one state of the tree from the next. */
  get version(): number {
    return this.changes;
  }

  /** The root stack, bottom first. */
  get stack(): readonly RouteData[] {
    return this.root.pages.map((p) => p.data);
  }

  /** The innermost page shown (a tab's page, a nested stack's top). */
  get current(): RouteData | undefined {
    return this.shownChain().at(-1)?.data;
  }

  /** The location of the innermost page shown; "/" before the first page. */
  get location(): string {
    const current = this.current;
    return current ? locationOf(current) : '/';
  }

  /** True when `pop` would remove a page. */
  get canPop(): boolean {
    return poppableHost(this.root) !== undefined;
  }

  /** The pages shown, outermost first. */
  shownChain(): Page[] {
    return shownChain(this.root);
  }

  /** The host of the page with this id (its nested stack or tabs), if it has one. */
  hostOf(pageId: string): Host | undefined {
    return findHost(this.root, pageId);
  }

  /** Resolves a location against the table and makes it the whole stack (used for the start location). */
  navigateToLocation(location: string): Promise<NavigationOutcome> {
    const node = matchLocation(this.root.defs, location);
    if (!node) return Promise.reject(new Error(`No route takes the location ${location}`));
    return this.replaceNodes(() => [node]);
  }

  /**
   * Opens a route in the innermost shown router that knows its name: switches to a tab,
   * returns to the route when it is already on that stack, or pushes it. A tab or nested route of
   * a page lower on the root stack (a shell under a product page) pops back to that page first.
   */
  navigate(request: RouteRequest): Promise<NavigationOutcome> {
    return this.run(() => this.navigations.navigate(request));
  }

  /** Pushes a route on the innermost shown stack that knows it; resolves with the result it is popped with. */
  async push<R = unknown>(request: RouteRequest): Promise<R | undefined> {
    let opened: Page | undefined;
    const outcome = await this.run(() => {
      const navigation = this.navigations.push(request);
      opened = navigation.opened;
      return navigation;
    });
    if (outcome !== 'completed' || !opened) return undefined;
    return (await opened.result()) as R | undefined;
  }

  /** Replaces the top page of the innermost shown stack that knows the route. */
  replace(request: RouteRequest): Promise<NavigationOutcome> {
    return this.run(() => this.navigations.replace(request));
  }

  /** Replaces the whole root stack with these routes, the last on top; supersedes waiting navigations. */
  replaceAll(requests: readonly RouteRequest[]): Promise<NavigationOutcome> {
    return this.replaceNodes(() => requests.map((r) => matchRequest(this.root.defs, r)));
  }

  /** Pops the innermost page that can be popped, settling its push with the result; false when none can. */
  pop(result?: unknown): boolean {
    const host = poppableHost(this.root);
    return host ? this.popTop(host, result) : false;
  }

  /**
   * Pops the top page of the root stack, with the nested stack or tabs it hosts, however deep the page
   * shown is; false when it is the last page.
   */
  popRoot(result?: unknown): boolean {
    return this.popTop(this.root, result);
  }

  /**
   * Pops every page above the first of a nested stack, whether or not it is shown (a tab left deep while
   * another tab shows); false when there was nothing to pop.
   */
  popToFirst(host: Host): boolean {
    if (host.kind !== 'stack' || host.pages.length < 2) return false;
    applyEdits([{ kind: 'popAbove', host, index: 0 }], (call) => this.emit(call));
    this.changed();
    return true;
  }

  /** Goes back one page; false when there is nothing to go back to. */
  back(): boolean {
    return this.pop();
  }

  /** Shows a tab of a tabs router by entry name, running its guards. */
  showTab(host: Host, request: RouteRequest): Promise<NavigationOutcome> {
    if (host.kind !== 'tabs') return Promise.reject(new Error('Not a tabs router'));
    return this.run(() => this.navigations.tab(host, request));
  }

  /** Sets the tab list of a tabs router; when the active tab left the list, shows the first listed. */
  setTabs(host: Host, names: readonly string[]): Promise<NavigationOutcome> {
    if (host.kind !== 'tabs') return Promise.reject(new Error('Not a tabs router'));
    const same = host.order?.length === names.length && names.every((n, i) => host.order?.[i] === n);
    if (same) return Promise.resolve('completed');
    host.order = [...names];
    this.changed();
    const first = names[0];
    if (host.active !== undefined && names.includes(host.active)) return Promise.resolve('completed');
    if (first === undefined) return Promise.resolve('completed');
    // The first tab stands in for a tab that left the list only while no other navigation has chosen a
    // listed tab meanwhile (a shell's redirect to its catalogue while this one waited on its guards).
    return this.run(() => {
      const toFirst = this.navigations.tab(host, { name: first });
      const chosen = () => host.active !== undefined && (host.order ?? []).includes(host.active);
      return { guards: toFirst.guards, plan: () => (chosen() ? [] : toFirst.plan()) };
    });
  }

  private readonly nextId = () => `r${++this.ids}`;
  private readonly navigations: Navigations;

  private replaceNodes(nodes: () => MatchNode[]): Promise<NavigationOutcome> {
    // Replacing the whole stack answers every navigation still waiting on its guards.
    for (const p of this.pending) {
      p.superseded = true;
      p.cancel?.();
    }
    return this.run(() => this.navigations.replaceRoot(nodes()));
  }

  /** The steps of every navigation, in order; a request no router takes rejects at the first. */
  private async run(match: () => Navigation): Promise<NavigationOutcome> {
    const navigation = match();
    const pending: Pending = { superseded: false, cancel: undefined };
    this.pending.add(pending);
    try {
      for (const guard of navigation.guards) {
        const decision = await checkGuard(guard, pending, this);
        if (decision !== 'next') return decision;
      }
      if (pending.superseded) return 'redirected';
      const edits = navigation.plan();
      if (!edits) return 'stopped';
      applyEdits(edits, (call) => this.emit(call));
      this.changed();
      return 'completed';
    } finally {
      this.pending.delete(pending);
    }
  }

  private popTop(host: StackHost, result: unknown): boolean {
    if (host.pages.length < 2) return false;
    const popped = host.pages.pop() as Page;
    popped.complete(result);
    this.emit((o) => o.didPop?.(popped.data, host.pages.at(-1)?.data));
    this.changed();
    return true;
  }

  private emit(call: (observer: RouterObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    this.changes++;
    this.historySync?.sync();
    for (const listener of [...this.listeners]) listener();
  }
}
