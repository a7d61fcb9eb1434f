import {
  ClientException,
  hasContentType,
  HttpResponse,
  isUtf8Text,
  type HttpClient,
  type HttpRequest,
  type MultipartRequest,
} from './HttpClient';
import { RequestTimeLimits } from './timeLimits';

/** The HTTP client over `fetch` (browsers and Node); every exchange is aborted once its time limit passes. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    /** The limit of a request that names none. */
    private readonly defaultTimeLimitMs: number = RequestTimeLimits.defaultMs,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    const hasBody = request.body !== undefined && (request.method === 'POST' || request.method === 'PUT');
    if (hasBody && !hasContentType(headers)) headers['content-type'] = 'text/plain; charset=utf-8';
    return this.exchange(
      request.url,
      { method: request.method, headers, body: hasBody ? new TextEncoder().encode(request.body) : undefined },
      request.timeLimitMs,
    );
  }

  async multipart(request: MultipartRequest): Promise<HttpResponse> {
    const form = new FormData();
    for (const file of request.files) {
      const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType });
      form.append(file.field, blob, file.filename);
    }
    // fetch writes "multipart/form-data; boundary=..." itself; a plain value from the caller would lose the boundary.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (name.toLowerCase() === 'content-type' && value.trim().toLowerCase() === 'multipart/form-data')
        continue;
      headers[name] = value;
    }
    return this.exchange(request.url, { method: request.method, headers, body: form }, request.timeLimitMs);
  }

  private async exchange(
    url: string,
    init: RequestInit,
    timeLimitMs: number | undefined,
  ): Promise<HttpResponse> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new ClientException(`Invalid address`, url);
    }
    const limit = timeLimitMs ?? this.defaultTimeLimitMs;
    // Aborting (rather than only ceasing to wait) drops the connection, so a hung server holds nothing open.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limit);
    let response: Response;
    let body: Uint8Array | string;
    try {
      // The API's answers are not kept in the browser's cache: two same reads in flight at once (a read sent
      // ahead of its turn beside another) would otherwise wait there for each other.
      response = await this.fetchFn(parsed, { ...init, cache: 'no-store', signal: abort.signal });
      // JSON and text are decoded by the browser as they arrive rather than all at once at the end.
      body = isUtf8Text(response.headers.get('content-type') ?? undefined)
        ? await response.text()
        : new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ClientException(
        abort.signal.aborted ? `No answer within ${limit} ms` : errorText(error),
        url,
      );
    } finally {
      clearTimeout(timer);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const announced = Number(headers['content-length']);
    const length =
      headers['content-length'] !== undefined && Number.isFinite(announced) ? announced : undefined;
    return typeof body === 'string'
      ? HttpResponse.decodedText(response.status, headers, body, length)
      : new HttpResponse(response.status, headers, body, length ?? body.length);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}
