import { AppVC } from '../../data/controllers/AppVC';
import { appState } from '../../data/controllers/appState';
import type { ServerTypes } from '../../data/controllers/ServerTypes';
import { Logout } from '../../data/utils/Logout';
import { LoginPageRoute, PrivacyPolicyPageRoute } from '../../data/utils/router/routes';
import { showSuccessSnackBar } from '../../data/utils/snackbar';
import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/services';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { dialogStack } from '../components/dialogs/dialogStack';
import { backToVendorList, popAppRoute } from '../components/kit/kitNavigation';
import { tr } from '../components/kit/labels';
import { shopBloc } from '../MainPage/MainPageShell';
import { InfoBloc } from './InfoBloc';
import type { InfoLink } from './infoLinks';
import { VersionTapCounter } from './infoLinks';
import { InfoPage } from './InfoPage';
import { ServerDialog } from './ServerDialog';
import { chooseServer } from './serverSwitch';
import { logAnalyticsEvent } from '../../data/utils/analyticsEvents';

/** The installed version, as the page shows it. */
export interface VersionInfo {
  version: string;
  buildNumber: string;
}

/** The information page: its three loads start when it opens; the version taps open the server dialog. */
export class InfoPageState extends BaseRxState<InfoBloc> {
  /** The package information; an error when it cannot be read. Unset while loading. */
  readonly versionInfo = new ValueOrErrorSubject<VersionInfo>();
  /** The stored optional-update flag. Unset while loading. */
  readonly updateAvailable = new ValueOrErrorSubject<boolean | undefined>();
  /** The server type stored when the page opened. Unset while loading. */
  readonly serverType = new ValueOrErrorSubject<ServerTypes>();

  private readonly taps = new VersionTapCounter();
  private switching = false;

  protected override initBloC(): InfoBloc {
    return shopBloc('infoBloc', InfoBloc);
  }

  protected override preInitState(): void {
    // The package information is read in a later step, like the other two, so a failure lands on its holder.
    void Promise.resolve()
      .then(() => ({ version: platform.packageInfo.version, buildNumber: platform.packageInfo.buildNumber }))
      .then(
        (info) => this.versionInfo.add(info),
        (error: unknown) => this.versionInfo.addError(error),
      );
    this.bloc.getUpdateAvailable().then(
      (flag) => this.updateAvailable.add(flag),
      (error: unknown) => this.updateAvailable.addError(error),
    );
    this.bloc.getCurrentServerType().then(
      (type) => this.serverType.add(type),
      (error: unknown) => this.serverType.addError(error),
    );
  }

  protected override buildOwnPage() {
    return <InfoPage state={this} />;
  }

  back = (): void => {
    if (!popAppRoute()) backToVendorList();
  };

  /** Starts opening a link of the page; its event is logged except on Windows. */
  open = (link: InfoLink): void => {
    void platform.externalLinks.launch(link.href);
    logAnalyticsEvent(link.event);
  };

  openPrivacyPolicy = (): void => {
    void appState.appRouter?.navigate(new PrivacyPolicyPageRoute());
  };

  update = (): Promise<void> => this.bloc.openLink();

  tapVersion = (): void => {
    if (this.taps.tap()) void this.openServerDialog();
  };

  private async openServerDialog(): Promise<void> {
    await dialogStack.open<void>({
      name: 'ServerDialog',
      label: tr('choose_server_title'),
      render: (controls) => (
        <ServerDialog
          serverType={this.serverType}
          edition={AppVC.appVersion}
          onChoose={(current, chosen) => void this.choose(current, chosen, () => controls.close())}
        />
      ),
    });
  }

  private async choose(current: ServerTypes, chosen: ServerTypes, close: () => void): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await chooseServer(this.bloc, current, chosen, {
        logout: () => Logout.logout(),
        closeDialog: close,
        toLogin: () =>
          void appState.appRouter?.replaceAll([
            new LoginPageRoute({ productFromLink: appState.deepLinksLogic?.fetchTheLink }),
          ]),
        announce: () => showSuccessSnackBar('server_switched_sign_in_again'),
        report: (error) => debugLog('Logout after the server switch failed', error),
      });
    } finally {
      this.switching = false;
    }
  }
}
