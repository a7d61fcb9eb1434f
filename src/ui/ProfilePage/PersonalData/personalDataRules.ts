import { tr } from '../../../data/localization/Translate';
import { isValidEmail } from '../../../data/utils/emailCheck';
import type { PhoneChangeOutcome } from '../../../use_case/CheckPhoneUseCase';
import { validatePhone } from '../../AuthPage/phoneRules';

/** The new address: required, an address, and not the one the user has (compared as typed). */
export function validateNewEmail(text: string, current: string): string | undefined {
  if (text.trim() === '') return tr('field_is_required');
  if (!isValidEmail(text)) return tr('invalid_email');
  if (text === current) return tr('email_already_in_use');
  return undefined;
}

/** The new phone: required and complete; a complete number refused as another account's shows so. */
export function validateNewPhone(text: string, inUse: boolean): string | undefined {
  return validatePhone(text) ?? (inUse ? tr('phone_already_in_use') : undefined);
}

/** What the phone page does with a change's outcome. */
export interface PhoneChangeReaction {
  /** The analytics status, or none when no answer came. */
  event?: 'success' | 'error';
  /** Close the page (with the success bar). */
  close: boolean;
  /** Mark the number as another account's (the field then says so). */
  inUse: boolean;
  /** The error bar's key, if any. */
  errorKey?: string;
}

/**
 * Only the "in use" code marks the number; any other refusal is a failure of its own, so a server fault never
 * tells the user that his number belongs to someone else.
 */
export function phoneChangeReaction(outcome: PhoneChangeOutcome): PhoneChangeReaction {
  switch (outcome) {
    case 'accepted':
      return { event: 'success', close: true, inUse: false };
    case 'inUse':
      return { event: 'error', close: false, inUse: true };
    case 'refused':
      return { event: 'error', close: false, inUse: false, errorKey: 'something_went_wrong' };
    case 'failed':
      return { close: false, inUse: false, errorKey: 'something_went_wrong' };
  }
}
