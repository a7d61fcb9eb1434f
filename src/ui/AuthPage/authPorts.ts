import { appState, type AppNavigator, type AppState } from '../../data/controllers/appState';
import { showErrorSnackBar } from '../components/snackbar/snackbar';
import { appNavigator } from '../components/kit/kitNavigation';
import { AuthBloc } from './AuthBloc';

/**
 * What the login and sign-up screens' states need of the rest of the app: their own auth bloc (its
 * analytics included), the navigator, the guest flag and the error snackbar. `appAuthPorts` makes the real
 * ones; tests give recording ones.
 */
export interface AuthPorts {
  /** Makes the screen's own bloc, which ends with it. */
  bloc(): AuthBloc;
  readonly nav: AppNavigator;
  readonly state: Pick<AppState, 'isAnonymous'>;
  /** The error snackbar with a translation key's text. */
  showError(key: string): void;
  /** The error snackbar with a text as it stands (the bloc's already translated failure). */
  showErrorText(text: string): void;
}

/** The auth screens' ports over a new bloc, the app's navigator, the app-wide state and the snackbars. */
export const appAuthPorts = (): AuthPorts => ({
  bloc: () => AuthBloc.create(),
  nav: appNavigator,
  state: appState,
  showError: (key) => showErrorSnackBar(key),
  showErrorText: (text) => showErrorSnackBar(text, { isKey: false }),
});
