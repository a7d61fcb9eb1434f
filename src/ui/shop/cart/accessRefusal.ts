import { appState } from '../../../data/controllers/appState';
import { hasNoVendorConnection, parseUserVendorStatus } from '../../../data/enum/UserVendorStatusEnum';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';

/** The screen's error for each meaning of a 401. */
export interface RefusalErrors<E> {
  /** A guest, or a user whose vendor status allows the shop: he must sign in. */
  signIn: E;
  /** The user's request to the vendor is rejected, pending or unknown. */
  noConnection: E;
  /** No status, or one the app does not know, is stored: the screen still needs an error to stop loading. */
  unknown: E;
}

/** What a 401 of the cart or the order history means for this user, as the screen's error. */
export async function accessRefusal<E>(errors: RefusalErrors<E>): Promise<E> {
  if (appState.isAnonymous) return errors.signIn;
  try {
    const status = parseUserVendorStatus(await SharedPrefRepository._singleton.getUserVendorStatus());
    return hasNoVendorConnection(status) ? errors.noConnection : errors.signIn;
  } catch {
    return errors.unknown;
  }
}
