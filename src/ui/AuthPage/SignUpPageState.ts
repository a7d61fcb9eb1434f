import { createElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { SignUpRequestModel } from '../../data/model/LoginModels';
import { ActionResultPageRoute } from '../../navigation/router/routes';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { alreadyRegisteredCodes, signUpUnanswered, type AuthBloc } from './AuthBloc';
import type { AuthPorts } from './authPorts';
import type { CodeSteps } from './LoginBySms';
import { SignUpSteps } from './SignUpPage';

/** The phone whose code passed, with the registration token the check gave. */
export interface VerifiedPhone {
  readonly phone: string;
  readonly token: string;
}

/**
 * The sign-up screen's state: the two code steps, then the form once the code check gave a registration
 * token (only ever forward), and the result page every ending opens in place of the whole stack.
 */
export class SignUpPageState extends BaseRxState<AuthBloc> {
  /** Set once the code passed: the form is shown from then on. */
  readonly verified = new ValueOrErrorSubject<VerifiedPhone | undefined>(undefined);
  private listener: Subscription | undefined;
  private signingUp = false;
  /** A registration of this form got no answer: it may have been made. */
  private mayBeRegistered = false;

  constructor(private readonly ports: AuthPorts) {
    super();
  }

  /** The code steps of the sign-up: a code for a new account, and its check. */
  readonly steps: CodeSteps = {
    generateCode: (phone) => this.bloc.generateCodeForSignUp(phone),
    checkCode: async (phone, code) => {
      const result = await this.bloc.checkCodeForSignUp(phone, code);
      if (!result.flag && result.token) this.verified.add({ phone, token: result.token });
      return result;
    },
  };

  protected override initBloC(): AuthBloc {
    return this.ports.bloc();
  }

  protected override preInitState(): void {
    // A failed code step ends on the error result.
    this.listener = this.bloc.signInEventStream.stream.subscribe((s) => {
      if (s.kind === 'error') this.toResult('error');
    });
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(AppBarWidget, { titleKey: 'registration' });
  }

  protected override buildStateContent(): ReactNode {
    return createElement(SignUpSteps, { state: this });
  }

  protected override disposeExtra(): void {
    this.listener?.unsubscribe();
    this.verified.close();
    this.bloc.disposeSubjects();
  }

  /**
   * The form's button: registers once however often it is pressed, and opens the result of the answer.
   * When nothing usable came back the form stays filled in, so the user can send it again. After a
   * registration without an answer nothing can be read to tell whether it was made: the user hears that,
   * and that signing in with the new password works if it was; a form sent again then answered "already
   * registered" means the first one was made, and is the success it is.
   */
  signUp = async (request: SignUpRequestModel): Promise<void> => {
    const verified = this.verified.value;
    if (this.signingUp || verified === undefined) return;
    this.signingUp = true;
    try {
      const code = await this.bloc.signUp(request, verified.token);
      if (code === signUpUnanswered) {
        this.mayBeRegistered = true;
        this.ports.showError('signup_outcome_unknown');
      } else if (code === undefined) this.ports.showError('something_went_wrong');
      else if (code === '' || (this.mayBeRegistered && alreadyRegisteredCodes.has(code)))
        this.toResult('success');
      else this.toResult('error', code);
    } catch {
      this.ports.showError('something_went_wrong');
    } finally {
      this.signingUp = false;
    }
  };

  private toResult(res: 'success' | 'error', error?: string): void {
    void this.ports.nav.replaceAll([new ActionResultPageRoute({ type: 'signup', res, error })]);
  }
}
