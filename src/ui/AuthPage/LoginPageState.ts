import { createElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { LoginPageRouteArgs } from '../../navigation/router/args';
import {
  RecoveryPasswordPageRoute,
  SalesRepClientsPageRoute,
  SignUpPageRoute,
  VendorsPageRoute,
} from '../../navigation/router/routes';
import { BaseRxState } from '../BasePage/BaseRxState';
import { SALES_REP_LOGIN, type AuthBloc } from './AuthBloc';
import type { AuthPorts } from './authPorts';
import type { CodeSteps } from './LoginBySms';
import { ECommerceLoginPage } from './LoginPage';

/**
 * The login screen's state: its own bloc, the listener that goes on after a login (to a product of the
 * link that led here, the client list of a sales representative, or the vendor list) and the screen's
 * other exits: sign-up, recovery and the guest way in.
 */
export class LoginPageState extends BaseRxState<AuthBloc> {
  private listener: Subscription | undefined;
  private loggingIn = false;

  /** The SMS tab's steps: a login code, and its check (a passed one signs in as a password login does). */
  readonly smsSteps: CodeSteps = {
    generateCode: (phone) => this.bloc.generateCode(phone),
    checkCode: (phone, code) => this.bloc.checkCode(phone, code),
  };

  constructor(
    private readonly args: LoginPageRouteArgs | undefined,
    private readonly ports: AuthPorts,
  ) {
    super();
  }

  protected override initBloC(): AuthBloc {
    return this.ports.bloc();
  }

  protected override preInitState(): void {
    this.listener = this.bloc.loginEventStream.stream.subscribe((s) => {
      if (s.kind === 'error') this.ports.showErrorText(String(s.error));
      else void this.loggedIn(s.value);
    });
  }

  protected override buildStateContent(): ReactNode {
    return createElement(ECommerceLoginPage, { state: this });
  }

  protected override disposeExtra(): void {
    this.listener?.unsubscribe();
    this.bloc.disposeSubjects();
  }

  /** The password form's button: one login at a time, however often it is pressed. */
  login = async (login: string, password: string): Promise<void> => {
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      await this.bloc.login(login, password);
    } finally {
      this.loggingIn = false;
    }
  };

  /** "Sign up". */
  openSignUp = (): void => void this.ports.nav.navigate(new SignUpPageRoute());

  /** "Forgot password": the recovery page over this one. */
  openRecovery = (): void => void this.ports.nav.push(new RecoveryPasswordPageRoute());

  /** Into the shop as a guest. */
  skipLogin = (): void => {
    this.ports.state.isAnonymous = true;
    void this.ports.nav.replaceAll([new VendorsPageRoute({ showMenuIcon: false })]);
  };

  /** Runs only after the bloc stored and installed the tokens. */
  private async loggedIn(value: string): Promise<void> {
    this.ports.state.isAnonymous = false;
    const { productFromLink, productLink } = this.args ?? {};
    if (productLink !== undefined && productFromLink !== undefined) {
      await productFromLink(productLink);
      return;
    }
    const next =
      value === SALES_REP_LOGIN
        ? new SalesRepClientsPageRoute({ pageType: 'initial' })
        : new VendorsPageRoute({ showMenuIcon: false });
    void this.ports.nav.replaceAll([next]);
  }
}
