/*
 * Turns an action's type, outcome and server code into the result page's texts and compares them
 * with a small translation table. The table sits in a static field, so it is filled before each
 * test and taken away afterwards. A key outside these four entries is expected to come back as an
 * empty text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import { actionResultTexts } from './actionResultTexts';

beforeEach(() => {
  AppLocalizations.localizedStrings = {
    action_change_password_error: 'Password not changed',
    action_change_password_success: 'Password changed',
    action_signup_success: 'Signed up',
    msgno_20001: 'Link expired',
  };
});
// The field belongs to the class and not to a test, so the table would stay in place if it were
// not cleared here.
afterEach(() => {
  AppLocalizations.localizedStrings = undefined;
});

describe('action result texts', () => {
  // The first row reads "action_change_password_error" and "msgno_20001". Blanks are trimmed away,
  // so no lookup happens and errorText is undefined, while code 999 is looked up, not found, and
  // gives an empty string. Support follows `res` alone: a success that carries a code does not
  // offer it.
  it.each([
    {
      case: 'failed password change with a code',
      args: { type: 'change-password', res: 'error', error: '20001' },
      want: { resultText: 'Password not changed', errorText: 'Link expired', showTechSupport: true },
    },
    {
      case: 'success that still carries a code',
      args: { type: 'change-password', res: 'success', error: '20001' },
      want: { resultText: 'Password changed', errorText: 'Link expired', showTechSupport: false },
    },
    {
      case: 'error made of blanks',
      args: { type: 'signup', res: 'success', error: '   ' },
      want: { resultText: 'Signed up', errorText: undefined, showTechSupport: false },
    },
    {
      case: 'no error at all',
      args: { type: 'signup', res: 'success' },
      want: { resultText: 'Signed up', errorText: undefined, showTechSupport: false },
    },
    {
      case: 'unknown type and code from a link',
      args: { type: 'x-y', res: 'error', error: '999' },
      want: { resultText: '', errorText: '', showTechSupport: true },
    },
    {
      case: 'a key that names an object property',
      args: { type: '_proto_', res: '_', error: 'constructor' },
      want: { resultText: '', errorText: '', showTechSupport: false },
    },
  ])('$case', ({ args, want }) => {
    expect(actionResultTexts(args)).toMatchObject(want);
  });

  // Two hyphens are needed here: replacing just the first would give "action_a_b-c_success".
  it('reads every "-" of the type as "_"', () => {
    expect(actionResultTexts({ type: 'a-b-c', res: 'success' }).resultKey).toBe('action_a_b_c_success');
  });
});
