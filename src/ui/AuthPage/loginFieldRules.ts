import { EmailAndPhoneFormatter, PhoneValidator } from '../../data/utils/PhoneValidator';
import type { TextInputFormatter } from '../components/form/formFieldRules';

/**
 * Which kind of login the field holds; chosen by its first character and kept until the field is emptied.
 * `digits` is a phone begun with a digit, masked as one until a character of an e-mail address shows it is
 * an address that starts with digits ("2000ivan@mail.by").
 */
export type LoginKind = 'phone' | 'digits' | 'email';

/** "+" first is a phone, a digit first a phone until shown otherwise, anything else an e-mail or login name. */
export function loginKindOf(text: string): LoginKind {
  if (text.startsWith('+')) return 'phone';
  return /^\d/.test(text) ? 'digits' : 'email';
}

// Characters of an e-mail address that a phone never holds.
const addressCharacter = /[A-Za-z@._]/;
// What the phone mask adds to the digits typed.
const maskCharacters = /[+() -]/g;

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
  if (kind === undefined || oldText === '') return kindOfWhole(newText);
  const replaced = newText[0] !== oldText[0] && newText.at(-1) !== oldText.at(-1);
  if (replaced) return kindOfWhole(newText);
  return kind === 'digits' && addressCharacter.test(newText) ? 'email' : kind;
}

/** The kind of a text that came at once (a paste, an autofill): digits followed by an address are one. */
function kindOfWhole(text: string): LoginKind {
  const kind = loginKindOf(text);
  return kind === 'digits' && addressCharacter.test(text) ? 'email' : kind;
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

/**
 * One edit of the login field: the kind it holds afterwards and the text it shows. A phone begun with a digit
 * that turns out to be an address drops what the mask added and keeps the digits as typed.
 */
export function loginEdit(
  kind: LoginKind | undefined,
  oldText: string,
  newText: string,
): { kind: LoginKind | undefined; text: string } {
  const next = kindAfterEdit(kind, oldText, newText);
  if (next === undefined) return { kind: next, text: '' };
  if (kind === 'digits' && next === 'email')
    return { kind: next, text: emailFormatter('', newText.replace(maskCharacters, '')) };
  return { kind: next, text: loginFormatter(next)(oldText, newText) };
}

/** The login as sent: a phone without its mask's brackets, blanks and dashes; anything else trimmed only. */
export function loginTextToSend(text: string): string {
  return /^[+\d][\d() -]*$/.test(text) ? PhoneValidator.clearPhoneFormat(text) : text.trim();
}
