/** The request methods the API uses. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request. A text body goes out as UTF-8 "text/plain; charset=utf-8" unless a content type is named. */
export interface HttpRequest {
  /** The request method. */
  method: HttpMethod;
  /** The full address. */
  url: string;
  /** Request headers; none when absent. */
  headers?: Readonly<Record<string, string>>;
  /** The body text of POST and PUT. */
  body?: string;
  /** Milliseconds the whole exchange may take; the client's default when absent (see `RequestTimeLimits`). */
  timeLimitMs?: number;
}

/** One file part of a multipart request. */
interface MultipartFile {
  /** The form field name. */
  field: string;
  /** The file name sent with the part. */
  filename: string;
  /** The part's content type. */
  contentType: string;
  /** The file's bytes. */
  bytes: Uint8Array;
}

/** A multipart/form-data request; the client supplies the boundary. */
export interface MultipartRequest {
  /** The request method. */
  method: HttpMethod;
  /** The full address. */
  url: string;
  /** Request headers; a plain "multipart/form-data" content type gets the boundary appended. */
  headers?: Readonly<Record<string, string>>;
  /** The file parts, in order. */
  files: readonly MultipartFile[];
  /** Milliseconds the whole exchange may take; the client's default when absent. */
  timeLimitMs?: number;
}

/** The transport: sends requests and yields whole answers. */
export interface HttpClient {
  /**
   * Sends one request; rejects with `ClientException` when no answer arrives, when the answer does not
   * arrive whole within the time limit, or when the address is unusable.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Sends one multipart request; rejects like `send`. */
  multipart(request: MultipartRequest): Promise<HttpResponse>;
}

/** The HTTP client's error for a request that got no answer; also raised for server codes that need one. */
export class ClientException extends Error {
  constructor(
    message: string,
    /** The address of the failed request, when known. */
    readonly uri?: string,
  ) {
    super(message);
    this.name = 'ClientException';
  }

  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

/** The charset a content type names, in lower case; undefined when it names none. */
function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

/** A whole answer: status, headers (names in lower case), length and body bytes. */
export class HttpResponse {
  private decoded: string | undefined;
  private bytes: Uint8Array | undefined;
  private length: number | undefined;

  constructor(
    /** The status code. */
    readonly status: number,
    /** Response headers with lower-case names. */
    readonly headers: Readonly<Record<string, string>>,
    /** The body's raw bytes. */
    bodyBytes: Uint8Array,
    /** The announced content length, or the body's length when none was announced. */
    contentLength: number = bodyBytes.length,
  ) {
    this.bytes = bodyBytes;
    this.length = contentLength;
  }

  /**
   * An answer whose body the transport already decoded as UTF-8 (what `body` would give for its bytes);
   * its bytes are made again from the text only if asked for. `contentLength`: the announced one, if any.
   */
  static decodedText(
    status: number,
    headers: Readonly<Record<string, string>>,
    text: string,
    contentLength?: number,
  ): HttpResponse {
    const response = new HttpResponse(status, headers, noBytes, 0);
    response.bytes = undefined;
    response.length = contentLength;
    response.decoded = text;
    return response;
  }

  /** The body's raw bytes. */
  get bodyBytes(): Uint8Array {
    this.bytes ??= new TextEncoder().encode(this.decoded ?? '');
    return this.bytes;
  }

  /** The announced content length, or the body's length when none was announced. */
  get contentLength(): number {
    this.length ??= this.bodyBytes.length;
    return this.length;
  }

  /** The "content-type" header, if any. */
  get contentType(): string | undefined {
    return this.headers['content-type'];
  }

  /**
   * The body as text, decoded by the charset the content type names. Without one it is read as UTF-8: the
   * servers send UTF-8 JSON without naming a charset, and Latin-1 would garble every Cyrillic name.
   */
  get body(): string {
    if (this.decoded === undefined) this.decoded = decodeBytes(this.bodyBytes, charsetOf(this.contentType));
    return this.decoded;
  }

  /** A response whose body is the given text, UTF-8 encoded (tests and fakes). */
  static text(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
    return new HttpResponse(status, lowerCaseNames(headers), new TextEncoder().encode(body));
  }
}

const noBytes = new Uint8Array(0);

/**
 * Whether an answer with this content type is text that `body` reads as UTF-8 (JSON or text, with no
 * charset or UTF-8 named), so that the transport may decode it as it arrives.
 */
export function isUtf8Text(contentType: string | undefined): boolean {
  if (contentType === undefined || !/^\s*(text\/|application\/([\w.+-]*\+)?json\b)/i.test(contentType))
    return false;
  const charset = charsetOf(contentType);
  return charset === undefined || charset === 'utf-8' || charset === 'utf8';
}

function decodeBytes(bytes: Uint8Array, charset: string | undefined): string {
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: UTF-8 is what the servers really send.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The same headers with lower-case names. */
function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}

/** True when the headers name a content type, whatever the case of the name. */
export function hasContentType(headers: Readonly<Record<string, string>> | undefined): boolean {
  return headers !== undefined && Object.keys(headers).some((n) => n.toLowerCase() === 'content-type');
}
