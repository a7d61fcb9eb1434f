import type { RouteDef, RouteRequest } from './types';

/** A route table entry matched against a location or a typed request. */
export interface MatchNode {
  /** The matched entry. */
  readonly def: RouteDef;
  /** The entry's own segments of the location, values percent-encoded. */
  readonly match: string;
  /** Path parameters as text (own only). */
  readonly pathParams: Record<string, string>;
  /** Query parameters as text. */
  readonly query: Record<string, string>;
  /** The argument record a typed request gave. */
  readonly args: unknown;
  /** The routes opened inside this one, if it has children (a nested stack bottom first, or one tab). */
  readonly children: readonly MatchNode[];
}

const splitPath = (path: string): string[] => path.split('/').filter((s) => s !== '');

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Splits a location into decoded path segments and query parameters. */
export function parseLocation(location: string): { segments: string[]; query: Record<string, string> } {
  const hashless = location.split('#', 1)[0] ?? '';
  const q = hashless.indexOf('?');
  const pathPart = q < 0 ? hashless : hashless.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) new URLSearchParams(hashless.slice(q + 1)).forEach((value, key) => (query[key] = value));
  return { segments: splitPath(pathPart).map(decodeSegment), query };
}

const encodeSegments = (segments: readonly string[]) => segments.map(encodeURIComponent).join('/');

/**
 * Resolves location segments among the entries of one level, in their order; the first entry
 * that with its children takes up the whole location wins. At the top level only absolute paths
 * (and "*") take part: an entry declared without a leading "/" is reached by typed requests only.
 */
export function matchSegments(
  defs: readonly RouteDef[],
  segments: readonly string[],
  query: Record<string, string>,
  topLevel: boolean,
  redirects = 0,
): MatchNode | undefined {
  if (redirects > 16) throw new Error(`Redirect loop at /${segments.join('/')}`);
  for (const def of defs) {
    if (def.path === '*') {
      if (def.redirectTo !== undefined) {
        return matchSegments(defs, splitPath(def.redirectTo), query, topLevel, redirects + 1);
      }
      return node(def, encodeSegments(segments), {}, query, []);
    }
    if (topLevel && !def.path.startsWith('/')) continue;
    const own = splitPath(def.path);
    if (own.length > segments.length) continue;
    const params: Record<string, string> = {};
    let equal = true;
    own.forEach((seg, i) => {
      const actual = segments[i] as string;
      if (seg.startsWith(':')) params[seg.slice(1)] = actual;
      else if (seg !== actual) equal = false;
    });
    if (!equal) continue;
    const rest = segments.slice(own.length);
    if (def.fullMatch && rest.length > 0) continue;
    if (def.redirectTo !== undefined) {
      const target = [...splitPath(def.redirectTo), ...rest];
      const redirected = matchSegments(defs, target, query, topLevel, redirects + 1);
      if (redirected) return redirected;
      continue;
    }
    const match = encodeSegments(segments.slice(0, own.length));
    if (def.children) {
      const child = matchSegments(def.children, rest, query, false, redirects);
      if (child) return node(def, match, params, query, [child]);
      if (rest.length === 0) return node(def, match, params, query, []);
      continue;
    }
    if (rest.length === 0) return node(def, match, params, query, []);
  }
  return undefined;
}

function node(
  def: RouteDef,
  match: string,
  pathParams: Record<string, string>,
  query: Record<string, string>,
  children: readonly MatchNode[],
): MatchNode {
  return { def, match, pathParams, query, args: undefined, children };
}

/** Resolves a whole location against a top-level table. */
export function matchLocation(defs: readonly RouteDef[], location: string): MatchNode | undefined {
  const { segments, query } = parseLocation(location);
  return matchSegments(defs, segments, query, true);
}

const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * Turns a typed request into a match: ":name" segments take the request's raw path parameter
 * (empty when absent), and every raw parameter is kept, also those the path does not hold.
 * Without initial children an entry with children opens what an empty rest resolves to.
 */
export function matchRequest(defs: readonly RouteDef[], request: RouteRequest): MatchNode {
  const def = defs.find((d) => d.name === request.name && d.redirectTo === undefined);
  if (!def) throw new Error(`No route named "${request.name}" here`);
  const pathParams: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.rawPathParams ?? {})) {
    const text = asText(value);
    if (text !== undefined) pathParams[key] = text;
  }
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.rawQueryParams ?? {})) {
    const text = asText(value);
    if (text !== undefined) query[key] = text;
  }
  const segments = splitPath(def.path).map((seg) =>
    seg.startsWith(':') ? (pathParams[seg.slice(1)] ?? '') : seg,
  );
  const match = segments.map(encodeURIComponent).join('/');
  let children: MatchNode[] = [];
  if (def.children) {
    const given = request.initialChildren ?? [];
    const fallback = given.length === 0 ? matchSegments(def.children, [], {}, false) : undefined;
    children =
      given.length > 0 ? given.map((c) => matchRequest(def.children ?? [], c)) : fallback ? [fallback] : [];
  }
  return { def, match, pathParams, query, args: request.args, children };
}

/** Joins a parent's location and a route's own part; relative top-level paths still start with "/". */
export function joinLocation(parent: string, own: string): string {
  const base = parent.endsWith('/') ? parent.slice(0, -1) : parent;
  if (own === '') return base === '' ? '/' : base;
  return `${base}/${own}`;
}

/** Appends a query, percent-encoded. */
export function withQuery(location: string, query: Readonly<Record<string, string>>): string {
  const search = new URLSearchParams(query).toString();
  return search === '' ? location : `${location}?${search}`;
}
