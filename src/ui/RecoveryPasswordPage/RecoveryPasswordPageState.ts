import { createElement, type ReactNode } from 'react';
import type { AppNavigator } from '../../data/controllers/appState';
import type { CheckCodeResponseModel } from '../../data/model/LoginModels';
import { ActionResultPageRoute } from '../../navigation/router/routes';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { appNavigator } from '../components/kit/kitNavigation';
import { RecoveryPasswordBody } from './RecoveryPasswordPage';
import { ResetPasswordBloc, type RecoveryResult } from './ResetPasswordBloc';

/** What the recovery screen needs of the rest of the app: its bloc and the navigator. */
export interface RecoveryPorts {
  /** Makes the screen's own bloc, which ends with it. */
  bloc(): ResetPasswordBloc;
  readonly nav: AppNavigator;
}

/** The recovery screen's ports over a new bloc and the app's navigator. */
export const appRecoveryPorts = (): RecoveryPorts => ({
  bloc: () => ResetPasswordBloc.create(),
  nav: appNavigator,
});

/**
 * The recovery screen's state: the phone from a link, the two steps of its bloc, and the result page the
 * flow ends on (which replaces the whole stack: there is no way back into a finished recovery).
 */
export class RecoveryPasswordPageState extends BaseRxState<ResetPasswordBloc> {
  constructor(
    private readonly phone: string,
    private readonly ports: RecoveryPorts,
  ) {
    super();
  }

  protected override initBloC(): ResetPasswordBloc {
    return this.ports.bloc();
  }

  protected override preInitState(): void {
    this.bloc.setInitialValueOfPhone(this.phone);
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(AppBarWidget, { titleKey: 'recovery_password' });
  }

  protected override buildStateContent(): ReactNode {
    return createElement(RecoveryPasswordBody, { state: this });
  }

  protected override disposeExtra(): void {
    this.bloc.disposeSubjects();
  }

  /** The first step's button: asks for a code with the typed phone and password. */
  requestCode = async (): Promise<void> => {
    this.finish(await this.bloc.changePassword());
  };

  /** The code entry's check: the reset token's result when it passed, none when the code can be sent again. */
  checkCode = async (code: string): Promise<CheckCodeResponseModel | undefined> => {
    const outcome = await this.bloc.sendCode(code);
    if (outcome.kind === 'passed') return outcome.check;
    if (outcome.kind === 'ended') this.finish(outcome.result);
    return undefined;
  };

  /** The code entry's "send again". */
  resendCode = async (): Promise<void> => {
    this.finish(await this.bloc.resendSmsOnPhone());
  };

  /** Sets the new password with the token of the passed check; the flow ends on its result either way. */
  setPassword = async (token: string): Promise<void> => {
    this.finish(await this.bloc.passwordReset(token));
  };

  private finish(result: RecoveryResult | undefined): void {
    if (result === undefined) return;
    void this.ports.nav.replaceAll([new ActionResultPageRoute({ type: 'change-password', res: result })]);
  }
}
