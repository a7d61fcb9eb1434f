/*
 * Exercises the pure rules behind a form field, with no component rendered: which label is shown,
 * which error a text gets, and what text an edit leaves. The label and edit rules depend only on
 * their arguments, while the required check also reads its message from the shared localization
 * table, which is therefore filled before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import {
  applyEdit,
  blockSpace,
  fieldError,
  fieldLabel,
  limitLength,
  type TextInputFormatter,
} from './formFieldRules';

beforeEach(() => {
  AppLocalizations.localizedStrings = { field_is_required: 'Required' };
});
afterEach(() => {
  AppLocalizations.localizedStrings = undefined;
});

// The star follows the trimmed text, so three blanks keep it and " a " drops it; a missing label
// stays undefined even when required.
describe('form field label', () => {
  it.each([
    { label: 'Name', required: true, text: '', shown: 'Name*' },
    { label: 'Name', required: true, text: '   ', shown: 'Name*' },
    { label: 'Name', required: true, text: ' a ', shown: 'Name' },
    { label: 'Name', required: false, text: '', shown: 'Name' },
    { label: undefined, required: true, text: '', shown: undefined },
  ])('$label, required $required, text "$text" -> $shown', ({ label, required, text, shown }) => {
    expect(fieldLabel(label, required, text)).toBe(shown);
  });
});

describe('form field check', () => {
  const refuseShort = (t: string) => (t.length < 3 ? 'too short' : undefined);
  it.each([
    { case: 'required, blanks only', text: '  ', rules: { required: true }, error: 'Required' },
    { case: 'required, one character', text: ' x', rules: { required: true }, error: undefined },
    { case: 'not required, no validator', text: '', rules: {}, error: undefined },
    {
      case: 'validator replaces the required check',
      text: '',
      rules: { required: true, validator: () => undefined },
      error: undefined,
    },
    { case: 'validator refuses', text: 'ab', rules: { validator: refuseShort }, error: 'too short' },
    {
      case: 'validator accepts',
      text: 'abc',
      rules: { required: true, validator: refuseShort },
      error: undefined,
    },
  ])('$case', ({ text, rules, error }) => {
    expect(fieldError(text, rules)).toBe(error);
  });

  // An empty message must stay distinct from undefined, because callers compare with undefined to
  // decide whether the text passed.
  it('still refuses a blank required text when the message has no translation', () => {
    AppLocalizations.localizedStrings = {};
    expect(fieldError('', { required: true })).toBe('');
  });
});

// Length counts code points: three emoji are six UTF-16 units, yet a limit of 2 keeps two whole
// emoji.
describe('form field edits', () => {
  it.each([
    { text: 'abcdef', max: 4, kept: 'abcd' },
    { text: 'abc', max: 4, kept: 'abc' },
    { text: '😀😀😀', max: 2, kept: '😀😀' },
    { text: 'abc', max: 0, kept: '' },
  ])('"$text" with at most $max characters keeps "$kept"', ({ text, max, kept }) => {
    expect(limitLength(text, max)).toBe(kept);
  });

  it('runs the formatters in order before the length limit', () => {
    const digitsOnly: TextInputFormatter = (_, next) => next.replace(/\D/g, '');
    const prefix: TextInputFormatter = (_, next) => `+${next}`;
    // The digits give "37529", the prefix makes "+37529", and the cut to five leaves "+3752", so
    // the added plus uses up one character of the limit. Cutting first would give "+375".
    expect(applyEdit('', '3a7b5c29', [digitsOnly, prefix], 5)).toBe('+3752');
  });

  it('lets a formatter refuse an edit by keeping the old text', () => {
    const noSpaces: TextInputFormatter = (old, next) => (next.includes(' ') ? old : next);
    expect(applyEdit('ab', 'a b', [noSpaces], 10)).toBe('ab');
  });

  // The blanks include tabs, line breaks and the no-break space, inside the text as well as at its
  // ends.
  it.each([
    ['demo5678 ', 'demo5678'],
    [' ab cd ', 'abcd'],
    ['pa\tss\u00a0wo\nrd', 'password'],
  ])('a password field drops the blanks of %j', (typed, kept) => {
    expect(applyEdit('', typed, [blockSpace], 70)).toBe(kept);
  });
});
