/*
 * Checks the e-mail and phone validators, and the mapping from a phone change's outcome to the
 * page's reaction, with tables of input and expected result. The validator tables hold translation
 * keys, which are translated just before the comparison.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../data/localization/Translate';
import { phoneChangeReaction, validateNewEmail, validateNewPhone } from './personalDataRules';

/**
 * Passes undefined through untranslated, so a row that expects no error compares with undefined.
 */
const text = (key: string | undefined) => key && tr(key);

describe('the new e-mail', () => {
  it.each([
    ['   ', 'field_is_required'],
    ['ivan.example.by', 'invalid_email'],
    ['ivan@example.by', 'email_already_in_use'],
    [' ivan@example.by', undefined], // compared as typed; the trimmed address is what is sent
    ['ivan.new@example.by', undefined],
  ])('"%s" gives %s', (typed, key) => {
    expect(validateNewEmail(typed, 'ivan@example.by')).toBe(text(key));
  });
});

describe('the new phone', () => {
  // The incomplete number gives phone_number_error although inUse is true: the format check comes
  // first, and the in-use text is reached only by a number that passes it.
  it.each([
    ['', false, 'field_is_required'],
    ['+375 (29) 123-45-6', true, 'phone_number_error'],
    ['+375 (29) 123-45-67', true, 'phone_already_in_use'],
    ['+375 (29) 123-45-67', false, undefined],
  ])('"%s" (in use: %s) gives %s', (typed, inUse, key) => {
    expect(validateNewPhone(typed, inUse)).toBe(text(key));
  });

  it.each([
    ['accepted', { event: 'success', close: true, inUse: false }],
    ['inUse', { event: 'error', close: false, inUse: true }],
    // A server fault is no proof the number is someone else's.
    ['refused', { event: 'error', close: false, inUse: false, errorKey: 'something_went_wrong' }],
    ['failed', { close: false, inUse: false, errorKey: 'something_went_wrong' }],
  ] as const)('%s leads to %j', (outcome, reaction) => {
    expect(phoneChangeReaction(outcome)).toEqual(reaction);
  });
});
