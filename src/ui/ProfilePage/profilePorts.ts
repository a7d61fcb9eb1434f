import type { UserInfoModel } from '../../data/model/UserInfoModel';
import type { DeletionDialogs } from './accountActions';
import type { EmailChangeResult, ProfilePageBloc } from './ProfilePageBloc';

/** Where the profile and personal-data screens lead; each opens above the page it starts from. */
export interface ProfileExits {
  /** The personal-data page over the profile's bloc. */
  personalData(user: UserInfoModel, bloc: ProfilePageBloc): void;
  /** The saved contract details. */
  contractDetails(): void;
  /** The e-mail page; resolves when it closes. */
  email(
    email: string,
    isAdding: boolean,
    editEmail: (email: string) => Promise<EmailChangeResult>,
  ): Promise<unknown>;
  /** The phone page; resolves when it closes. */
  phone(): Promise<unknown>;
  /** The login page as the only page. */
  login(): void;
}

/**
 * What the profile screens' states need of the rest of the app: the profile gateway, their exits, the
 * dialog of an unconfirmed address, the snackbars, analytics and the return to the browser tab.
 * `appProfilePorts` makes the real ones; tests give recording ones.
 */
export interface ProfilePorts {
  /** The profile's bloc (the personal-data page shares the profile's). */
  readonly api: ProfilePageBloc;
  readonly nav: ProfileExits;
  /** The dialog of an unconfirmed address: change it, or ask for a new confirmation message. */
  askEmailAction(actions: { edit: () => void; activate: () => void }): void;
  /** The analytics event; never rejects. */
  logEvent(name: string, parameters?: Record<string, string>): void;
  /** The error snackbar with a translation key's text. */
  showError(key: string): void;
  /** The success snackbar with a translation key's text. */
  showSuccess(key: string): void;
  /** Asks before signing out; `onConfirm` runs once it was confirmed. */
  confirmLogout(onConfirm: () => void): void;
  /** Asks before deleting the account; `onConfirm` runs once it was confirmed. */
  confirmDeletion(onConfirm: () => void): void;
  /** The dialogs the deletion drives (its confirmation closed, the loading box). */
  readonly deletionDialogs: DeletionDialogs;
  /** Ends the sign-in: the stored session and tokens go; rejects when the store could not be cleared. */
  endSession(): Promise<void>;
  /** Calls `listener` each time the user comes back to the app's tab; the result stops it. */
  onReturn(listener: () => void): () => void;
}

declare module '../../navigation/router/args' {
  interface CarriedScreenObjects {
    /** The profile's bloc, which the personal-data page shares. */
    profileBloc: ProfilePageBloc;
  }
}
