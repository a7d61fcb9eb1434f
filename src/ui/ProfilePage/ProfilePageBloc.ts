import { isEmptyUserToken } from '../../data/utils/signedIn';
import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { isJsonObject, JsonKindError } from '../../data/json';
import { UserInfoModel } from '../../data/model/UserInfoModel';
import {
  requestObject,
  requestStatus,
  writeOptions,
  type ApiAnswer,
  type ApiFailure,
} from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { Load, type LoadState } from '../BasePage/loadState';

/** Why a profile answer is no profile (besides the request's own failures). */
export enum ProfileError {
  /** The answer holds no user id. */
  EmptyProfile = 'EmptyProfile',
  /** No user token is stored. */
  EmptyTokenError = 'EmptyTokenError',
}

/** The translation key a failed profile load shows in the failure panel. */
export function profileFailureKey(failure: ApiFailure): string {
  return failure.kind === 'unreadable' &&
    (failure.error === ProfileError.EmptyProfile || failure.error === ProfileError.EmptyTokenError)
    ? 'something_went_wrong'
    : 'load_error';
}

/**
 * What an account operation came to: true accepted, false refused or unanswered (the caller says so), undefined
 * when the session ended under it (the data layer already opened the next page; the caller shows nothing).
 */
export type AccountResult = boolean | undefined;

/**
 * What an e-mail change came to: an account result, or `unknown` when its answer never came and the profile
 * read after it failed as well, so nothing tells whether the address was changed.
 */
export type EmailChangeResult = AccountResult | 'unknown';

function accountResult(answer: ApiAnswer<HttpResponse>): AccountResult {
  if (answer.kind === 'value') return true;
  return answer.kind === 'status' && answer.status === 401 && answer.reacted ? undefined : false;
}

/** The profile record and the account operations of the profile, personal-data and e-mail screens. */
export class ProfilePageBloc extends BaseRxBloC {
  /**
   * The profile record, shared by the profile and the personal-data page above it. A record without an id
   * or a missing token is a failure (`unreadable` with its `ProfileError`), so its panel offers a retry.
   */
  readonly profile = new Load<UserInfoModel>(
    () => this.profileAnswer(),
    () => false,
  );

  constructor(
    private readonly prefs: SharedPrefRepository = SharedPrefRepository._singleton,
    private readonly api: ApiRepository = ApiRepository._apiRepository,
  ) {
    super();
  }

  /** Loads the profile, or joins the load that runs; never rejects. */
  getProfile = (): Promise<LoadState<UserInfoModel>> => this.profile.load();

  private async profileAnswer(): Promise<ApiAnswer<UserInfoModel>> {
    const token = await this.prefs.getUserToken().catch(() => undefined);
    if (isEmptyUserToken(token)) return { kind: 'unreadable', error: ProfileError.EmptyTokenError };
    const answer = await requestObject(
      () => this.api.getUserInfo(),
      (json) => {
        const record = AppVC.appVersion === AppVersion.Mainline ? json.client_user : json;
        if (!isJsonObject(record)) throw new JsonKindError('client_user', 'an object', record);
        return UserInfoModel.fromJson(record);
      },
    );
    if (answer.kind === 'value' && answer.value.id === undefined)
      return { kind: 'unreadable', error: ProfileError.EmptyProfile };
    return answer;
  }

  /** Asks for a new confirmation message to the address. */
  confirmEmail = async (email: string): Promise<AccountResult> =>
    accountResult(await requestStatus(() => this.api.confirmEmail(email)));

  /**
   * Changes the address; the profile shows it after its next load. A change whose answer never came (or a
   * gateway's in its place) may have been made: the profile is read again, and the change is done exactly
   * when it shows the new address.
   */
  editEmail = async (email: string): Promise<EmailChangeResult> => {
    const answer = await requestStatus(() => this.api.emailEdit(email), writeOptions);
    if (answer.kind !== 'noAnswer') return accountResult(answer);
    const read = await this.profile.reload();
    if (read.status !== 'ready') return 'unknown';
    return (read.value.email ?? '').trim().toLowerCase() === email.trim().toLowerCase();
  };

  /** Deletes the account. */
  deleteProfile = async (): Promise<AccountResult> =>
    accountResult(await requestStatus(() => this.api.deleteUser()));
}
