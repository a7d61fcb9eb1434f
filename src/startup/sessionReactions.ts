import type { RouteSpec } from '../data/controllers/appState';
import { SalesRepClientsPageRoute } from '../navigation/router/routes';
import type { SessionPort } from '../data/utils/sessionPort';
import { snackbarQueue } from '../ui/components/snackbar/snackbar';
import { dialogStack } from '../ui/components/dialogs/dialogStack';
import { appNavigator, kitRoutes } from '../ui/components/kit/kitNavigation';
import { replaceWholeStack } from './linkNavigation';

/** Where the app leads when the data layer reports the end of a session or a shop without price rules. */
export function appSessionPort(): SessionPort {
  // A session that ends takes along everything shown over its pages: dialogs, sheets and waiting bars.
  const leaveSession = (routes: RouteSpec[]) => {
    snackbarQueue.clear();
    void replaceWholeStack(appNavigator, routes);
  };
  return {
    signedOut: () => leaveSession([kitRoutes.login()]),
    clientSessionEnded: () => leaveSession([new SalesRepClientsPageRoute({ pageType: 'initial' })]),
    // A shop without price rules cannot be entered: back to the vendor list, without the dialogs over the shop.
    priceRulesMissing: () => {
      dialogStack.closeAll();
      appNavigator.navigate(kitRoutes.vendors(true));
    },
  };
}
