import { Translate, tr } from '../../data/localization/Translate';

/** The translation of "something_went_wrong": the text of every failure that carries no server code. */
export function somethingWentWrong(): string {
  return tr('something_went_wrong');
}

/** The text of a server code: its "msgno_" translation, or the general failure text for a code without one. */
export function msgnoText(code: string): string {
  return Translate.localizedText(`msgno_${code}`) ?? somethingWentWrong();
}

/** The text of a refused password login, chosen by the server's code and the attempts it says are left. */
export function passwordLoginFailureText(code: string, tries: number | undefined): string {
  switch (code) {
    case '10009':
      if (tries === undefined) return tr('invalid_password');
      if (tries === 0) return tr('account_suspension_message');
      return `${tr('invalid_password_with_number_of_attempts')} ${tries}`;
    case '10359':
      return tr('user_is_blocked_use_login_via_sms');
    default:
      return msgnoText(code);
  }
}
