import { debugLog } from '../../platform/debugLog';
import type { RouteData, RouterObserver } from '../../platform/router/types';

/** Where the observer reads the root stack and writes its lines. */
export interface MyObserverPorts {
  /** The root router's stack, bottom first. */
  rootStack(): readonly Pick<RouteData, 'name'>[];
  /** Writes one debug line. */
  write(line: string): void;
}

/** Writes the app's navigation to the debug output: pushes and pops with the root stack, and tabs shown. */
export class MyObserver implements RouterObserver {
  constructor(private readonly ports: MyObserverPorts) {}

  /** Reports a pushed page (or an opened dialog, whose name may be none) and the root stack. */
  didPush(route: { readonly name: string | undefined }): void {
    this.ports.write(`New route pushed: ${route.name ?? 'null'}${this.stackText()}`);
  }

  /** Reports a popped page and the root stack. */
  didPop(): void {
    this.ports.write(`Route popped${this.stackText()}`);
  }

  /** Reports a tab shown for the first time. */
  didInitTabRoute(route: RouteData): void {
    this.ports.write(`Tab route visited: ${route.name}`);
  }

  /** Reports a tab shown again. */
  didChangeTabRoute(route: RouteData): void {
    this.ports.write(`Tab route re-visited: ${route.name}`);
  }

  private stackText(): string {
    const pages = this.ports
      .rootStack()
      .map((p) => `\t${p.name}`)
      .join('');
    return `\n***Current stack***${pages}\n`;
  }
}

/** An observer that reads the given router's root stack and writes through the debug log. */
export function debugObserver(
  router: () => { readonly stack: readonly RouteData[] } | undefined,
): MyObserver {
  return new MyObserver({ rootStack: () => router()?.stack ?? [], write: (line) => debugLog(line) });
}
