/*
 * Checks that blanks around an address are ignored, while a blank inside it, a missing "@" or a
 * doubled one makes it invalid.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailCheck';

describe('isValidEmail', () => {
  it.each([
    ['ivan.kovalenko@example.by', true],
    ['first-last+shop@mail.by', true],
    ['  padded@mail.by ', true],
    ['', false],
    ['no-at-sign.by', false],
    ['two@@mail.by', false],
    ['user@', false],
    ['user name@mail.by', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
