import { joinLocation, withQuery, type MatchNode } from './matcher';
import type { RouteData, RouteDef, RouteGuard } from './types';

/** A route opened on a stack or as a tab, with the router it hosts when it has children. */
export class Page {
  private readonly waiting: Array<(result: unknown) => void> = [];
  private done = false;

  constructor(
    /** What the page shows. */
    readonly data: RouteData,
    /** The entry it was opened from. */
    readonly def: RouteDef,
    /** The nested stack or tabs of an entry with children. */
    readonly host: Host | undefined,
  ) {}

  /** Resolves with the result the page is popped with (undefined when it goes otherwise). */
  result(): Promise<unknown> {
    if (this.done) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Settles the page's waiters, and those of every page it hosts. */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.waiting.splice(0).forEach((resolve) => resolve(result));
    for (const child of this.host ? hostPages(this.host) : []) child.complete(undefined);
  }
}

/** A nested stack: every page stays mounted, the last one is shown. */
export class StackHost {
  readonly kind = 'stack';
  constructor(
    /** The entries this stack opens. */
    readonly defs: readonly RouteDef[],
    /** Bottom first. */
    public pages: Page[] = [],
  ) {}
}

/** Tabs: each visited tab keeps its page (and state); one is active. */
export class TabsHost {
  readonly kind = 'tabs';
  /** Visited tabs by entry name. */
  readonly tabs = new Map<string, Page>();
  /** The tab list the shell shows, by entry name; undefined until set. */
  order: readonly string[] | undefined;
  /** The active tab's entry name. */
  active: string | undefined;
  constructor(
    /** The tab entries. */
    readonly defs: readonly RouteDef[],
  ) {}

  /** The active tab's page. */
  get activePage(): Page | undefined {
    return this.active === undefined ? undefined : this.tabs.get(this.active);
  }
}

export type Host = StackHost | TabsHost;

/** The pages a host holds (all visited tabs, or the whole stack). */
export function hostPages(host: Host): Page[] {
  return host.kind === 'stack' ? host.pages : [...host.tabs.values()];
}

/** The page a host shows. */
export function shownPage(host: Host): Page | undefined {
  return host.kind === 'stack' ? host.pages[host.pages.length - 1] : host.activePage;
}

/** A guard to run for a page about to open. */
export interface GuardRun {
  readonly guard: RouteGuard;
  readonly data: RouteData;
}

/** A built page with the guards to run before it (and the pages inside it) may open. */
export interface Built {
  readonly page: Page;
  readonly guards: GuardRun[];
}

/** Builds a page and its initial children from a match; throws when an argument record can't be built. */
export function buildPage(node: MatchNode, parent: RouteData | undefined, nextId: () => string): Built {
  const { def } = node;
  const params = { path: { ...(parent?.params.path ?? {}), ...node.pathParams }, query: node.query };
  const args = node.args !== undefined ? node.args : def.argsFromParams?.(params);
  const data: RouteData = {
    id: nextId(),
    name: def.name,
    path: def.path,
    match: node.match,
    params,
    args,
    parent,
  };
  const guards: GuardRun[] = (def.guards ?? []).map((guard) => ({ guard, data }));
  let host: Host | undefined;
  if (def.children) {
    const children = node.children.map((child) => buildPage(child, data, nextId));
    children.forEach((c) => guards.push(...c.guards));
    if (def.tabs) {
      const tabs = new TabsHost(def.children);
      for (const c of children) tabs.tabs.set(c.page.data.name, c.page);
      tabs.active = children[0]?.page.data.name;
      host = tabs;
    } else {
      host = new StackHost(
        def.children,
        children.map((c) => c.page),
      );
    }
  }
  return { page: new Page(data, def, host), guards };
}

/** The location of a route: its parents' parts and its own, with its query. */
export function locationOf(data: RouteData): string {
  const parts: string[] = [];
  for (let d: RouteData | undefined = data; d; d = d.parent) parts.unshift(d.match);
  const path = parts.reduce((loc, own) => joinLocation(loc, own), '');
  return withQuery(path.startsWith('/') ? path : `/${path}`, data.params.query);
}

/** The pages shown from a root stack inwards, outermost first. */
export function shownChain(root: Host): Page[] {
  const chain: Page[] = [];
  let host: Host | undefined = root;
  while (host) {
    const page = shownPage(host);
    if (!page) break;
    chain.push(page);
    host = page.host;
  }
  return chain;
}

/** The hosts shown, innermost first. */
export function shownHosts(root: Host): Host[] {
  const hosts: Host[] = [root];
  for (const page of shownChain(root)) if (page.host) hosts.push(page.host);
  return hosts.reverse();
}

/** True when the host opens the route name (redirect entries open nothing). */
export function knows(host: Host, name: string): boolean {
  return host.defs.some((d) => d.name === name && d.redirectTo === undefined);
}

/** The innermost shown stack with a page to pop. */
export function poppableHost(root: Host): StackHost | undefined {
  return shownHosts(root).find((h): h is StackHost => h.kind === 'stack' && h.pages.length > 1);
}

/** The host of the page with this id, searched through every stack and tab. */
export function findHost(root: Host, pageId: string): Host | undefined {
  for (const page of hostPages(root)) {
    if (page.data.id === pageId) return page.host;
    const inner = page.host && findHost(page.host, pageId);
    if (inner) return inner;
  }
  return undefined;
}

/** The page that hosts the given stack or tabs, searched through every stack and tab. */
export function ownerOf(root: Host, host: Host): Page | undefined {
  for (const page of hostPages(root)) {
    if (page.host === host) return page;
    const inner = page.host && ownerOf(page.host, host);
    if (inner) return inner;
  }
  return undefined;
}
