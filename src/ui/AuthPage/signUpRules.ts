import { AppVersion } from '../../data/controllers/AppVC';
import { tr } from '../../data/localization/Translate';
import { SignUpRequestModel } from '../../data/model/LoginModels';
import { isValidEmail } from '../../data/utils/emailCheck';
import type { FieldValidator } from '../components/form/formFieldRules';
import { phoneDigits } from './phoneRules';

/** The organisation types offered, as sent: individual entrepreneur, legal entity. */
export const ORGANISATION_TYPES = ['I', 'J'] as const;
export type OrganisationType = (typeof ORGANISATION_TYPES)[number];

/** What the user typed into the registration form. */
export interface SignUpFields {
  email: string;
  name: string;
  password: string;
  passwordConfirm: string;
  taxId: string;
  organisationType: OrganisationType;
}

const required =
  (next: FieldValidator = () => undefined): FieldValidator =>
  (text) =>
    text.trim() === '' ? tr('field_is_required') : next(text);

/** The checks of a new password and its confirmation (sign-up, password recovery); compared exactly. */
export function newPasswordValidators(password: () => string) {
  return {
    password: required((text) => (text.trim().length < 4 ? tr('password_short') : undefined)),
    passwordConfirm: required((text) => (text !== password() ? tr('password_confirm_error') : undefined)),
  } satisfies Record<string, FieldValidator>;
}

/** The form's checks; the tax id exists in the `Mainline` edition only. */
export function signUpValidators(edition: AppVersion | undefined, password: () => string) {
  return {
    email: (text: string) => (text.trim() === '' || isValidEmail(text) ? undefined : tr('invalid_email')),
    ...newPasswordValidators(password),
    name: required(),
    taxId:
      edition === AppVersion.Mainline
        ? required((text) =>
            /^\d{9}$/.test(text.trim()) ? undefined : tr('taxpayer_identification_number_length'),
          )
        : undefined,
  } satisfies Record<string, FieldValidator | undefined>;
}

/** The tax id field keeps digits only. */
export const digitsOnly = (_oldText: string, newText: string): string => newText.replace(/\D/g, '');

/**
 * The registration request: texts trimmed, the phone field's number as "+" and its digits, no tax id outside the `Mainline`
 * edition.
 */
export function buildSignUpRequest(
  fields: SignUpFields,
  phone: string,
  edition: AppVersion | undefined,
): SignUpRequestModel {
  return new SignUpRequestModel(
    fields.name.trim(),
    phoneDigits(phone),
    fields.email.trim(),
    fields.password.trim(),
    fields.passwordConfirm.trim(),
    edition === AppVersion.Mainline ? fields.taxId.trim() : '',
    fields.organisationType,
  );
}
