import { validate } from 'email-validator';

/**
 * The one e-mail address check of the app (sign-up, the e-mail page, contract forms). Blanks around the
 * text are ignored, as every form trims the address before sending it.
 */
export function isValidEmail(text: string): boolean {
  return validate(text.trim());
}
