import { ApiCore } from '../../data/repository/ApiCore';
import { Logout } from '../../data/utils/Logout';
import { showErrorSnackBar, showSuccessSnackBar } from '../../data/utils/snackbar';
import { debugLog } from '../../platform/debugLog';
import { toLoginPage } from '../components/kit/kitNavigation';
import { logKitEvent } from '../components/kit/kitAnalytics';
import type { AccountResult } from './ProfilePageBloc';

/** Ends the sign-in and leaves the login page as the only page, also when a stored key could not be removed. */
async function endSession(): Promise<void> {
  try {
    await Logout.logout();
  } catch (error) {
    debugLog('Logout could not clear the store:', error);
  }
  ApiCore.removeToken();
  toLoginPage();
}

/** The profile's logout, once its dialog was confirmed. */
export async function logoutFromProfile(): Promise<void> {
  logKitEvent('PROFILE_LOGOUT');
  await endSession();
}

/** The dialogs the deletion drives; the kit's in the app, stand-ins in tests. */
export interface DeletionDialogs {
  closeConfirmation(): void;
  showLoading(): { close(): void };
}

/**
 * Deletes the account once its confirmation was accepted. The loading box closes whatever the callback did
 * (refused, unanswered, thrown); a session that ended under it has already moved to its own page.
 */
export async function deleteAccount(
  deleteProfile: () => Promise<AccountResult>,
  dialogs: DeletionDialogs,
): Promise<void> {
  dialogs.closeConfirmation();
  const loading = dialogs.showLoading();
  let result: AccountResult = false;
  try {
    result = await deleteProfile();
  } catch (error) {
    debugLog('Account deletion failed:', error);
  } finally {
    loading.close();
  }
  if (result === undefined) return;
  logKitEvent('PROFILE_ACCOUNT_DELETION', { status: String(result) });
  if (!result) {
    showErrorSnackBar('account_deletion_error');
    return;
  }
  await endSession();
  showSuccessSnackBar('account_deleted');
}
