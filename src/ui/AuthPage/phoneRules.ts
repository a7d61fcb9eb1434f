import { maskPhoneEdit, OPEN_PHONE_MASK, PHONE_MASK, PHONE_PREFIX } from '../../data/utils/PhoneValidator';
import { tr } from '../../data/localization/Translate';
import type { TextInputFormatter } from '../components/form/formFieldRules';

/** The phone field's text before anything is typed. */
export const PHONE_START = PHONE_PREFIX;

/** Reshapes each edit of a phone field to the mask, however the number is typed or pasted. */
export const phoneFormatter: TextInputFormatter = maskPhoneEdit;

/** The same for a phone field that starts empty and takes any country code. */
export const openPhoneFormatter: TextInputFormatter = (oldText, newText) =>
  maskPhoneEdit(oldText, newText, OPEN_PHONE_MASK);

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
