import type { RouterOptions } from '../../platform/router/Router';
import type { NavigationOutcome, RouteGuard, RouteRequest } from '../../platform/router/types';
import { AppRouter } from './AppRouter';

/** One call made on the router, with the routes it was given. */
export interface RecordedNavigation {
  readonly kind: 'navigate' | 'push' | 'replace' | 'replaceAll' | 'pop' | 'popRoot';
  readonly routes: readonly RouteRequest[];
}

/** How a recording router is set up besides its history. */
export interface RecordingOptions extends RouterOptions {
  /** Told of each call as it is made, before the router carries it out. */
  readonly onCall?: (call: RecordedNavigation) => void;
}

const letThrough: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/**
 * The app's router and route table with guards that let everything through, recording the calls made on
 * it (tests, the kit showcase). Each call is carried out as the app's router would.
 */
export class RecordingAppRouter extends AppRouter {
  /** Every call so far, oldest first. */
  readonly calls: RecordedNavigation[] = [];
  private readonly onCall: RecordingOptions['onCall'];

  constructor(options: RecordingOptions = {}) {
    super(letThrough, letThrough, letThrough, letThrough, options);
    this.onCall = options.onCall;
  }

  override navigate(request: RouteRequest): Promise<NavigationOutcome> {
    this.record('navigate', [request]);
    return super.navigate(request);
  }

  override push<R = unknown>(request: RouteRequest): Promise<R | undefined> {
    this.record('push', [request]);
    return super.push<R>(request);
  }

  override replace(request: RouteRequest): Promise<NavigationOutcome> {
    this.record('replace', [request]);
    return super.replace(request);
  }

  override replaceAll(requests: readonly RouteRequest[]): Promise<NavigationOutcome> {
    this.record('replaceAll', requests);
    return super.replaceAll(requests);
  }

  override pop(result?: unknown): boolean {
    this.record('pop', []);
    return super.pop(result);
  }

  override popRoot(result?: unknown): boolean {
    this.record('popRoot', []);
    return super.popRoot(result);
  }

  private record(kind: RecordedNavigation['kind'], routes: readonly RouteRequest[]): void {
    const call = { kind, routes: [...routes] };
    this.calls.push(call);
    this.onCall?.(call);
  }
}
