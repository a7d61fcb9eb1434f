import { PageRouteInfo, type RouteInfoParts } from '../../platform/router/PageRouteInfo';
import type { RouteDef, RouteGuard, RouteParams, RouteRequest } from '../../platform/router/types';
import { RouteRecordMissingError } from './params';

/** The four guard objects the root screen makes for the route table. */
export interface AppRouterGuards {
  /** The start-up guard of "/". */
  readonly deepLinksChecker: RouteGuard;
  /** The login route's guard. */
  readonly checkIfUserIsLoggedIn: RouteGuard;
  /** The guard of the routes that need a signed-in user or a guest. */
  readonly emptyLinkHandler: RouteGuard;
  /** The guard of the brand, catalogue and product routes links lead to. */
  readonly deepLinkHandler: RouteGuard;
}

/**
 * Everything the app says about one route table entry, in one place: the route class, the table entry
 * and the page registry all read it. `A` is the argument record the entry's page receives.
 */
export interface RouteDecl<A = unknown> {
  /** The entry's name; also the route class's name. */
  readonly name: string;
  /** The entry's path: "/..." at the top level, relative inside a shell or nested router. */
  readonly path: string;
  /** The guard that runs before the entry opens. */
  readonly guard?: keyof AppRouterGuards;
  /** Builds the record from the location's parameters when a route opens without one. */
  readonly argsFromParams?: (params: RouteParams) => A;
  /**
   * The record carries objects no location can hold: opened without it (from a location, or by name
   * alone) the entry builds no page instead of handing its page a missing record.
   */
  readonly recordOnly?: boolean;
  /** The entries shown inside this one, in matching order. */
  readonly children?: readonly Declared[];
  /** The children are tabs that each keep their own state, instead of one nested stack. */
  readonly tabs?: boolean;
  /** The entry has no screen of its own: the router shows its children in its place. */
  readonly hostsOnly?: boolean;
  /** Resolves this target among the entries of the same level instead (always a full match). */
  readonly redirectTo?: string;
}

/** A declaration, or a route class that carries one. */
export type Declared<A = unknown> = RouteDecl<A> | { readonly decl: RouteDecl<A> };

export const declOf = <A>(d: Declared<A>): RouteDecl<A> => ('decl' in d ? d.decl : d);

/** The base of a route class: name and path come from its declaration, the rest from the constructor. */
export function route<A = undefined>(decl: RouteDecl<A>) {
  return class extends PageRouteInfo<A> {
    /** The entry's declaration. */
    static readonly decl: RouteDecl<A> = decl;
    /** The route table entry's name. */
    static readonly routeName = decl.name;
    /** The route table entry's path. */
    static readonly routePath = decl.path;
    constructor(parts: RouteInfoParts<A> = {}) {
      super(decl.name, decl.path, parts);
    }
  };
}

/** The base of a route class that hosts a nested router: it opens the children given, or its first child. */
export function hostRoute(decl: RouteDecl<undefined>) {
  return class extends route(decl) {
    constructor({ children }: { children?: readonly RouteRequest[] } = {}) {
      super({ initialChildren: children });
    }
  };
}

/** A route class, as the page registry and the table see it. */
export interface RouteClass<A> {
  readonly decl: RouteDecl<A>;
  new (...args: never[]): PageRouteInfo<A>;
}

/** The table entry of a declaration, with its guard taken from the router's guard objects. */
export function toRouteDef(d: Declared, guards: AppRouterGuards): RouteDef {
  const { name, path, guard, argsFromParams, recordOnly, children, tabs, redirectTo } = declOf(d);
  if (redirectTo !== undefined) return { name, path, redirectTo, fullMatch: true };
  const fallback = recordOnly
    ? () => {
        throw new RouteRecordMissingError(name);
      }
    : argsFromParams;
  return {
    name,
    path,
    ...(guard && { guards: [guards[guard]] }),
    ...(tabs && { tabs }),
    ...(children && { children: children.map((c) => toRouteDef(c, guards)) }),
    ...(fallback && { argsFromParams: fallback }),
  };
}
