/*
 * Checks the phone and login field helpers by feeding them a text before and after an edit and
 * comparing what the field should then show. The cases run from a pure reshaping of one text,
 * through edits that need the old text to tell typing from pasting or deleting, to the formatter
 * that switches between e-mail and phone. Typing is simulated by passing each result back in as
 * the next old text, so an error in one step carries into the following ones. The functions under
 * test hold no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OPEN_MASK_SHOWS, PHONE_AS_GIVEN } from './testing/phoneNumbers';
import {
  EmailAndPhoneFormatter,
  maskPhoneEdit,
  OPEN_PHONE_MASK,
  PHONE_MASK,
  PhoneValidator,
} from './PhoneValidator';

/**
 * Nineteen characters, as long as PHONE_MASK, so one more key gives the twenty-character text that
 * checkPhoneFormat handles as typing into a full number.
 */
const FULL = '+375 (29) 123-45-67';

describe('PhoneValidator.checkPhoneFormat', () => {
  // The third column is the caret after the edit, and it matters only for twenty-character texts.
  // In "+375 (29) 1283-45-67" with caret 13, the character at index 12, the "8", is cut out and
  // FULL remains. Longer pastes are cut to 19 characters, while bare digits first gain the fixed
  // characters and are cut afterwards.
  it.each<[string, string, number | undefined, string]>([
    ['twelve digits replace the text', '375291234567', undefined, FULL],
    ['a number typed digit by digit', '+375 (2', undefined, '+375 (2'],
    ['the bracket is put in after two digits', '+375 (291', undefined, '+375 (29) 1'],
    ['a letter in a digit place is removed', '+375 (2x9) 1', 6 + 2, '+375 (29) 1'],
    ['a letter typed at the end is removed', '+375 (29) 12a', undefined, '+375 (29) 12'],
    ['a twentieth character typed in the middle is dropped', '+375 (29) 1283-45-67', 13, FULL],
    ['a twentieth character typed at the end is dropped', FULL + '8', FULL.length + 1, FULL],
    ['a twentieth character with no caret drops the last', FULL + '8', -1, FULL],
    ['a paste of the full mask and more keeps 19', FULL + '000', undefined, FULL],
    ['a paste of 13 digits stays within the mask', '3752912345678', undefined, FULL],
    ['a paste of 19 digits stays within the mask', '3752912345678901234', undefined, FULL],
    ['deleting into the prefix restores it', '+375', undefined, '+375 ('],
    ['deleting the bracket keeps the prefix', '+375 ', undefined, '+375 ('],
    ['an empty field gets the prefix', '', undefined, '+375 ('],
    ['a Cyrillic text gets the prefix', 'абв', undefined, '+375 ('],
  ])('%s', (_name, text, caret, expected) => {
    // Only an undefined caret falls back to the end of the text; -1 is passed through, so the case
    // without a caret reaches the code that replaces an out-of-range offset.
    const value = PhoneValidator.checkPhoneFormat(text, caret ?? text.length);
    expect(value).toEqual({ text: expected, caret: expected.length });
    expect(value.text.length).toBeLessThanOrEqual(PHONE_MASK.length);
  });

  // A null selectionEnd counts as the end of the text, so the last character is the one dropped.
  it('reads the caret from an input element', () => {
    expect(PhoneValidator.checkPhoneFormat('+375 (29) 1283-45-67', { selectionEnd: 13 }).text).toBe(FULL);
    expect(PhoneValidator.checkPhoneFormat(FULL + '8', { selectionEnd: null }).text).toBe(FULL);
  });
});

describe('maskPhoneEdit', () => {
  /** Each character typed at the end, as a user types with the caret where the field leaves it. */
  const typed = (start: string, keys: string) =>
    [...keys].reduce((text, key) => maskPhoneEdit(text, text + key), start);

  // What the phone fields hold before the number goes in: nothing, the prefix, the prefix a tap puts in.
  const starts = ['', '+375 (', '+375('];
  // "+375(" lacks the blank of the real prefix, so it covers a field whose text does not start
  // with the mask's own "+375 (" yet already holds the code.
  describe.each(starts)('in a field holding %j', (start) => {
    it.each(PHONE_AS_GIVEN)(
      '%j typed, pasted at the end or over the whole text is the same number',
      (number) => {
        // Typing the code again passes through "+375 (375": the digits after the shown code are
        // then exactly "375", so they are removed and the field returns to "+375 (" before the
        // operator digits arrive.
        expect(typed(start, number)).toBe(FULL);
        expect(maskPhoneEdit(start, start + number)).toBe(FULL);
        expect(maskPhoneEdit(start, number)).toBe(FULL);
      },
    );
  });

  // The old text decides the outcome here. From "+375 (29" to "+3275 (29" the inserted part is "2"
  // and the prefix is broken, so the "2" is appended to the old text instead. A deletion inserts
  // nothing, so the remaining digits simply move up into the free places.
  it.each([
    ['a digit typed into a full number is dropped', FULL, '+375 (29) 1283-45-67', FULL],
    ['a "+" typed into a number is dropped', '+375 (29', '+375 (29+', '+375 (29'],
    ['a number pasted with "+" replaces the one begun', '+375 (44) 5', '+375 (44) 5+375291234567', FULL],
    ['typing with the caret in the prefix goes on at the end', '+375 (29', '+3275 (29', '+375 (29) 2'],
    ['deleting a digit reshapes the rest', FULL, '+375 (9) 123-45-67', '+375 (91) 234-56-7'],
    ['deleting into the prefix keeps it', '+375 (2', '+375 ', '+375 ('],
    ['a letter is dropped', '+375 (29', '+375 (29x', '+375 (29'],
    ['one digit over the whole text starts the number', FULL, '5', '+375 (5'],
  ])('%s', (_case, before, after, shown) => {
    expect(maskPhoneEdit(before, after)).toBe(shown);
  });
});

// With no fixed code the prefix is only "+", the mask has twelve digit places instead of nine, and
// the field may become empty again.
describe('maskPhoneEdit in the mask of any country code', () => {
  const edit = (before: string, after: string) => maskPhoneEdit(before, after, OPEN_PHONE_MASK);
  const typed = (keys: string) => [...keys].reduce((text, key) => edit(text, text + key), '');

  it.each(OPEN_MASK_SHOWS)('%j typed or pasted into the empty field shows %j', (number, shown) => {
    expect(typed(number)).toBe(shown);
    expect(edit('', number)).toBe(shown);
  });

  it.each([
    ['the code', '375', '+375 ('],
    ['the operator', '37529', '+375 (29) '],
    ['a digit of the number', '375291', '+375 (29) 1'],
    ['the first block of the number', '37529123', '+375 (29) 123-'],
  ])('the fixed characters after %s show as soon as it is typed', (_case, keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  // Deletions are fitted without the eager step; otherwise removing the blank after "+375 (29)"
  // would write it straight back and the user could not delete any further.
  it.each([
    ['"+" typed first stays', '', '+', '+'],
    ['a letter in the empty field is dropped', '', 'x', ''],
    ['a "+" typed into a number is dropped', '+375 (29', '+375 (29+', '+375 (29'],
    ['a digit typed into a full number is dropped', FULL, '+375 (29) 1283-45-67', FULL],
    ['a number pasted with "+" replaces the one begun', '+375 (44) 5', '+375 (44) 5+375291234567', FULL],
    ['a deleted blank stays deleted', '+375 (29) ', '+375 (29)', '+375 (29)'],
    ['a deleted bracket stays deleted', '+375 (', '+375 ', '+375 '],
    ['deleting a digit reshapes the rest', FULL, '+375 (2) 123-45-67', '+375 (21) 234-56-7'],
    ['deleting everything empties the field', '+', '', ''],
  ])('%s', (_case, before, after, shown) => {
    expect(edit(before, after)).toBe(shown);
  });
});

describe('PhoneValidator.clearPhoneFormat and isNumeric', () => {
  // Only brackets, spaces and hyphens go. The "+" and the mask's "_" stay, so an unfilled mask
  // does not come out as bare digits.
  it.each([
    [FULL, '+375291234567'],
    [PHONE_MASK, '+375_________'],
    ['8 (029) 1-2', '802912'],
  ])('%s becomes %s', (text, cleared) => {
    expect(PhoneValidator.clearPhoneFormat(text)).toBe(cleared);
  });

  // The whole text is parsed as a number, so "1.5" passes although "." alone does not; a lone
  // sign, a blank or an empty text has no digits to parse.
  it.each<[string | null | undefined, boolean]>([
    ['0', true],
    ['9', true],
    ['a', false],
    ['.', false],
    [' ', false],
    ['-', false],
    ['+', false],
    ['1.5', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(PhoneValidator.isNumeric(text)).toBe(numeric);
  });
});

describe('EmailAndPhoneFormatter', () => {
  // The formatter is chosen from the old text, as it is before the key arrives. An empty field
  // therefore gets the allow-list formatter, which itself hands a text starting with "+" to the
  // phone mask.
  const edit = (oldText: string, newText: string) =>
    new EmailAndPhoneFormatter().formatter(oldText).formatEditUpdate(oldText, newText);

  it.each([
    ['an e-mail address', 'ivan.petrov_1@mail.by', 'ivan.petrov_1@mail.by'],
    ['an address with a hyphen', 'first-last@mail.by', 'first-last@mail.by'],
    ['an empty field', '', ''],
  ])('keeps %s', (_name, typed, kept) => {
    // The old text is the address without its last character, so the case stands for the final
    // keystroke; for the empty field both texts are empty.
    expect(edit(typed.slice(0, -1), typed)).toBe(kept);
  });

  it.each([
    ['a space', 'ivan', 'ivan '],
    ['a Cyrillic letter', 'ivan', 'ivanя'],
    ['a pasted text with a space', '', 'a b'],
  ])('keeps the previous text when a keystroke brings in %s', (_name, before, after) => {
    expect(edit(before, after)).toBe(before);
  });

  // Fixed characters are completed only when the new text is at least as long as the old. In "+375
  // (29))" the first bracket is taken by the mask, the second fits no digit place and is dropped,
  // and the blank is then added eagerly.
  it.each([
    ['"+" typed first', '', '+', '+'],
    ['digits after "+"', '+37', '+375', '+375 ('],
    ['a whole number', '+', '+375291234567', FULL],
    ['more than twelve digits', FULL, FULL + '9', FULL],
    ['a letter among the digits', '+375 (2', '+375 (2a', '+375 (2'],
    ['deleting back over the bracket', '+375 (', '+375 ', '+375 '],
    ['a pasted number with its brackets', '', FULL, FULL],
    ['a pasted number in groups of digits', '', '+375 29 123 45 67', FULL],
    ['deleting the last digit', '+375 (29) 1', '+375 (29) ', '+375 (29) '],
    ['fixed characters typed where a digit belongs', '+375 (29', '+375 (29))', '+375 (29) '],
  ])('masks a phone: %s', (_name, before, after, shown) => {
    expect(edit(before, after)).toBe(shown);
  });
});
