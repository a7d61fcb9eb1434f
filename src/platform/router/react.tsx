import {
  createContext,
  memo,
  useMemo,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { focusShownPage, shownPageIds } from './focusOnNavigation';
import type { Router } from './Router';
import { hostPages, shownPage, type Host, type Page } from './tree';
import type { NavigationOutcome, RouteData } from './types';

const RouterContext = createContext<Router | undefined>(undefined);
const PageContext = createContext<Page | undefined>(undefined);

const hidden: CSSProperties = { display: 'none' };
const shown: CSSProperties = { display: 'contents' };

function useVersion(router: Router): number {
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.version,
  );
}

/** Shows the router's root stack. Every page of a stack stays mounted; only the top one is shown. */
export function RouterView({ router }: { router: Router }): ReactNode {
  useVersion(router);
  useFocusOnNavigation(router);
  return (
    <RouterContext.Provider value={router}>
      <HostView router={router} host={router.root} />
    </RouterContext.Provider>
  );
}

/**
 * Each time the shown page changes (not at the first page: the browser starts at the document), the focus
 * moves to its heading (`focusShownPage`).
 */
function useFocusOnNavigation(router: Router): void {
  const shownKey = JSON.stringify(shownPageIds(router.root));
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    const previous = last.current;
    last.current = shownKey;
    if (previous === undefined || previous === shownKey) return;
    return focusShownPage(JSON.parse(shownKey) as string[]);
  }, [shownKey]);
}

/** How an outlet holds each of its pages: the shown one and the others. */
export interface OutletPageStyle {
  readonly shown: CSSProperties;
  readonly hidden: CSSProperties;
}

/**
 * Inside a page that hosts children (a nested stack or tabs): shows them. By default the shown page's box
 * takes no room of its own and the others are not displayed; `pageStyle` lets a host give each page a box of
 * its own (a tabbed shell keeps each tab's scroll position in its own scrolling box).
 */
export function RouterOutlet({ pageStyle }: { pageStyle?: OutletPageStyle } = {}): ReactNode {
  const router = useRouter();
  const page = useContext(PageContext);
  useVersion(router);
  if (!page?.host) return null;
  return <HostView router={router} host={page.host} pageStyle={pageStyle} />;
}

function HostView({
  router,
  host,
  pageStyle = { shown, hidden },
}: {
  router: Router;
  host: Host;
  pageStyle?: OutletPageStyle;
}): ReactNode {
  const top = shownPage(host);
  // A page not shown is hidden and inert: nothing of it paints, takes focus or is read aloud, while it stays
  // mounted with its state.
  return hostPages(host).map((page) => (
    <div
      key={page.data.id}
      style={page === top ? pageStyle.shown : pageStyle.hidden}
      hidden={page !== top}
      inert={page !== top}
      data-route={page.data.name}
      data-page-id={page.data.id}
    >
      <PageContext.Provider value={page}>
        <PageBody router={router} page={page} />
      </PageContext.Provider>
    </div>
  ));
}

// A page's screen is built from its route alone (pages never change their data): a navigation elsewhere in
// the tree leaves it as it is, and what follows the router inside it (a nested outlet, the tabs) subscribes
// to the router itself.
const PageBody = memo(function PageBody({ router, page }: { router: Router; page: Page }): ReactNode {
  const built = router.buildPage(page.data) as ReactNode | undefined;
  if (built === undefined || built === null) return page.host ? <RouterOutlet /> : null;
  return built;
});

/** The router of the app. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterView above it');
  return router;
}

/** The route of the page this component is part of. */
export function useRouteData(): RouteData {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteData needs a page of a RouterView above it');
  return page.data;
}

/** The argument record of the page this component is part of. */
export function useRouteArgs<T>(): T {
  return useRouteData().args as T;
}

/** The tabs hosted by the page this component is part of, for a tabbed shell. */
export interface TabsControl {
  /** The active tab's entry name. */
  readonly active: string | undefined;
  /** The tab list as last set, by entry name. */
  readonly order: readonly string[] | undefined;
  /** Shows a tab by entry name (running its guards). */
  show(name: string): Promise<NavigationOutcome>;
  /** Sets the tab list; when the active tab left it, the first one listed is shown. */
  setTabs(names: readonly string[]): Promise<NavigationOutcome>;
}

/**
 * Sets the tab list of the tabs hosted by the page this component is part of (undefined when it hosts none),
 * without following the router: a component that only sets the list is not drawn again at each navigation.
 */
export function useSetTabs(): ((names: readonly string[]) => Promise<NavigationOutcome>) | undefined {
  const router = useRouter();
  const host = useContext(PageContext)?.host;
  return useMemo(
    () => (host?.kind === 'tabs' ? (names: readonly string[]) => router.setTabs(host, names) : undefined),
    [router, host],
  );
}

/** The tabs of the page this component is part of; undefined when the page hosts no tabs. */
export function useTabsRouter(): TabsControl | undefined {
  const router = useRouter();
  const page = useContext(PageContext);
  useVersion(router);
  const host = page?.host;
  if (!host || host.kind !== 'tabs') return undefined;
  return {
    active: host.active,
    order: host.order,
    show: (name) => router.showTab(host, { name }),
    setTabs: (names) => router.setTabs(host, names),
  };
}
