import { ClientException } from '../../platform/http/HttpClient';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { BadRequestException } from '../exceptions/BadRequestException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { decodeJson, type JsonObject, type JsonValue } from '../json/decodeJson';
import { decodeJsonObject } from '../json/readers';
import { codesShownOnBadRequest } from '../utils/ServerErrorReaction';

/**
 * What one request came to, from a bloc's point of view. Every failure channel of the data layer (no
 * answer, a refused status, a 400 or handled 401 thrown by `networkTrace`, a body that cannot be read)
 * folds into one of these four, so a bloc has one `switch` to write.
 */
export type ApiAnswer<T> =
  /** The request succeeded and its body decoded into `value`. */
  | { readonly kind: 'value'; readonly value: T; readonly status: number }
  /** Nothing came back: the request could not be sent, the connection dropped or the time limit passed. */
  | { readonly kind: 'noAnswer' }
  /**
   * The server answered with a status the caller does not accept. `code` is the server's "msgno" when the
   * answer named one (always for the codes the data layer reacts to).
   */
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly code?: string;
      /** The data layer already reacted to it (a 400's snackbar or dialog, a 401 that ended the session). */
      readonly reacted?: boolean;
      /** The data layer already showed the code's message (the snackbar of some 400 codes): show it no more. */
      readonly shown?: boolean;
    }
  /** An answer came, but its body is not JSON or does not fit the record (`JsonKindError`, `SyntaxError`). */
  | { readonly kind: 'unreadable'; readonly error: unknown };

export type ApiFailure = Exclude<ApiAnswer<never>, { kind: 'value' }>;

export interface AnswerOptions {
  /** Statuses that count as success; 200 unless given. */
  readonly accept?: (status: number) => boolean;
  /**
   * The request changes something on the server. A gateway's 502, 503 or 504 then says only that the
   * server's own answer did not come through, not that the server refused: the write may have been done, so
   * it is `noAnswer`, settled by reading what it changes, like a lost connection.
   */
  readonly write?: boolean;
}

/** The options of a request that changes something on the server. */
export const writeOptions: AnswerOptions = { write: true };

/** The statuses a gateway answers with when the server behind it gave no answer (or none in time). */
export const GATEWAY_NO_ANSWER: ReadonlySet<number> = new Set([502, 503, 504]);

/** A server code carried by an error of the data layer, when it has one. */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** A decoding fault: the body is not JSON (`SyntaxError`) or a field is of the wrong kind (`TypeError`). */
function isUnreadable(error: unknown): boolean {
  return error instanceof TypeError || error instanceof SyntaxError;
}

function isFailure(received: HttpResponse | ApiFailure): received is ApiFailure {
  return 'kind' in received;
}

/** Sends, and gives either the accepted response or the failure it came to. */
async function receive(
  send: () => Promise<HttpResponse | undefined>,
  options: AnswerOptions,
): Promise<HttpResponse | ApiFailure> {
  let response: HttpResponse | undefined;
  try {
    response = await send();
  } catch (error) {
    return failureOf(error);
  }
  if (response === undefined) return { kind: 'noAnswer' };
  if (options.write === true && GATEWAY_NO_ANSWER.has(response.status)) return { kind: 'noAnswer' };
  const accept = options.accept ?? ((status: number) => status === 200);
  if (!accept(response.status)) return { kind: 'status', status: response.status, code: msgnoOf(response) };
  return response;
}

/**
 * Runs one request and decodes its body: the one step from a request to an outcome. `decode` gets the
 * decoded JSON and the response; a `TypeError` (which includes `JsonKindError`) or `SyntaxError` it throws
 * makes the answer unreadable, never a connection failure. Errors that are not the data layer's (a fault in
 * the caller's own code) are thrown on.
 */
export async function requestAnswer<T>(
  send: () => Promise<HttpResponse | undefined>,
  decode: (json: JsonValue, response: HttpResponse) => T,
  options: AnswerOptions = {},
): Promise<ApiAnswer<T>> {
  const received = await receive(send, options);
  if (isFailure(received)) return received;
  return decoded(() => decode(decodeJson(received.body), received), received.status);
}

/**
 * As `requestAnswer`, for an answer whose body should be a JSON object: the one rule for such bodies. `read`
 * gets the object; any other body (a list, a number, `null`, text that is not JSON, an empty body) makes the
 * answer unreadable before it is read, never an empty object in its place, so a screen shows its failure with
 * a retry instead of "nothing found". A request whose answer carries no body is sent with `requestStatus`.
 */
export async function requestObject<T>(
  send: () => Promise<HttpResponse | undefined>,
  read: (json: JsonObject, response: HttpResponse) => T,
  options: AnswerOptions = {},
): Promise<ApiAnswer<T>> {
  const received = await receive(send, options);
  if (isFailure(received)) return received;
  return decoded(() => read(decodeJsonObject(received.body), received), received.status);
}

/** The value `decode` makes, or the unreadable answer its decoding fault comes to; other errors are thrown on. */
function decoded<T>(decode: () => T, status: number): ApiAnswer<T> {
  try {
    return { kind: 'value', value: decode(), status };
  } catch (error) {
    if (isUnreadable(error)) return { kind: 'unreadable', error };
    throw error;
  }
}

/** As `requestAnswer`, for requests whose body is not read: success is the accepted status alone. */
export async function requestStatus(
  send: () => Promise<HttpResponse | undefined>,
  options: AnswerOptions = {},
): Promise<ApiAnswer<HttpResponse>> {
  const received = await receive(send, options);
  if (isFailure(received)) return received;
  return { kind: 'value', value: received, status: received.status };
}

/**
 * The outcome of an error thrown while a request ran: a 400 or 401 of `networkTrace` is a status (with the
 * server code it carries), a client exception without a code is no answer, and a decoding fault (a 400 whose
 * body is not JSON) is unreadable. Any other error is thrown on.
 */
export function failureOf(error: unknown): ApiFailure {
  if (error instanceof BadRequestException) {
    return { kind: 'status', status: 400, code: codeOf(error), reacted: true };
  }
  if (error instanceof UnauthorizedException) return { kind: 'status', status: 401, reacted: true };
  if (error instanceof ClientException) {
    const code = codeOf(error);
    if (code === undefined) return { kind: 'noAnswer' };
    const shown = codesShownOnBadRequest.has(code) ? { shown: true } : {};
    return { kind: 'status', status: 400, code, reacted: true, ...shown };
  }
  if (isUnreadable(error)) return { kind: 'unreadable', error };
  throw error;
}

/** The "msgno" of a refused answer's body, when it is JSON naming one as text. */
function msgnoOf(response: HttpResponse): string | undefined {
  try {
    return codeOf({ code: (JSON.parse(response.body) as { msgno?: unknown } | null)?.msgno });
  } catch {
    return undefined;
  }
}
