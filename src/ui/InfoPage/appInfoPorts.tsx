/*
 * Connects the information page's port interface to the running app. Its one factory builds a
 * plain object whose functions forward to app-wide singletons and helpers, so the page's state
 * reaches the router, dialogs and analytics only through it. The bloc and the exits are made at
 * once, while the other members do their work when called.
 */
import { AppVC } from '../../data/controllers/AppVC';
import { appState } from '../../data/controllers/appState';
import { logAnalyticsEvent } from '../../data/utils/analyticsEvents';
import { Logout } from '../../data/utils/Logout';
import { showSuccessSnackBar } from '../components/snackbar/snackbar';
import { platform } from '../../platform/services';
import { dialogStack } from '../components/dialogs/dialogStack';
import { appNavigator, popAppRoute } from '../components/kit/kitNavigation';
import { tr } from '../components/kit/labels';
import { shopBloc } from '../shop/MainPageShell';
import { InfoBloc } from './InfoBloc';
import { infoExits, type InfoPorts } from './infoPorts';
import { ServerDialog } from './ServerDialog';

/** The information page's ports over the app's navigator, the dialog stack, the platform and analytics. */
export function appInfoPorts(): InfoPorts {
  return {
    api: shopBloc('infoBloc', InfoBloc),
    nav: infoExits(appNavigator, popAppRoute, () => appState.deepLinksLogic?.fetchTheLink),
    // Read on each call, so a failure to read the package information is thrown to the caller of
    // `packageInfo`, not while the ports are built.
    packageInfo: () => ({
      version: platform.packageInfo.version,
      buildNumber: platform.packageInfo.buildNumber,
    }),
    openServerDialog: (serverType, onChoose) =>
      void dialogStack.open<void>({
        name: 'ServerDialog',
        label: tr('choose_server_title'),
        // Only `render` receives the dialog's controls, so the close function is added here as the
        // third argument of `onChoose`.
        render: (controls) => (
          <ServerDialog
            serverType={serverType}
            edition={AppVC.appVersion}
            onChoose={(current, chosen) => onChoose(current, chosen, () => controls.close())}
          />
        ),
      }),
    launch: (href) => void platform.externalLinks.launch(href),
    logEvent: (name) => logAnalyticsEvent(name),
    logout: () => Logout.logout(),
    showSuccess: (key) => showSuccessSnackBar(key),
  };
}
