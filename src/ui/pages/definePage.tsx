import type { ReactNode } from 'react';
import type { RouteData } from '../../platform/router/types';
import { routeDeclNamed } from '../../navigation/router/AppRouter';
import type { RouteClass, RouteDecl } from '../../navigation/router/routeClass';
import { NotFoundPage } from './NotFoundPage';

/** One screen registered for one route table entry. */
export interface PageDefinition {
  /** The entry's name. */
  readonly name: string;
  /** Builds the screen from the route as it stands on a stack. */
  build(route: RouteData): ReactNode;
}

/**
 * Registers the screen of a route class. `args` is the route's own record type: the table builds every
 * record from the route's declaration (or the route object carries it), so the page needs no cast.
 */
export function definePage<A>(
  route: RouteClass<A>,
  build: (args: A, route: RouteData) => ReactNode,
): PageDefinition;
/** Registers the screen of an entry that nothing navigates to by object (it carries no record). */
export function definePage(
  entry: RouteDecl<undefined>,
  build: (args: undefined, route: RouteData) => ReactNode,
): PageDefinition;
export function definePage<A>(
  route: RouteClass<A> | RouteDecl<undefined>,
  build: (args: A, route: RouteData) => ReactNode,
): PageDefinition {
  const name = 'decl' in route ? route.decl.name : route.name;
  // The one place a record meets its type again: the router hands back what the route class or the
  // declaration's fallback made for this very entry.
  return { name, build: (data) => build(data.args as A, data) };
}

/**
 * The router's page factory over the registered screens. An entry that only hosts its children gets no
 * screen (the router shows its children); any other entry without a screen shows the not-found page.
 */
export function pageFactory(
  definitions: readonly PageDefinition[],
): (route: RouteData) => ReactNode | undefined {
  const byName = new Map<string, PageDefinition>();
  for (const d of definitions) {
    if (byName.has(d.name)) throw new Error(`Two pages are registered for the route "${d.name}"`);
    byName.set(d.name, d);
  }
  return (route) => {
    const page = byName.get(route.name);
    if (page) return page.build(route);
    const decl = routeDeclNamed(route.name);
    if (decl?.hostsOnly) return undefined;
    return <NotFoundPage />;
  };
}
