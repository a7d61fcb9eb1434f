import { createElement, type ReactNode } from 'react';
import type { AppNavigator } from '../../data/controllers/appState';
import { tr } from '../../data/localization/Translate';
import { VendorsPageRoute } from '../../navigation/router/routes';
import { showInfoSnackBar } from '../components/snackbar/snackbar';
import { platform } from '../../platform/services';
import { BaseRxState } from '../BasePage/BaseRxState';
import { appNavigator } from '../components/kit/kitNavigation';
import { pageTypeOf, type ClientModel } from './clientRules';
import { ClientsView } from './SalesRepClientsPage';
import { ButtonState, SalesRepBloc } from './SalesRepBloc';

/** What the client list needs of the rest of the app: its bloc, the navigator and the info snackbar. */
export interface SalesRepClientsPorts {
  /** Makes the screen's own bloc. */
  bloc(): SalesRepBloc;
  readonly nav: AppNavigator;
  /** The info snackbar saying whose account the shop now runs under. */
  showSwitched(title: string, name: string): void;
}

/** The client list's ports over a new bloc, the app's navigator and the snackbar queue. */
export const appSalesRepClientsPorts = (): SalesRepClientsPorts => ({
  bloc: () => new SalesRepBloc(),
  nav: appNavigator,
  showSwitched: (title, name) => showInfoSnackBar(title, name, platform.window.size.height),
});

/**
 * The client list's state: loads the list once per opening; "select" acts for the marked client, the text
 * button goes on under his own account. Either way the vendor list replaces the whole stack.
 */
export class SalesRepClientsPageState extends BaseRxState<SalesRepBloc> {
  readonly pageType;
  /**
   * A switch of account runs (his own or a client's): the other button and a second tap are ignored, so
   * the account the shop opens under is the one the user chose first.
   */
  private switching = false;

  constructor(
    pageType: string,
    private readonly ports: SalesRepClientsPorts,
  ) {
    super();
    this.pageType = pageTypeOf(pageType);
  }

  protected override initBloC(): SalesRepBloc {
    return this.ports.bloc();
  }

  protected override preInitState(): void {
    void this.bloc.fetchSalesRepClientsFromApi();
  }

  protected override buildOwnPage(): ReactNode {
    return createElement(ClientsView, { state: this });
  }

  /** The text button: goes on under his own account, once however often it is tapped. */
  skip = async (): Promise<void> => {
    if (this.switching) return;
    this.switching = true;
    try {
      await this.bloc.skipSelection(this.pageType);
    } finally {
      this.switching = false;
    }
    this.toVendors();
    this.ports.showSwitched(tr('switched_to'), tr('your_account'));
  };

  /** "Select": acts for the marked client; a second tap while it runs sends nothing. */
  select = async (): Promise<void> => {
    if (this.switching || this.bloc.buttonStateSubject.value !== ButtonState.enabled) return;
    this.switching = true;
    this.bloc.setButtonState(ButtonState.loading);
    let chosen: ClientModel | undefined;
    try {
      chosen = await this.bloc.loginAsClient();
    } finally {
      this.switching = false;
      this.bloc.setButtonState(ButtonState.disabled);
    }
    if (!chosen) return;
    this.toVendors();
    this.ports.showSwitched(tr('switched_to_client'), chosen.client.name);
  };

  private toVendors(): void {
    void this.ports.nav.replaceAll([new VendorsPageRoute({ showMenuIcon: false })]);
  }
}
