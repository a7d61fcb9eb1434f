/*
 * Checks the sign-up form's rules in two parts: single-field validation, then the request the
 * fields become. The validation table runs on one shared `Mainline` set, while the request is
 * built afresh for each edition. Both parts turn on the edition, which decides whether a tax id is
 * checked and sent.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { tr } from '../../data/localization/Translate';
import { buildSignUpRequest, signUpValidators, type SignUpFields } from './signUpRules';

/**
 * The callback stands in for the password field, so a confirmation passes only when it equals
 * `pass word` exactly, inner blank included.
 */
const mainline = signUpValidators(AppVersion.Mainline, () => 'pass word');

describe('sign-up validation', () => {
  it.each([
    ['email', '', undefined],
    ['email', 'first-last+shop@mail.by', undefined],
    ['email', 'not an address', tr('invalid_email')],
    ['password', '', tr('field_is_required')],
    ['password', '   ', tr('field_is_required')],
    ['password', 'abc', tr('password_short')],
    ['password', 'abcd', undefined],
    ['passwordConfirm', '', tr('field_is_required')],
    ['passwordConfirm', 'password', tr('password_confirm_error')],
    ['passwordConfirm', 'pass word', undefined],
    ['name', ' ', tr('field_is_required')],
    ['name', 'ООО «Вкусный дом»', undefined],
    ['taxId', '', tr('field_is_required')],
    ['taxId', '12345678', tr('taxpayer_identification_number_length')],
    ['taxId', '123456789', undefined],
  ] as const)('%s %j → %j', (field, text, error) => {
    expect(mainline[field]?.(text)).toBe(error);
  });

  it('has no tax id outside the Mainline edition', () => {
    expect(signUpValidators(AppVersion.Larkmart, () => '').taxId).toBeUndefined();
  });
});

describe('sign-up request', () => {
  const fields: SignUpFields = {
    email: ' a@b.by ',
    name: ' Name ',
    password: ' pass word ',
    passwordConfirm: ' pass word ',
    taxId: ' 123456789 ',
    organisationType: 'I',
  };

  it.each([
    [AppVersion.Mainline, '123456789'],
    [AppVersion.Larkmart, ''],
  ])('edition %s sends tax id %j', (edition, taxId) => {
    // Parsing the JSON compares the fields whatever their order. Outer blanks go and the one
    // inside the password stays, while the phone loses its brackets, blanks and dashes.
    expect(JSON.parse(buildSignUpRequest(fields, '+375 (29) 555-55-55', edition).toJson())).toEqual({
      name: 'Name',
      phone: '+375295555555',
      email: 'a@b.by',
      password: 'pass word',
      password_confirm: 'pass word',
      tax_id: taxId,
      jurstatus: 'I',
    });
  });
});
