import { PHONE_MASK, PHONE_PREFIX, PhoneValidator } from '../../data/utils/PhoneValidator';
import { tr } from '../../data/localization/Translate';
import type { TextInputFormatter } from '../components/form/formFieldRules';

/** The phone field's text before anything is typed. */
export const PHONE_START = PHONE_PREFIX;

/**
 * Reshapes each edit of a phone field to the mask. Characters typed into the fixed prefix (the caret lands
 * there when the field takes the focus) go on at the end instead of shifting the prefix into the digits.
 */
export const phoneFormatter: TextInputFormatter = (oldText, newText) => {
  let text = newText;
  if (
    oldText.startsWith(PHONE_PREFIX) &&
    !newText.startsWith(PHONE_PREFIX) &&
    newText.length > oldText.length
  ) {
    let at = 0;
    while (at < oldText.length && oldText[at] === newText[at]) at += 1;
    text = oldText + newText.slice(at, at + newText.length - oldText.length);
  }
  return PhoneValidator.checkPhoneFormat(text, text.length).text;
};

/** Required, and complete to the last digit of the mask. */
export function validatePhone(text: string): string | undefined {
  if (text === '') return tr('field_is_required');
  if (text.length < PHONE_MASK.length) return tr('phone_number_error');
  return undefined;
}

/** "+" and the digits of a masked phone, as the registration and the password reset send it. */
export function phoneDigits(text: string): string {
  return `+${text.replace(/\D/g, '')}`;
}
