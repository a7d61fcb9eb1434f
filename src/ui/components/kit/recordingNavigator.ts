import type { AppNavigator, RouteSpec } from '../../../data/controllers/appState';

/** One navigation a screen state asked for. */
export interface NavigationCall {
  readonly kind: 'navigate' | 'push' | 'replace' | 'replaceAll' | 'pop';
  readonly routes: readonly RouteSpec[];
  /** The result a pop was given. */
  readonly result?: unknown;
}

/**
 * A navigator for a screen state's tests: it records what was asked and carries nothing out. A push
 * resolves with what `pushResult` gives for the route (undefined: the page was closed without a result).
 */
export class RecordingNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];
  pushResult: (route: RouteSpec) => unknown = () => undefined;

  navigate(route: RouteSpec): void {
    this.calls.push({ kind: 'navigate', routes: [route] });
  }

  push(route: RouteSpec): Promise<unknown> {
    this.calls.push({ kind: 'push', routes: [route] });
    return Promise.resolve(this.pushResult(route));
  }

  replace(route: RouteSpec): void {
    this.calls.push({ kind: 'replace', routes: [route] });
  }

  replaceAll(routes: readonly RouteSpec[]): void {
    this.calls.push({ kind: 'replaceAll', routes: [...routes] });
  }

  pop(result?: unknown): boolean {
    this.calls.push({ kind: 'pop', routes: [], result });
    return true;
  }

  /** The calls as "kind route-name…", for a compact expectation. */
  get trail(): string[] {
    return this.calls.map((c) => [c.kind, ...c.routes.map((r) => r.name)].join(' '));
  }
}
