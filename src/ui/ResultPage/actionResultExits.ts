import type { AppNavigator } from '../../data/controllers/appState';
import { LoginPageRoute } from '../../navigation/router/routes';
import { appNavigator } from '../components/kit/kitNavigation';

/** Where the result page leads. */
export interface ActionResultExits {
  /** "Back": the login page in place of the whole stack (a finished account action has no way back). */
  backToLogin(): void;
}

/** The result page's exits on a navigator (the app's own unless given). */
export const actionResultExits = (nav: AppNavigator = appNavigator): ActionResultExits => ({
  backToLogin: () => void nav.replaceAll([new LoginPageRoute()]),
});
