import { EmailAndPhoneFormatter, PhoneValidator } from '../../data/utils/PhoneValidator';
import type { TextInputFormatter } from '../components/form/formFieldRules';

/** Which kind of login the field holds; chosen by its first character and kept until the field is emptied. */
export type LoginKind = 'phone' | 'email';

/** A phone login starts with "+" or a digit; anything else is an e-mail address or a login name. */
export function loginKindOf(text: string): LoginKind {
  return /^[+\d]/.test(text) ? 'phone' : 'email';
}

/**
 * The kind the field holds after an edit: the kind chosen so far, unless the edit kept neither the first nor
 * the last character of the old text (a paste over the whole selected text), which chooses again from the
 * new text. An empty field has no kind.
 */
export function kindAfterEdit(
  kind: LoginKind | undefined,
  oldText: string,
  newText: string,
): LoginKind | undefined {
  if (newText === '') return undefined;
  if (kind === undefined || oldText === '') return loginKindOf(newText);
  const replaced = newText[0] !== oldText[0] && newText.at(-1) !== oldText.at(-1);
  return replaced ? loginKindOf(newText) : kind;
}

// Latin letters, digits and the characters of e-mail addresses ("first-last+shop@mail.by").
const loginAllowList = /^[\w@.+-]+$/;

/** Keeps an e-mail or login name: a keystroke outside the allow-list is refused and the text stays as it was. */
const emailFormatter: TextInputFormatter = (oldText, newText) =>
  newText === '' || loginAllowList.test(newText) ? newText : oldText;

/** The field's formatter for a kind: the data layer's phone mask, or the e-mail allow-list. */
export function loginFormatter(kind: LoginKind): TextInputFormatter {
  if (kind === 'email') return emailFormatter;
  const mask = new EmailAndPhoneFormatter().formatter('+');
  return (oldText, newText) => mask.formatEditUpdate(oldText, newText);
}

/** The login as sent: a phone without its mask's brackets, blanks and dashes; an e-mail address trimmed only. */
export function loginTextToSend(text: string): string {
  return loginKindOf(text) === 'phone' ? PhoneValidator.clearPhoneFormat(text) : text.trim();
}
