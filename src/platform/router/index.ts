export { Router, type RouterOptions } from './Router';
export { PageRouteInfo, type RouteInfoParts } from './PageRouteInfo';
export type { Host } from './tree';
export { matchLocation, parseLocation } from './matcher';
export { locationOf } from './tree';
export type { RouterHistory, HistoryEntryState } from './RouterHistory';
export { MemoryHistory } from './MemoryHistory';
export { BrowserHistory } from './BrowserHistory';
export type {
  GuardRouter,
  NavigationOutcome,
  NavigationResolver,
  RouteData,
  RouteDef,
  RouteGuard,
  RouteParams,
  RouteRequest,
  RouterObserver,
} from './types';
export {
  RouterView,
  RouterOutlet,
  useRouter,
  useRouteData,
  useRouteArgs,
  useTabsRouter,
  type TabsControl,
} from './react';
