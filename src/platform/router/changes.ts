import { matchRequest, type MatchNode } from './matcher';
import {
  buildPage,
  ownerOf,
  shownChain,
  type Built,
  type GuardRun,
  type Host,
  type Page,
  type StackHost,
} from './tree';
import type { RouteData, RouteRequest, RouterObserver } from './types';

/** What a navigation does to the tree once its guards let it through. */
export type Apply = () => void;

/** A change to the tree: the guards to run first, and what to do once they let it through. */
export interface Change {
  /** Guards of the pages being opened, outermost first. */
  readonly guards: GuardRun[];
  /** Makes the change and tells the observers. */
  readonly apply: Apply;
}

/** Builds the router's changes to its stacks and tabs, and reports them to the observers. */
export class TreeChanges {
  constructor(
    private readonly root: StackHost,
    private readonly emit: (call: (observer: RouterObserver) => void) => void,
    private readonly nextId: () => string,
  ) {}

  /** A host of a page below the top of the root stack that knows the name, when no shown one does. */
  lowerHostFor(name: string): { host: Host; index: number } | undefined {
    const knows = (h: Host) => h.defs.some((d) => d.name === name && d.redirectTo === undefined);
    if ([this.root, ...shownChain(this.root).flatMap((p) => (p.host ? [p.host] : []))].some(knows))
      return undefined;
    for (let index = this.root.pages.length - 2; index >= 0; index--) {
      const page = this.root.pages[index] as Page;
      const hosts = page.host
        ? [page.host, ...shownChain(page.host).flatMap((p) => (p.host ? [p.host] : []))]
        : [];
      const host = hosts.reverse().find(knows);
      if (host) return { host, index };
    }
    return undefined;
  }

  /** Navigating within one host: a tab, a return to a page already on the stack, a rebuild, or a push. */
  navigateIn(host: Host, request: RouteRequest): Change {
    if (host.kind === 'tabs') return this.tabChange(host, request);
    const node = matchRequest(host.defs, request);
    const index = host.pages.findLastIndex(
      (p) => p.data.name === node.def.name && p.data.match === node.match,
    );
    const existing = host.pages[index];
    if (!existing) return this.pushChange(host, node);
    // A new record asks the page for something else (a shell's redirect): build it afresh in place.
    if (request.args !== undefined && request.args !== existing.data.args) {
      const fresh = this.pushChange(host, node);
      return {
        guards: fresh.guards,
        apply: () => {
          this.popAbove(host, index);
          host.pages.pop()?.complete(undefined);
          fresh.apply();
        },
      };
    }
    const inner = existing.host;
    const below: Change = { guards: [], apply: () => {} };
    if (inner && request.initialChildren?.length) {
      if (inner.kind === 'tabs') {
        const first = request.initialChildren[0] as RouteRequest;
        Object.assign(below, this.tabChange(inner, first));
      } else {
        Object.assign(below, this.stackReset(inner, existing.data, request.initialChildren));
      }
    }
    return {
      guards: below.guards,
      apply: () => {
        this.popAbove(host, index);
        below.apply();
      },
    };
  }

  /** The route of the page hosting this stack or tabs; none for the root. */
  parentOf(host: Host): RouteData | undefined {
    return host === this.root ? undefined : ownerOf(this.root, host)?.data;
  }

  /** Pushing one page (and its initial children) on a stack. */
  pushChange(host: StackHost, node: MatchNode): { guards: GuardRun[]; apply: Apply; page: Page } {
    const built = buildPage(node, this.parentOf(host), this.nextId);
    return {
      page: built.page,
      guards: built.guards,
      apply: () => {
        const previous = host.pages.at(-1)?.data;
        host.pages.push(built.page);
        this.reportPush(built.page, previous);
      },
    };
  }

  /** Replacing a nested stack's pages with new ones. */
  stackReset(host: StackHost, parent: RouteData, requests: readonly RouteRequest[]) {
    const built = requests.map((r) => buildPage(matchRequest(host.defs, r), parent, this.nextId));
    return {
      guards: built.flatMap((b) => b.guards),
      apply: () => {
        host.pages.splice(0).forEach((p) => p.complete(undefined));
        for (const b of built) {
          const previous = host.pages.at(-1)?.data;
          host.pages.push(b.page);
          this.reportPush(b.page, previous);
        }
      },
    };
  }

  /** Showing a tab, building it on its first visit; its guards run on every visit. */
  tabChange(host: Host & { kind: 'tabs' }, request: RouteRequest): Change {
    const parent = this.parentOf(host);
    const existing = host.tabs.get(request.name);
    let built: Built | undefined;
    let reset: Change | undefined;
    if (!existing) {
      built = buildPage(matchRequest(host.defs, request), parent, this.nextId);
    } else if (existing.host?.kind === 'stack' && request.initialChildren?.length) {
      reset = this.stackReset(existing.host, existing.data, request.initialChildren);
    }
    const tabGuards = existing
      ? (existing.def.guards ?? []).map((guard) => ({ guard, data: existing.data }))
      : [];
    return {
      guards: built ? built.guards : [...tabGuards, ...(reset?.guards ?? [])],
      apply: () => {
        const previous = host.activePage?.data;
        if (built) host.tabs.set(request.name, built.page);
        host.active = request.name;
        const page = host.activePage as Page;
        if (built) this.emit((o) => o.didInitTabRoute?.(page.data, previous));
        else if (previous?.id !== page.data.id) this.emit((o) => o.didChangeTabRoute?.(page.data, previous));
        if (built) this.reportChildren(page);
        reset?.apply();
      },
    };
  }

  /** Pops every page above the index, telling the observers. */
  popAbove(host: StackHost, index: number): void {
    while (host.pages.length > index + 1) {
      const popped = host.pages.pop() as Page;
      popped.complete(undefined);
      this.emit((o) => o.didPop?.(popped.data, host.pages.at(-1)?.data));
    }
  }

  /** Tells the observers of a pushed page and of the pages it opened inside. */
  reportPush(page: Page, previous: RouteData | undefined): void {
    this.emit((o) => o.didPush?.(page.data, previous));
    this.reportChildren(page);
  }

  /** Tells the observers of the pages a new page opened inside it. */
  reportChildren(page: Page): void {
    const host = page.host;
    if (!host) return;
    if (host.kind === 'tabs') {
      const tab = host.activePage;
      if (tab) {
        this.emit((o) => o.didInitTabRoute?.(tab.data, undefined));
        this.reportChildren(tab);
      }
      return;
    }
    host.pages.forEach((child, i) => this.reportPush(child, host.pages[i - 1]?.data));
  }
}
