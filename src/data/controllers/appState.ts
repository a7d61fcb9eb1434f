import type { AppRouter } from '../../navigation/router/AppRouter';
import { observeFields } from './appValueChanges';

/** A typed route handed to the router: its name and, for routes that take them, its arguments. */
export interface RouteSpec {
  /** The route's name in the route table. */
  readonly name: string;
  /** The route's argument record, if it takes one. */
  readonly args?: object;
}

/** What code outside any screen needs of the one router. */
export interface AppNavigator {
  /** Goes to the route, replacing the current location (rebuilding the stack the route table implies). */
  navigate(route: RouteSpec): unknown;
  /** Pushes the route on the stack; resolves with the result the route was popped with. */
  push(route: RouteSpec): Promise<unknown>;
  /** Replaces the top page with the route (the pages beneath stay). */
  replace(route: RouteSpec): unknown;
  /** Replaces the whole stack with these routes, the last one on top. */
  replaceAll(routes: readonly RouteSpec[]): unknown;
  /** Closes the page shown (a nested stack's first) with a result for its pusher; false when nothing closed. */
  pop(result?: unknown): boolean;
}

/** What code outside the dispatcher needs of the one link dispatcher. */
export interface LinkDispatcher {
  /** Turns a link into navigation; never rejects. */
  fetchTheLink(link: URL): Promise<void>;
}

/** Process-wide state of the start-up and link flow and of the current vendor's shop. None of it is persisted. */
export interface AppState {
  /** The one router; set by the root screen before its first build. */
  appRouter: AppRouter | undefined;
  /** The one link dispatcher; set by the root screen. */
  deepLinksLogic: LinkDispatcher | undefined;
  /** True once the initial link has been read. */
  initialUriHandled: boolean;
  /** The link that started the application, if any. */
  initialUri: URL | undefined;
  /** The app's own address the page was reloaded at (a reload is no link), if any. */
  reloadedUri: URL | undefined;
  /** The latest link from the link stream; undefined after a stream error. */
  latestUri: URL | undefined;
  /** True once the latest link has been handled. */
  linkHandled: boolean;
  /** True once start-up navigation or link handling happened; undefined before the root initialises. */
  navigationDone: boolean | undefined;
  /** Guest browsing without a user token. */
  isAnonymous: boolean;
  /** 0 when the current vendor has promotions (their tab is shown), 1 when not; undefined before a vendor. */
  promotionsTabOffset: number | undefined;
  /** The current vendor has bestsellers (tab 3 shows them, else search). */
  hasBestsellers: boolean;
  /** The shell opens on a catalogue or brands section from a link or after the price-rule page. */
  isOpenedFromLink: boolean;
  /** The shop shell is on the route stack. */
  isMainPageActive: boolean;
  /** The current vendor's name; undefined before a vendor is made current. */
  vendorName: string | undefined;
}

/** The first values, on which start-up and the first screens rely. */
export function initialAppState(): AppState {
  return {
    appRouter: undefined,
    deepLinksLogic: undefined,
    initialUriHandled: false,
    initialUri: undefined,
    reloadedUri: undefined,
    latestUri: undefined,
    linkHandled: false,
    navigationDone: undefined,
    isAnonymous: true,
    promotionsTabOffset: undefined,
    hasBestsellers: false,
    isOpenedFromLink: true,
    isMainPageActive: true,
    vendorName: undefined,
  };
}

/**
 * The one process-wide state object; every module reads and writes it directly. Each field announces its
 * changes (`observeFields`), so a view reads it through `useAppValue(() => appState.field)`.
 */
export const appState: AppState = observeFields(
  initialAppState(),
  Object.keys(initialAppState()) as (keyof AppState)[],
);

/** Puts every field back to its first value (tests). */
export function resetAppState(): void {
  Object.assign(appState, initialAppState());
}
