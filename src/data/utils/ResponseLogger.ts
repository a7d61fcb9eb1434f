import type { HttpResponse } from '../../platform/http/HttpClient';
import { catchError } from './ServerErrorReaction';

/** The hook through which the direct password-reset calls pass their answers to the server-code reaction. */
export class ResponseLogger {
  /** Yields the same answer after `catchError`; rejects with what it raises (a code's client exception, a decoding error). */
  static async printResponseWithReturn(response: HttpResponse): Promise<HttpResponse> {
    catchError(response);
    return response;
  }
}
