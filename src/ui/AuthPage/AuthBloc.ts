import { AppUserRoleController } from '../../data/controllers/AppUserRoleController';
import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { UserRoleEnum } from '../../data/enum/UserRoleEnum';
import type { JsonObject } from '../../data/json/decodeJson';
import { readString } from '../../data/json/readers';
import {
  CheckCodeResponseModel,
  LoginByPasswordData,
  LoginBySmsData,
  LoginResponseModel,
  type SignUpRequestModel,
} from '../../data/model/LoginModels';
import { requestObject, requestStatus, writeOptions, type ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import type { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { msgnoText, passwordLoginFailureText, somethingWentWrong } from './authTexts';
import { logAnalyticsEvent } from '../../data/utils/analyticsEvents';
import { localDateText } from '../../data/utils/Logout';

/** The login stream's value after a sales representative signed in ("" after a client). */
export const SALES_REP_LOGIN = 'isSalesRep';

const readLogin = (json: JsonObject): LoginResponseModel => LoginResponseModel.fromJson(json);

/** Analytics of the account screens; none on Windows, and a failing service never breaks a sign-in. */
const logEvent = logAnalyticsEvent;

/**
 * The bloc of the login and sign-up screens: password and SMS logins, the sign-up code steps and the
 * registration. Every failure of a login or code step becomes a translated text on one of its two streams.
 */
export class AuthBloc extends BaseRxBloC {
  private readonly prefs = SharedPrefRepository._singleton;
  private readonly api = ApiRepository._apiRepository;
  /** Values: `SALES_REP_LOGIN` or "" after a login; errors: the text to show for a failed login step. */
  readonly loginEventSubject = this.subject<string>();
  /** Errors only: the text of a failed sign-up code step. */
  readonly signUpEventSubject = this.subject<string>();

  get loginEventStream(): ValueOrErrorSubject<string> {
    return this.loginEventSubject;
  }

  get signInEventStream(): ValueOrErrorSubject<string> {
    return this.signUpEventSubject;
  }

  loginEvent(value: string): void {
    this.loginEventSubject.add(value);
  }

  loginErrorEvent(text: string): void {
    this.loginEventSubject.addError(text);
  }

  signUpErrorEvent(text: string): void {
    this.signUpEventSubject.addError(text);
  }

  /** Password login; an empty password sends nothing. Resolves once the outcome is on the login stream. */
  async login(login: string, password: string): Promise<void> {
    if (password === '') return;
    const answer = await requestObject(
      () => this.api.login(new LoginByPasswordData(login, password)),
      readLogin,
      // A refusal's body carries the attempts left, so every status is read.
      { accept: () => true },
    );
    if (answer.kind === 'status' && answer.code !== undefined && answer.reacted !== true) {
      this.loginErrorEvent(passwordLoginFailureText(answer.code, undefined));
      return;
    }
    if (answer.kind !== 'value') {
      this.loginErrorEvent(somethingWentWrong());
      return;
    }
    const reply = answer.value;
    if (answer.status !== 200) {
      this.loginErrorEvent(passwordLoginFailureText(reply.msgno, reply.tries));
      return;
    }
    if (reply.token === '') {
      this.loginErrorEvent(somethingWentWrong());
      return;
    }
    await this.signIn(reply, () => logEvent('USER_LOGIN'));
  }

  /** Asks for a login code; true when the server sent it. */
  generateCode(phone: string): Promise<boolean> {
    return this.askForCode(
      () => this.api.generateCode(phone),
      (text, shown) => {
        if (!shown) this.loginErrorEvent(text);
      },
    );
  }

  /** Asks for a sign-up code; true when the server sent it. */
  generateCodeForSignUp(phone: string): Promise<boolean> {
    return this.askForCode(
      () => this.api.generateCodeForSignUp(phone),
      (text) => this.signUpErrorEvent(text),
    );
  }

  /** Logs in with a code. The result's flag is set when the check failed; it never carries a token. */
  async checkCode(phone: string, code: string): Promise<CheckCodeResponseModel> {
    const answer = await requestObject(() => this.api.checkCode(new LoginBySmsData(phone, code)), readLogin);
    if (answer.kind === 'value' && answer.value.token !== '') {
      await this.signIn(answer.value);
      return new CheckCodeResponseModel(undefined, '', false);
    }
    const text = failureText(answer);
    if (text !== undefined) this.loginErrorEvent(text);
    return new CheckCodeResponseModel(undefined, failureCode(answer), true);
  }

  /** Checks a sign-up code; on success the result carries the registration token and a clear flag. */
  async checkCodeForSignUp(phone: string, code: string): Promise<CheckCodeResponseModel> {
    const answer = await requestObject(
      () => this.api.checkCodeForSignUp(phone, code),
      (json) => readString(json, 'token'),
    );
    if (answer.kind === 'value' && answer.value !== undefined) {
      return new CheckCodeResponseModel(answer.value, '', false);
    }
    const failure = failureCode(answer);
    // The sign-up page opens its error result on this event; its text is not shown.
    this.signUpErrorEvent(failureText(answer) ?? somethingWentWrong());
    return new CheckCodeResponseModel(failure === '' ? undefined : '', failure, true);
  }

  /**
   * Registers with the sign-up code's token. Yields "" on success, the server's code of a refusal,
   * `signUpUnanswered` when no answer came (or a gateway's in its place: the account may exist), or undefined
   * when the server answered without a usable reply. The token is dropped again whatever happens.
   */
  async signUp(
    request: SignUpRequestModel,
    token: string,
  ): Promise<string | typeof signUpUnanswered | undefined> {
    ApiRepository.setEcommerceToken(token);
    let answer: ApiAnswer<JsonObject>;
    try {
      answer = await requestObject(
        () => this.api.signUp(request),
        (json) => json,
        { ...writeOptions, accept: () => true },
      );
    } finally {
      ApiRepository.removeToken();
    }
    if (answer.kind === 'noAnswer') return signUpUnanswered;
    if (answer.kind === 'status' && answer.code !== undefined && answer.reacted !== true)
      return this.signUpRefused(answer.code);
    if (answer.kind !== 'value') return undefined;
    if (answer.status !== 200) {
      const code = readString(answer.value, 'msgno');
      return code === undefined ? undefined : this.signUpRefused(code);
    }
    logEvent('SIGN_UP', { local_sign_up_date: localDateText(new Date()) });
    if (AppVC.appVersion === AppVersion.Mainline) return '';
    return readString(answer.value, 'msg');
  }

  override disposeSubjects(): void {
    this.loginEventSubject.close();
    this.signUpEventSubject.close();
  }

  private signUpRefused(code: string): string {
    logEvent('SIGN_UP_ERROR', { sign_up_error_msg: code });
    return code;
  }

  private async askForCode(
    send: () => ReturnType<ApiRepository['generateCode']>,
    fail: (text: string, shown: boolean) => void,
  ): Promise<boolean> {
    const answer = await requestStatus(send);
    if (answer.kind === 'value') return true;
    const text = failureText(answer);
    fail(text ?? somethingWentWrong(), text === undefined);
    return false;
  }

  /** Stores and installs the tokens of a login, then tells the screen; the screen navigates on that value. */
  private async signIn(reply: LoginResponseModel, logged?: () => void): Promise<void> {
    await this.prefs.setUserToken(reply.token);
    if (reply.salesRep) {
      await this.prefs.setSalesRepToken(reply.token);
      ApiRepository.setSalesRepToken(reply.token);
      AppUserRoleController.userRole = UserRoleEnum.salesRep;
    }
    ApiRepository.setEcommerceToken(reply.token);
    logged?.();
    this.loginEvent(reply.salesRep ? SALES_REP_LOGIN : '');
  }
}

/** What a registration whose answer never came yields: it may have been made. */
export const signUpUnanswered = Symbol('signUpUnanswered');

/**
 * The server's codes that a registration sent again after one without an answer gets when that first one was
 * made: the registration token was used up ("10001") or the phone is registered ("10013").
 */
export const alreadyRegisteredCodes: ReadonlySet<string> = new Set(['10001', '10013']);

/**
 * The server's code of a failed answer, or "" when it named none. A 400 ends in an exception of the request
 * layer, which counts as a failure without a code: a code check then ends its countdown at once, so the
 * resend link is there.
 */
function failureCode(answer: ApiAnswer<unknown>): string {
  if (answer.kind !== 'status' || (answer.reacted === true && answer.status === 400)) return '';
  return answer.code ?? '';
}

/** The text of a failed code step; undefined when the request layer already showed the code's message. */
function failureText(answer: ApiAnswer<unknown>): string | undefined {
  if (answer.kind !== 'status') return somethingWentWrong();
  if (answer.shown === true) return undefined;
  return answer.code === undefined ? somethingWentWrong() : msgnoText(answer.code);
}
