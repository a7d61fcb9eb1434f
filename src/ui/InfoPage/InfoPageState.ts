import { createElement, type ReactNode } from 'react';
import type { ServerTypes } from '../../data/controllers/ServerTypes';
import { debugLog } from '../../platform/debugLog';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import type { InfoBloc } from './InfoBloc';
import type { InfoLink } from './infoLinks';
import { VersionTapCounter } from './infoLinks';
import { InfoPage } from './InfoPage';
import type { InfoPorts, VersionInfo } from './infoPorts';
import { chooseServer } from './serverSwitch';

/** The information page: its three reads start when it opens; the version taps open the server dialog. */
export class InfoPageState extends BaseRxState<InfoBloc> {
  /** The package information; an error when it cannot be read. Unset while loading. */
  readonly versionInfo = new ValueOrErrorSubject<VersionInfo>();
  /** The stored optional-update flag. Unset while loading. */
  readonly updateAvailable = new ValueOrErrorSubject<boolean | undefined>();
  /** The server type stored when the page opened. Unset while loading. */
  readonly serverType = new ValueOrErrorSubject<ServerTypes>();

  private readonly taps = new VersionTapCounter();
  private switching = false;

  constructor(private readonly ports: InfoPorts) {
    super();
  }

  protected override initBloC(): InfoBloc {
    return this.ports.api;
  }

  protected override preInitState(): void {
    // The package information is read in a later step, like the other two, so a failure lands on its holder.
    void Promise.resolve()
      .then(() => this.ports.packageInfo())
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

  protected override buildOwnPage(): ReactNode {
    return createElement(InfoPage, { state: this });
  }

  back = (): void => this.ports.nav.back();

  /** Starts opening a link of the page; its event is logged except on Windows. */
  open = (link: InfoLink): void => {
    this.ports.launch(link.href);
    this.ports.logEvent(link.event);
  };

  openPrivacyPolicy = (): void => this.ports.nav.privacyPolicy();

  update = (): Promise<void> => this.bloc.openLink();

  /** The fifth tap on the version opens the hidden server dialog. */
  tapVersion = (): void => {
    if (this.taps.tap())
      this.ports.openServerDialog(this.serverType, (current, chosen, close) => {
        void this.choose(current, chosen, close);
      });
  };

  /** A tap on an item of the server dialog; a second tap while a switch runs does nothing. */
  private async choose(current: ServerTypes, chosen: ServerTypes, close: () => void): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await chooseServer(this.bloc, current, chosen, {
        logout: () => this.ports.logout(),
        closeDialog: close,
        toLogin: () => this.ports.nav.login(),
        announce: () => this.ports.showSuccess('server_switched_sign_in_again'),
        report: (error) => debugLog('Logout after the server switch failed', error),
      });
    } finally {
      this.switching = false;
    }
  }
}
