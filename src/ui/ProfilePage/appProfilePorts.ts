/*
 * Binds the ports of the profile screens to the running app, mostly as thin calls into the
 * navigator, dialogs, snackbars and analytics. The bloc passed in, or a new one, becomes `api`, so
 * screens given the same ports share one profile load.
 */
import {
  ContractDetailsPageRoute,
  EmailPageRoute,
  LoginPageRoute,
  PersonalDataPageRoute,
  PhonePageRoute,
} from '../../navigation/router/routes';
import { ApiCore } from '../../data/repository/ApiCore';
import { Logout } from '../../data/utils/Logout';
import { logAnalyticsEvent } from '../../data/utils/analyticsEvents';
import { showErrorSnackBar, showSuccessSnackBar } from '../components/snackbar/snackbar';
import {
  closeTopDialog,
  showAccountDeletionConfirmation,
  showLoadingDialog,
  showLogoutDialog,
} from '../components/dialogs/Dialogs';
import { appNavigator } from '../components/kit/kitNavigation';
import { showEmailActionsDialog } from './PersonalData/EmailActionsDialog';
import type { ProfilePorts } from './profilePorts';
import { ProfilePageBloc } from './ProfilePageBloc';

/** The profile screens' ports over the app's navigator, its dialogs, snackbars and analytics. */
export function appProfilePorts(api: ProfilePageBloc = new ProfilePageBloc()): ProfilePorts {
  return {
    api,
    nav: {
      personalData: (userInfoModel, bloc) =>
        void appNavigator.push(new PersonalDataPageRoute({ userInfoModel, bloc })),
      contractDetails: () => void appNavigator.push(new ContractDetailsPageRoute()),
      // The e-mail and phone pushes are returned so that the caller can wait for the page to
      // close; the other exits drop their promise.
      email: (email, isAdding, editEmail) =>
        appNavigator.push(new EmailPageRoute({ email, isAdding, editEmail })),
      phone: () => appNavigator.push(new PhonePageRoute({ isAdding: false })),
      login: () => void appNavigator.replaceAll([new LoginPageRoute()]),
    },
    confirmLogout: (onConfirm) => void showLogoutDialog(onConfirm),
    confirmDeletion: (onConfirm) => void showAccountDeletionConfirmation(onConfirm),
    deletionDialogs: {
      // Closes whichever dialog is on top, so it has to run before `showLoading`; afterwards it
      // would hit the loading box.
      closeConfirmation: () => closeTopDialog(),
      showLoading: () => {
        const handle = showLoadingDialog();
        return { close: () => handle.close() };
      },
    },
    endSession: async () => {
      try {
        await Logout.logout();
      } finally {
        // Runs even when `logout` rejects, so the token goes either way; the rejection still
        // reaches the caller.
        ApiCore.removeToken();
      }
    },
    askEmailAction: (actions) => void showEmailActionsDialog(actions),
    logEvent: (name, parameters) => logAnalyticsEvent(name, parameters),
    showError: (key) => showErrorSnackBar(key),
    showSuccess: (key) => showSuccessSnackBar(key),
    onReturn: (listener) => {
      const onVisibility = () => {
        // The event fires on hiding as well as on showing, so only the return is passed on.
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
