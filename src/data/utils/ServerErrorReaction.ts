import type { HttpResponse } from '../../platform/http/HttpClient';
import { debugLog } from '../../platform/debugLog';
import { ServerCodeException } from '../exceptions/ServerCodeException';
import { uiSeams } from './uiSeams';

/** The codes of an HTTP 400 whose message the request layer shows itself, as an error snackbar. */
export const codesShownOnBadRequest: ReadonlySet<string> = new Set(['20001', '20007']);

/**
 * The app-wide reaction to a server code of an HTTP 400: raises a `ServerCodeException` carrying the code for
 * "10013", "11313", "20001" and "20007" (the last two show their snackbar first), opens the rule-not-allowed
 * dialog for "11325", and returns for any other code or none.
 */
export function showErrorDialogForBadRequest(msgno: string | undefined): void {
  if (msgno !== undefined && codesShownOnBadRequest.has(msgno)) {
    uiSeams.showErrorSnackBar(`msgno_${msgno}`);
    throw new ServerCodeException(msgno);
  }
  switch (msgno) {
    case '10013':
    case '11313':
      throw new ServerCodeException(msgno);
    case '11325':
      // The dialog is not awaited: the request's caller gets its error while the dialog is up.
      uiSeams
        .showRuleNotAllowedDialog()
        .catch((error: unknown) => debugLog('The rule dialog failed:', error));
      return;
    default:
      return;
  }
}

/**
 * Reads the server code of any answer and applies `showErrorDialogForBadRequest` when the status is 400.
 * The body is decoded first whatever the status, so a body that is not JSON fails here.
 */
export function catchError(response: HttpResponse): void {
  const msgno = readMsgno(response.body);
  if (response.status === 400) showErrorDialogForBadRequest(msgno);
}

/** The "msgno" of a JSON body: undefined when absent or null; throws when the body is not JSON or it is not text. */
export function readMsgno(body: string): string | undefined {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const msgno = (json as Record<string, unknown>).msgno;
  if (msgno === undefined || msgno === null) return undefined;
  if (typeof msgno !== 'string') throw new TypeError(`"msgno" is not text: ${JSON.stringify(msgno)}`);
  return msgno;
}
