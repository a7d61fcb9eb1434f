import type { ApiFailure } from '../../data/repository/ApiAnswer';

/**
 * Why a shop list (the catalogue's tree and products, the brands and a brand's products) shows a text in
 * place of its items. Each read has its own face rule from the one failure type to these (`catalogErrorOf`,
 * `shopLoadError`); the texts are one table.
 */
export enum ShopListError {
  accessIsLimited = 'accessIsLimited',
  emptyListResult = 'emptyListResult',
  errorLoadingData = 'errorLoadingData',
  internetConnectionError = 'internetConnectionError',
}

/** The translation key each shop list error shows. */
export const shopListErrorKeys: Readonly<Record<ShopListError, string>> = {
  [ShopListError.accessIsLimited]: 'access_to_view_products_is_limited',
  [ShopListError.emptyListResult]: 'empty_search_result',
  [ShopListError.errorLoadingData]: 'load_error',
  [ShopListError.internetConnectionError]: 'network_connectivity_error_message',
};

/** The translation key of the panel shown for a shop list error; anything else reads as a load error. */
export function shopListErrorKey(error: unknown): string {
  return shopListErrorKeys[error as ShopListError] ?? shopListErrorKeys[ShopListError.errorLoadingData];
}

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
