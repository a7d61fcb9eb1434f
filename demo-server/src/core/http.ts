import { codes } from './codes';

/** One request as a route sees it. */
export interface DemoRequest {
  /** Name of the base address that received it ("prodServer", "vendor:1", ...). */
  server: string;
  /** HTTP method in capitals. */
  method: string;
  /** Path without the query. */
  path: string;
  /** Query parameters; a repeated key keeps every value, in order. */
  query: Map<string, string[]>;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** The raw body. */
  bodyBytes: Buffer;
  /** The body decoded as UTF-8, whatever content type it names. */
  bodyText: string;
}

/** What a route answers. */
export interface DemoResponse {
  /** HTTP status code. */
  status: number;
  /** Body bytes or text (text goes out as UTF-8). */
  body: string | Buffer;
  /** Content-Type header value. */
  contentType: string;
  /** Offered file name of a download (Content-Disposition). */
  fileName?: string;
}

/** A refusal a route raises; the dispatcher turns it into a JSON error answer. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly msgno: string | undefined,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export type RouteParams = Record<string, string>;
export type Handler = (req: DemoRequest, params: RouteParams) => DemoResponse | Promise<DemoResponse>;

/** A JSON answer; the content type names no charset unless asked to, as the vendors' servers do. */
export function json(status: number, value: unknown, charset = false): DemoResponse {
  return {
    status,
    body: JSON.stringify(value),
    contentType: charset ? 'application/json; charset=utf-8' : 'application/json',
  };
}

/** A 200 answer with "status": "success". */
export const ok = (value: Record<string, unknown> = {}): DemoResponse =>
  json(200, { status: 'success', ...value });

/** The JSON error answer of a refusal. */
export function failureAnswer(failure: ApiFailure, charset = false): DemoResponse {
  const body: Record<string, unknown> = { status: 'error', msg: failure.message };
  if (failure.msgno !== undefined) body.msgno = failure.msgno;
  return json(failure.status, { ...body, ...failure.extra }, charset);
}

/** A 400 refusal with its code. */
export const badRequest = (msg = 'Некорректный запрос', msgno: string = codes.malformedRequest) =>
  new ApiFailure(400, msgno, msg);
/** A 404 refusal. */
export const notFound = (msg = 'Не найдено') => new ApiFailure(404, undefined, msg);

/** The body as a JSON object, or a 400 with a code when it is not one. */
export function jsonBody(req: DemoRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(req.bodyText);
  } catch {
    throw badRequest('Тело запроса не является JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('Тело запроса должно быть JSON-объектом');
  }
  return value as Record<string, unknown>;
}

/** A text field of a body, or a 400 naming it. */
export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`Поле "${key}" должно быть строкой`);
  return value;
}

/** A text field that may be absent or null. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`Поле "${key}" должно быть строкой`);
  return value;
}

/** Splits a query the way servers read forms: "+" is a blank, a repeated key keeps all its values. */
export function parseQuery(search: string): Map<string, string[]> {
  const query = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(search)) {
    const values = query.get(key);
    if (values) values.push(value);
    else query.set(key, [value]);
  }
  return query;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** A route table with ":name" path segments; the first matching route wins. */
export class Router {
  private readonly routes: Route[] = [];
  private fallback: Handler | undefined;

  /** `prefix` goes before every pattern added: the routes of an address that goes on past its origin. */
  constructor(private readonly prefix = '') {}

  /** Answers every request that no route matches. */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: (this.prefix + pattern).split('/'), handler });
    return this;
  }

  /** The handler and its path parameters, "method" when only the method differs, or undefined. */
  match(method: string, path: string): { handler: Handler; params: RouteParams } | 'method' | undefined {
    const parts = path.split('/');
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      return { handler: route.handler, params };
    }
    if (pathMatched) return 'method';
    return this.fallback ? { handler: this.fallback, params: {} } : undefined;
  }
}

function matchSegments(pattern: string[], parts: string[]): RouteParams | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: RouteParams = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) return undefined;
  }
  return params;
}
