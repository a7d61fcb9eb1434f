import type { ApiFailure } from '../../data/repository/ApiAnswer';

/** How a failed shop-list request reads to the user of a tab. */
export type ShopLoadError = 'errorLoadingData' | 'internetConnectionError';

/**
 * A status the server chose (a 500, a guest's 401) is a load error; everything the request layer threw or
 * could not read (no answer, a 400 or session end it already reacted to, a malformed body) reads as a lost
 * connection.
 */
export function shopLoadError(failure: ApiFailure): ShopLoadError {
  return failure.kind === 'status' && failure.reacted !== true && failure.status !== 400
    ? 'errorLoadingData'
    : 'internetConnectionError';
}
