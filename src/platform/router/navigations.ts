import type { Edit } from './edits';
import { matchRequest, type MatchNode } from './matcher';
import {
  buildPage,
  knows,
  ownerOf,
  shownHosts,
  type GuardRun,
  type Host,
  type Page,
  type StackHost,
  type TabsHost,
} from './tree';
import type { RouteData, RouteRequest } from './types';

/**
 * A navigation once matched: the pages it opens are built, so their guards can run; what it does to the
 * tree is planned only after they let it through, against the tree as it is then.
 */
export interface Navigation {
  /** Guards of the pages it opens, outermost first. */
  readonly guards: readonly GuardRun[];
  /** The page a push opens; its push settles with the result it is popped with. */
  readonly opened?: Page;
  /**
   * The edits that carry the navigation out on the tree as it is now; undefined when what it was
   * aimed at has gone meanwhile (the router it opens in, or the page it returns to).
   */
  plan(): Edit[] | undefined;
}

/** Matches typed requests against the tree as it is and turns them into navigations. */
export class Navigations {
  constructor(
    private readonly root: StackHost,
    private readonly nextId: () => string,
  ) {}

  /**
   * Opens the route in the innermost shown router that knows it. When none does, a router of a page
   * lower on the root stack that knows it (a shell under a product page) is used, popping back to that page.
   */
  navigate(request: RouteRequest): Navigation {
    const shown = shownHosts(this.root).find((h) => knows(h, request.name));
    if (shown) return this.within(shown, request);
    for (let index = this.root.pages.length - 2; index >= 0; index--) {
      const owner = this.root.pages[index] as Page;
      const host = owner.host && shownHosts(owner.host).find((h) => knows(h, request.name));
      if (host) return this.afterReturningTo(owner, this.within(host, request));
    }
    throw unknownRoute(request.name);
  }

  /** Pushes the route on the innermost shown stack that knows it (or shows it, when that router is tabs). */
  push(request: RouteRequest): Navigation {
    return this.onShownStack(request, (host, page) => [push(host, page)]);
  }

  /** Puts the route in place of the top page of the innermost shown stack that knows it. */
  replace(request: RouteRequest): Navigation {
    return this.onShownStack(request, (host, page) => [
      { kind: 'drop', host, from: Math.max(host.pages.length - 1, 0) },
      push(host, page),
    ]);
  }

  /** Makes these matches the whole root stack, the last on top. */
  replaceRoot(nodes: readonly MatchNode[]): Navigation {
    const built = nodes.map((node) => buildPage(node, undefined, this.nextId));
    const root = this.root;
    return {
      guards: built.flatMap((b) => b.guards),
      plan: () => [{ kind: 'drop', host: root, from: 0 }, ...built.map((b) => push(root, b.page))],
    };
  }

  /** Shows a tab, building its page on the first visit; a visited tab's own guards run on every visit. */
  tab(host: TabsHost, request: RouteRequest): Navigation {
    const { name } = request;
    const visited = host.tabs.get(name);
    if (!visited) {
      const built = buildPage(matchRequest(host.defs, request), this.parentOf(host), this.nextId);
      return {
        guards: built.guards,
        plan: () => (this.attached(host) ? [{ kind: 'showTab', host, name, page: built.page }] : undefined),
      };
    }
    const inner =
      visited.host?.kind === 'stack' && request.initialChildren?.length
        ? this.reset(visited.host, visited.data, request.initialChildren)
        : undefined;
    const own = (visited.def.guards ?? []).map((guard) => ({ guard, data: visited.data }));
    return {
      guards: [...own, ...(inner?.guards ?? [])],
      plan: () => {
        if (!this.attached(host) || host.tabs.get(name) !== visited) return undefined;
        const rest = inner ? inner.plan() : [];
        return rest && [{ kind: 'showTab', host, name }, ...rest];
      },
    };
  }

  /**
   * Within one stack: returns to the route when it is on the stack (opening the children asked for
   * inside it), builds it afresh in its place when the request carries a new record (the page is
   * asked for something else, such as a shell's redirect), and pushes it otherwise.
   */
  private within(host: Host, request: RouteRequest): Navigation {
    if (host.kind === 'tabs') return this.tab(host, request);
    const node = matchRequest(host.defs, request);
    const same = (p: Page) => p.data.name === node.def.name && p.data.match === node.match;
    const existing = host.pages.findLast(same);
    if (existing && (request.args === undefined || request.args === existing.data.args)) {
      const inner = this.children(existing, request.initialChildren);
      return {
        guards: inner?.guards ?? [],
        plan: () => {
          const index = host.pages.indexOf(existing);
          if (index < 0 || !this.attached(host)) return undefined;
          const rest = inner ? inner.plan() : [];
          return rest && [{ kind: 'popAbove', host, index }, ...rest];
        },
      };
    }
    const built = buildPage(node, this.parentOf(host), this.nextId);
    return {
      guards: built.guards,
      opened: built.page,
      plan: () => {
        if (!this.attached(host)) return undefined;
        // Looked up again: the stack may have changed while the guards ran.
        const index = host.pages.findLastIndex(same);
        if (index < 0) return [push(host, built.page)];
        return [
          { kind: 'popAbove', host, index },
          { kind: 'drop', host, from: index },
          push(host, built.page),
        ];
      },
    };
  }

  /** A navigation inside a page lower on the root stack, which first pops back to that page. */
  private afterReturningTo(owner: Page, inside: Navigation): Navigation {
    const root = this.root;
    return {
      guards: inside.guards,
      opened: inside.opened,
      plan: () => {
        const index = root.pages.indexOf(owner);
        const rest = index < 0 ? undefined : inside.plan();
        return rest && [{ kind: 'popAbove', host: root, index }, ...rest];
      },
    };
  }

  /** Opening the children asked for inside a page already open: a tab, or a new nested stack. */
  private children(page: Page, requests: readonly RouteRequest[] | undefined): Navigation | undefined {
    const first = requests?.[0];
    if (!page.host || !requests || !first) return undefined;
    return page.host.kind === 'tabs'
      ? this.tab(page.host, first)
      : this.reset(page.host, page.data, requests);
  }

  /** Replaces a nested stack's pages with new ones. */
  private reset(host: StackHost, parent: RouteData, requests: readonly RouteRequest[]): Navigation {
    const built = requests.map((r) => buildPage(matchRequest(host.defs, r), parent, this.nextId));
    return {
      guards: built.flatMap((b) => b.guards),
      plan: () =>
        this.attached(host)
          ? [{ kind: 'drop', host, from: 0 }, ...built.map((b) => push(host, b.page))]
          : undefined,
    };
  }

  /** Opens one new page on the innermost shown stack that knows the route; a tabs router shows it as a tab. */
  private onShownStack(request: RouteRequest, edits: (host: StackHost, page: Page) => Edit[]): Navigation {
    const host = shownHosts(this.root).find((h) => knows(h, request.name));
    if (!host) throw unknownRoute(request.name);
    if (host.kind === 'tabs') return this.tab(host, request);
    const built = buildPage(matchRequest(host.defs, request), this.parentOf(host), this.nextId);
    return {
      guards: built.guards,
      opened: built.page,
      plan: () => (this.attached(host) ? edits(host, built.page) : undefined),
    };
  }

  /** The route of the page hosting this stack or tabs; none for the root. */
  private parentOf(host: Host): RouteData | undefined {
    return host === this.root ? undefined : ownerOf(this.root, host)?.data;
  }

  /** Still part of the tree: the root, or hosted by a page that is. */
  private attached(host: Host): boolean {
    return host === this.root || ownerOf(this.root, host) !== undefined;
  }
}

const push = (host: StackHost, page: Page): Edit => ({ kind: 'push', host, page });

const unknownRoute = (name: string) => new Error(`No router shown knows the route "${name}"`);
