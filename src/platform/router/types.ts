/** One entry of a route table: what a location or a typed request can open. */
export interface RouteDef {
  /** The entry's name; typed requests find the entry by it. */
  readonly name: string;
  /** Segments separated by "/"; ":x" is the path parameter x; "*" takes any location. */
  readonly path: string;
  /** Run in order before the entry opens. */
  readonly guards?: readonly RouteGuard[];
  /** The entries shown inside this one (a nested stack, or tabs when `tabs` is set). */
  readonly children?: readonly RouteDef[];
  /** Children are tabs, each keeping its own state, instead of one nested stack. */
  readonly tabs?: boolean;
  /** Resolve this path among the entries of the same level instead. */
  readonly redirectTo?: string;
  /** Matches only when its segments take up the whole rest of the location. */
  readonly fullMatch?: boolean;
  /**
   * Builds the argument record when a route opens without one (resolved from a location,
   * or requested by name alone). Throwing means no page can be built for that location.
   */
  readonly argsFromParams?: (params: RouteParams) => unknown;
}

/** The path and query parameters a route opens with, all as text. */
export interface RouteParams {
  /** Path parameters: the route's own and those of the entries above it. */
  readonly path: Readonly<Record<string, string>>;
  /** Query parameters of the route's location. */
  readonly query: Readonly<Record<string, string>>;
}

/** A typed request to open one entry; route classes fill it in. */
export interface RouteRequest {
  /** The entry's name. */
  readonly name: string;
  /** The argument record; lives in memory only (may hold callbacks and blocs). */
  readonly args?: unknown;
  /** Values put in place of the ":name" segments; absent values leave the segment empty. */
  readonly rawPathParams?: Readonly<Record<string, unknown>>;
  /** The query of the route's location; absent values are left out. */
  readonly rawQueryParams?: Readonly<Record<string, unknown>>;
  /** Routes to open inside an entry with children. */
  readonly initialChildren?: readonly RouteRequest[];
}

/** A route as it stands on a stack. */
export interface RouteData {
  /** Unique per opened page; what history entries hold. */
  readonly id: string;
  /** The entry's name. */
  readonly name: string;
  /** The entry's path as declared. */
  readonly path: string;
  /** This route's own part of the location, values percent-encoded. */
  readonly match: string;
  /** Path and query parameters. */
  readonly params: RouteParams;
  /** The argument record given, or built from the parameters. */
  readonly args: unknown;
  /** The route that hosts this one (a shell or nested router), if any. */
  readonly parent: RouteData | undefined;
}

/** How a navigation ended. */
export type NavigationOutcome = 'completed' | 'stopped' | 'redirected';

/** The router's handle on a navigation that guards are checking. */
export interface NavigationResolver {
  /** The route about to open. */
  readonly route: RouteData;
  /** Lets the navigation go on (true) or stops it (false). Later calls are ignored. */
  next(proceed?: boolean): void;
}

/**
 * Checks a navigation before it happens. It lets it through (`next()`), stops it
 * (`next(false)`, or returning without deciding), or replaces the stack through the router.
 */
export interface RouteGuard {
  /** Called once per opening of a guarded route. */
  onNavigation(resolver: NavigationResolver, router: GuardRouter): void | Promise<void>;
}

/** What a guard may do with the router it runs in. */
export interface GuardRouter {
  /** Replaces the whole root stack; the navigation being checked then ends as redirected. */
  replaceAll(routes: readonly RouteRequest[]): Promise<NavigationOutcome>;
  /** Opens a route as `navigate` does. */
  navigate(route: RouteRequest): Promise<NavigationOutcome>;
  /** Pushes a route on top. */
  push<R = unknown>(route: RouteRequest): Promise<R | undefined>;
  /** Replaces the top route. */
  replace(route: RouteRequest): Promise<NavigationOutcome>;
  /** The root stack, bottom first. */
  readonly stack: readonly RouteData[];
}

/** Told of pushes, pops and tabs on every stack of the router. */
export interface RouterObserver {
  /** A page was pushed; `previous` is the page below it. */
  didPush?(route: RouteData, previous: RouteData | undefined): void;
  /** A page was popped; `previous` is the page now on top. */
  didPop?(route: RouteData, previous: RouteData | undefined): void;
  /** A tab was shown for the first time. */
  didInitTabRoute?(route: RouteData, previous: RouteData | undefined): void;
  /** A tab shown before was shown again. */
  didChangeTabRoute?(route: RouteData, previous: RouteData | undefined): void;
}
