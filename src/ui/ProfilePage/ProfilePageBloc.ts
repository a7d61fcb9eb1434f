import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { isJsonObject, JsonKindError } from '../../data/json';
import { UserInfoModel } from '../../data/model/UserInfoModel';
import { requestObject, requestStatus, type ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';

/** Why the profile is not shown. */
export enum ProfileError {
  /** The answer holds no user id. */
  EmptyProfile = 'EmptyProfile',
  /** No user token is stored. */
  EmptyTokenError = 'EmptyTokenError',
  /** The request got no answer. */
  InternetConnectionError = 'InternetConnectionError',
  /** The answer was refused or could not be read. */
  LoadingError = 'LoadingError',
}

/** The translation key a profile failure shows in place of the content. */
export function profileErrorKey(error: unknown): string {
  return error === ProfileError.EmptyProfile || error === ProfileError.EmptyTokenError
    ? 'something_went_wrong'
    : 'load_error';
}

/**
 * What an account operation came to: true accepted, false refused or unanswered (the caller says so), undefined
 * when the session ended under it (the data layer already opened the next page; the caller shows nothing).
 */
export type AccountResult = boolean | undefined;

function accountResult(answer: ApiAnswer<HttpResponse>): AccountResult {
  if (answer.kind === 'value') return true;
  return answer.kind === 'status' && answer.status === 401 && answer.reacted ? undefined : false;
}

/** The profile record and the account operations of the profile, personal-data and e-mail screens. */
export class ProfilePageBloc extends BaseRxBloC {
  /** The last profile loaded, or a `ProfileError`. */
  readonly userSubject = this.subject<UserInfoModel>();

  constructor(
    private readonly prefs: SharedPrefRepository = SharedPrefRepository._singleton,
    private readonly api: ApiRepository = ApiRepository._apiRepository,
  ) {
    super();
  }

  /** Loads the profile and publishes it or its failure; never rejects. */
  getProfile = async (): Promise<void> => {
    const token = await this.prefs.getUserToken().catch(() => undefined);
    if (token === undefined || token === '') return this.onError(ProfileError.EmptyTokenError);
    const answer = await requestObject(
      () => this.api.getUserInfo(),
      (json) => {
        const record = AppVC.appVersion === AppVersion.Mainline ? json.client_user : json;
        if (!isJsonObject(record)) throw new JsonKindError('client_user', 'an object', record);
        return UserInfoModel.fromJson(record);
      },
    );
    switch (answer.kind) {
      case 'value':
        if (answer.value.id === undefined) return this.onError(ProfileError.EmptyProfile);
        this.userSubject.add(answer.value);
        return;
      case 'noAnswer':
        return this.onError(ProfileError.InternetConnectionError);
      case 'status':
      case 'unreadable':
        return this.onError(ProfileError.LoadingError);
    }
  };

  onError(error: ProfileError): void {
    this.userSubject.addError(error);
  }

  /** Asks for a new confirmation message to the address. */
  confirmEmail = async (email: string): Promise<AccountResult> =>
    accountResult(await requestStatus(() => this.api.confirmEmail(email)));

  /** Changes the address; the profile shows it after its next load. */
  editEmail = async (email: string): Promise<AccountResult> =>
    accountResult(await requestStatus(() => this.api.emailEdit(email)));

  /** Deletes the account. */
  deleteProfile = async (): Promise<AccountResult> =>
    accountResult(await requestStatus(() => this.api.deleteUser()));
}
