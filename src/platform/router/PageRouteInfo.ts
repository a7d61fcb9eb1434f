import { joinLocation, withQuery } from './matcher';
import type { RouteRequest } from './types';

/** The parts of a typed request beside its name and path. */
export interface RouteInfoParts<A> {
  /** The argument record. */
  readonly args?: A;
  /** Values for the ":name" segments (and any other path parameters to keep). */
  readonly rawPathParams?: Readonly<Record<string, unknown>>;
  /** The query. */
  readonly rawQueryParams?: Readonly<Record<string, unknown>>;
  /** Routes to open inside a nested router or tabs. */
  readonly initialChildren?: readonly RouteRequest[];
}

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** A typed request to open one route table entry; route classes extend it. */
export class PageRouteInfo<A = undefined> implements RouteRequest {
  /** The argument record. */
  readonly args: A | undefined;
  /** Values for the ":name" segments and other path parameters. */
  readonly rawPathParams: Readonly<Record<string, unknown>>;
  /** The query. */
  readonly rawQueryParams: Readonly<Record<string, unknown>>;
  /** Routes to open inside; empty unless given. */
  readonly initialChildren: readonly RouteRequest[];
  /** Always empty. */
  readonly fragment = '';

  constructor(
    /** The entry's name. */
    readonly name: string,
    /** The entry's path as the table declares it. */
    readonly path: string,
    parts: RouteInfoParts<A> = {},
  ) {
    this.args = parts.args;
    this.rawPathParams = parts.rawPathParams ?? {};
    this.rawQueryParams = parts.rawQueryParams ?? {};
    this.initialChildren = parts.initialChildren ?? [];
  }

  /** The path parameters as text; absent values are left out. */
  get pathParams(): Record<string, string> {
    return textMap(this.rawPathParams);
  }

  /** The query parameters as text; absent values are left out. */
  get queryParams(): Record<string, string> {
    return textMap(this.rawQueryParams);
  }

  /** This route's own location: ":name" segments filled (empty when absent), values percent-encoded. */
  get location(): string {
    const params = this.pathParams;
    const own = this.path
      .split('/')
      .filter((s) => s !== '')
      .map((s) => encodeURIComponent(s.startsWith(':') ? (params[s.slice(1)] ?? '') : s))
      .join('/');
    return withQuery(joinLocation('', own), this.queryParams);
  }
}

function textMap(raw: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    const t = text(value);
    if (t !== undefined) out[key] = t;
  }
  return out;
}
