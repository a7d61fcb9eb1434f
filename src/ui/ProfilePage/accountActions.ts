import { debugLog } from '../../platform/debugLog';
import type { AccountResult } from './ProfilePageBloc';
import type { ProfilePorts } from './profilePorts';

/** What ending the session needs: the store's clean-up, the way to the login page, analytics, the bars. */
export type SessionPorts = Pick<
  ProfilePorts,
  'endSession' | 'nav' | 'logEvent' | 'showError' | 'showSuccess'
>;

/** Ends the sign-in and leaves the login page as the only page, also when a stored key could not be removed. */
async function endSession(ports: SessionPorts): Promise<void> {
  try {
    await ports.endSession();
  } catch (error) {
    debugLog('Logout could not clear the store:', error);
  }
  ports.nav.login();
}

/** The profile's logout, once its dialog was confirmed. */
export async function logoutFromProfile(ports: SessionPorts): Promise<void> {
  ports.logEvent('PROFILE_LOGOUT');
  await endSession(ports);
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
  ports: SessionPorts,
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
  ports.logEvent('PROFILE_ACCOUNT_DELETION', { status: String(result) });
  if (!result) {
    ports.showError('account_deletion_error');
    return;
  }
  await endSession(ports);
  ports.showSuccess('account_deleted');
}
