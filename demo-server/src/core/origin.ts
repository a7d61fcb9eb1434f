import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import {
  ApiFailure,
  failureAnswer,
  json,
  parseQuery,
  type DemoRequest,
  type DemoResponse,
  type Router,
} from './http';
import type { Fault, Recorder } from './recorder';

/** How one base address answers. */
export interface OriginOptions {
  /** Name used in the journal and in fault matching. */
  name: string;
  /** Port on 127.0.0.1. */
  port: number;
  /** Routes it answers. */
  router: Router;
  /** Journal and faults; absent outside test mode. */
  recorder?: Recorder;
  /** Whether JSON answers of this address name the charset. */
  namesCharset?: boolean;
  /**
   * Closes each connection after its answer. Browsers silently resend a request whose reused
   * connection dies, so a dropped connection only reaches the app when none is ever reused.
   */
  closeConnections?: boolean;
  /** Where failures are logged. */
  log: (line: string) => void;
}

const allowedMethods = 'GET, POST, PUT, DELETE, OPTIONS';
const defaultAllowedHeaders = 'authorization, Authorization, Requester-Platform, content-type';

/** CORS headers for an answer to a request from a browser page on another origin. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': allowedMethods,
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? defaultAllowedHeaders,
    'Access-Control-Expose-Headers': 'Content-Type, Content-Length, Content-Disposition',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Accept-Encoding',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Answers shorter than this go out as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * The encoding a JSON or text answer goes out in, as a real server chooses it from the request's
 * Accept-Encoding: brotli where the client takes it, else gzip, else none. A name with "q=0" is refused.
 */
export function chooseEncoding(accept: string | undefined, contentType: string): 'br' | 'gzip' | undefined {
  if (accept === undefined || !/^(application\/json|text\/)/.test(contentType)) return undefined;
  const offered = new Set<string>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (name && !params.some((p) => /^q=0(\.0*)?$/.test(p))) offered.add(name);
  }
  if (offered.has('br')) return 'br';
  if (offered.has('gzip') || offered.has('*')) return 'gzip';
  return undefined;
}

function encode(body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  // Fast settings: the demo answers at once, and these already shrink JSON several times over.
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } })
    : gzipSync(body, { level: 6 });
}

function send(res: ServerResponse, req: IncomingMessage, answer: DemoResponse): void {
  const plain = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const encoding =
    plain.length >= COMPRESS_FROM_BYTES
      ? chooseEncoding(req.headers['accept-encoding'], answer.contentType)
      : undefined;
  const body = encoding === undefined ? plain : encode(plain, encoding);
  res.writeHead(answer.status, {
    ...corsHeaders(req),
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
    ...(encoding !== undefined ? { 'Content-Encoding': encoding } : {}),
    ...(answer.fileName ? { 'Content-Disposition': `attachment; filename="${answer.fileName}"` } : {}),
  });
  res.end(body);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function handle(options: OriginOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const bodyBytes = await readBody(req);
  if (options.closeConnections) res.shouldKeepAlive = false;
  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  const request: DemoRequest = {
    server: options.name,
    method,
    path: url.pathname,
    query: parseQuery(url.search),
    headers: flatHeaders(req),
    bodyBytes,
    bodyText: bodyBytes.toString('utf8'),
  };
  const { recorder } = options;
  if (recorder) {
    const query: Record<string, string> = {};
    for (const [key, values] of request.query) query[key] = values.join(',');
    recorder.record({
      server: request.server,
      method,
      path: request.path,
      query,
      headers: request.headers,
      body: request.bodyText,
    });
    const fault = recorder.take(request.server, method, request.path);
    if (fault?.applyFirst) {
      const answer = await dispatch(options, request);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) req.socket.destroy();
      else send(res, req, fault.status !== undefined ? faultAnswer(fault, fault.status) : answer);
      return;
    }
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        send(res, req, faultAnswer(fault, fault.status));
        return;
      }
      if (fault.wrongKinds || fault.rewrite) {
        const answer = await dispatch(options, request);
        const text = typeof answer.body === 'string' ? answer.body : answer.body.toString('utf8');
        const { rewrite } = fault;
        const body = rewrite
          ? text.split(rewrite.from).join(JSON.stringify(rewrite.to).slice(1, -1))
          : JSON.stringify(withWrongKinds(JSON.parse(text)));
        send(res, req, { ...answer, body });
        return;
      }
    }
  }
  send(res, req, await dispatch(options, request));
}

/** The answer a fault with a status gives: its raw body, or the JSON error body with its "msgno". */
function faultAnswer(fault: Fault, status: number): DemoResponse {
  return fault.body !== undefined
    ? { status, body: fault.body, contentType: fault.contentType ?? 'application/json' }
    : json(status, {
        status: 'error',
        msg: 'Injected fault',
        ...(fault.msgno !== undefined ? { msgno: fault.msgno } : {}),
      });
}

/** The same shape with every leaf of another kind: texts become numbers, numbers and truth values texts. */
export function withWrongKinds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWrongKinds);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withWrongKinds(inner)]));
  if (typeof value === 'string') return 7;
  if (typeof value === 'number' || typeof value === 'boolean') return `x${String(value)}`;
  return value;
}

async function dispatch(options: OriginOptions, request: DemoRequest): Promise<DemoResponse> {
  const charset = options.namesCharset ?? false;
  const found = options.router.match(request.method, request.path);
  if (found === undefined) return json(404, { status: 'error', msg: 'Не найдено' }, charset);
  if (found === 'method') return json(405, { status: 'error', msg: 'Метод не поддерживается' }, charset);
  try {
    const answer = await found.handler(request, found.params);
    if (charset && answer.contentType === 'application/json') {
      return { ...answer, contentType: 'application/json; charset=utf-8' };
    }
    return answer;
  } catch (error) {
    if (error instanceof ApiFailure) return failureAnswer(error, charset);
    options.log(`[${options.name}] ${request.method} ${request.path} failed: ${String(error)}`);
    return json(500, { status: 'error', msg: 'Внутренняя ошибка сервера' }, charset);
  }
}

/** Starts one base address; resolves once it listens. */
export function startOrigin(options: OriginOptions): Promise<Server> {
  const server = createServer((req, res) => {
    handle(options, req, res).catch((error: unknown) => {
      options.log(`[${options.name}] ${String(error)}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Browsers keep connections open; closing must not wait for them.
  server.keepAliveTimeout = 1000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Stops a server and every connection still open on it. */
export function stopOrigin(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
