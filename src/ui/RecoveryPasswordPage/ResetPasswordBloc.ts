import { ClientException } from '../../platform/http/HttpClient';
import { isJsonObject, type JsonValue } from '../../data/json/decodeJson';
import { readString } from '../../data/json/readers';
import { CheckCodeResponseModel } from '../../data/model/LoginModels';
import { requestAnswer, writeOptions } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { showErrorSnackBar, showSuccessSnackBar } from '../components/snackbar/snackbar';
import { CheckCodeUseCase, GenerateCodeUseCase, ResetPasswordUseCase } from '../../use_case/passwordRecovery';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { FormController } from '../components/form/FormController';
import { TextController } from '../components/form/TextController';
import { openPhoneFormatter, phoneDigits } from '../AuthPage/phoneRules';

/** The two steps of the recovery screen. */
export enum ResetPasswordStepsEnum {
  /** Phone, new password and its confirmation. */
  generate = 'generate',
  /** The SMS code. */
  check = 'check',
}

/** A step the server refused with a code the request layer has already shown (too many codes, wrong code). */
export class RefusedStepError extends Error {}

/** The body's "status", when the body is a JSON object holding it as text. */
const statusOf = (json: JsonValue): string | undefined =>
  isJsonObject(json) ? readString(json, 'status') : undefined;

/**
 * Turns the request layer's client error for `code` (its snackbar is already up) into a `RefusedStepError`,
 * which passes through the answer reading to the step's caller.
 */
function passRefusal<T>(code: string, send: () => Promise<T>): () => Promise<T> {
  return () =>
    send().catch((error: unknown) => {
      if (error instanceof ClientException && error.message.includes(code)) throw new RefusedStepError(code);
      throw error;
    });
}

type CodeRequest = 'sent' | 'notSent' | 'refused' | 'failed';

/** How the recovery ended: the result page its screen opens next. */
/**
 * How the flow ends on the result page. `unknown`: the new password was sent and no answer that can be read
 * came back (lost, a gateway's in its place, a body that is no JSON), so it may be set; nothing can be read
 * to tell, and the result page says to sign in with the new password.
 */
export type RecoveryResult = 'success' | 'error' | 'unknown';

/** What a code check came to: the reset token's result, another try on this step, or the end of the flow. */
export type CodeCheckOutcome =
  | { readonly kind: 'passed'; readonly check: CheckCodeResponseModel }
  | { readonly kind: 'again' }
  | { readonly kind: 'ended'; readonly result: RecoveryResult };

/**
 * The recovery screen's bloc. The reset token goes from the code check straight to the password call as an
 * argument: it is never kept, neither here nor in the preference store.
 */
export class ResetPasswordBloc extends BaseRxBloC {
  private readonly generateCode = new GenerateCodeUseCase(ApiRepository._apiRepository);
  private readonly checkCode = new CheckCodeUseCase(ApiRepository._apiRepository);
  private readonly resetPassword = new ResetPasswordUseCase(ApiRepository._apiRepository);
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordConfirmController = new TextController();
  readonly formKey = new FormController();
  readonly stepSubject = this.subject<ResetPasswordStepsEnum>();

  /** Shows a phone handed over by a link in the mask. */
  setInitialValueOfPhone(phone: string): void {
    this.phoneController.text = openPhoneFormatter('', phone);
  }

  /**
   * The first step's button: with a valid form, asks for a code and moves on to the code step once it was
   * sent. Yields the result page to open when the flow ends here (no answer came), undefined otherwise.
   */
  async changePassword(): Promise<RecoveryResult | undefined> {
    if (!this.formKey.validate()) return undefined;
    let end: RecoveryResult | undefined;
    await this.launchPayload(async () => {
      const outcome = await this.requestCode();
      if (outcome === 'sent') this.stepSubject.add(ResetPasswordStepsEnum.check);
      // The form keeps what was typed; its button asks again.
      if (outcome === 'notSent') showErrorSnackBar('something_went_wrong');
      if (outcome === 'failed') end = 'error';
    });
    return end;
  }

  /**
   * Checks a typed code: the result carrying the reset token when it passed. A wrong code rejects with
   * `RefusedStepError` (its snackbar is up), on which the code entry offers a new code.
   */
  async sendCode(code: string): Promise<CodeCheckOutcome> {
    const answer = await requestAnswer(
      passRefusal('20001', () => this.checkCode.call(this.phone, code)),
      (json) => ({
        status: statusOf(json),
        token: isJsonObject(json) ? readString(json, 'token') : undefined,
      }),
      { accept: () => true },
    );
    if (answer.kind === 'value') {
      const { status, token } = answer.value;
      if (status === 'success') return { kind: 'passed', check: new CheckCodeResponseModel(token, '', true) };
      // The code stays typed; "send" checks it again.
      showErrorSnackBar('something_went_wrong');
      return { kind: 'again' };
    }
    return { kind: 'ended', result: 'error' };
  }

  /**
   * Asks for a new code; a refusal the request layer has shown is passed on, so the entry keeps its link.
   * Yields the result page to open when no answer came.
   */
  async resendSmsOnPhone(): Promise<RecoveryResult | undefined> {
    const outcome = await this.requestCode();
    if (outcome === 'sent') showSuccessSnackBar('new_code_has_been_sent_on_phone');
    if (outcome === 'notSent') showErrorSnackBar('something_went_wrong');
    if (outcome === 'refused') throw new RefusedStepError('20007');
    return outcome === 'failed' ? 'error' : undefined;
  }

  /** Sets the new password, trimmed, with the reset token; either way the flow ends on the result page. */
  async passwordReset(token: string): Promise<RecoveryResult> {
    const answer = await requestAnswer(
      () => this.resetPassword.call(token, this.passwordController.text.trim()),
      statusOf,
      { ...writeOptions, accept: () => true },
    );
    if (answer.kind === 'noAnswer' || answer.kind === 'unreadable') return 'unknown';
    return answer.kind === 'value' && answer.value === 'success' ? 'success' : 'error';
  }

  override disposeSubjects(): void {
    this.stepSubject.close();
    super.disposeSubjects();
  }

  /** "+" and the digits of the phone field. */
  private get phone(): string {
    return phoneDigits(this.phoneController.text);
  }

  private async requestCode(): Promise<CodeRequest> {
    let answer;
    try {
      answer = await requestAnswer(
        passRefusal('20007', () => this.generateCode.call(this.phone)),
        statusOf,
        {
          accept: () => true,
        },
      );
    } catch (error) {
      if (error instanceof RefusedStepError) return 'refused';
      throw error;
    }
    if (answer.kind === 'value') {
      return answer.status === 200 && answer.value === 'success' ? 'sent' : 'notSent';
    }
    return 'failed';
  }
}
