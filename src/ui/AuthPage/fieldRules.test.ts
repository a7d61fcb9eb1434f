/*
 * Checks how the login and phone fields reshape text while it is edited, and what is sent
 * afterwards. The helpers replay typing one character at a time, feeding each result into the next
 * edit, because the formatters depend on both the old and the new text. One helper chooses the
 * formatter from the text so far, another carries the kind from edit to edit, and the tables cover
 * pasting, deleting and odd caret positions.
 */
import { describe, expect, it } from 'vitest';
import { applyEdit } from '../components/form/formFieldRules';
import { tr } from '../../data/localization/Translate';
import {
  kindAfterEdit,
  loginEdit,
  loginFormatter,
  loginKindOf,
  loginTextToSend,
  type LoginKind,
} from './loginFieldRules';
import { phoneDigits, phoneFormatter, validatePhone } from './phoneRules';

/** Types the characters one by one through the formatter chosen by the first one, as the field does. */
function typeInto(chars: string): string {
  let text = '';
  for (const ch of chars) {
    // While the text is empty the new character decides the kind. If that character is filtered
    // out, the text stays empty and the next one decides again.
    const format = loginFormatter(loginKindOf(text === '' ? ch : text));
    text = applyEdit(text, text + ch, [format], 70);
  }
  return text;
}

describe('login field', () => {
  it.each([
    ['+375291234567', '+375 (29) 123-45-67'],
    ['375291234567', '+375 (29) 123-45-67'],
    ['ivan.kovalenko@example.by', 'ivan.kovalenko@example.by'],
    ['first-last+shop@mail.by', 'first-last+shop@mail.by'],
    ['ivan ko', 'ivanko'],
    ['юзер', ''],
    ['a+375', 'a+375'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(typeInto(typed)).toBe(shown);
  });

  /** One edit as the field makes it: the kind after the edit chooses the formatter. */
  function edit(kind: LoginKind, oldText: string, newText: string): string {
    // The kind is worked out again before formatting, so an e-mail pasted over a phone is not
    // pushed through the phone mask.
    const next = kindAfterEdit(kind, oldText, newText);
    return next === undefined ? '' : applyEdit(oldText, newText, [loginFormatter(next)], 70);
  }

  // The explicit tuple type keeps the second column a LoginKind; inferred from the rows it would
  // widen to string.
  it.each<[string, LoginKind, string, string, string]>([
    [
      'an e-mail pasted over a whole phone',
      'phone',
      '+375 (29) 123-45-67',
      'ivan@example.by',
      'ivan@example.by',
    ],
    [
      'a phone pasted over a whole e-mail',
      'email',
      'ivan@example.by',
      '+375291234567',
      '+375 (29) 123-45-67',
    ],
    [
      'a digit typed at the end of a phone',
      'phone',
      '+375 (29) 123-45-6',
      '+375 (29) 123-45-67',
      '+375 (29) 123-45-67',
    ],
    ['a digit typed before an e-mail', 'email', 'ivan@example.by', '2ivan@example.by', '2ivan@example.by'],
    ['a letter typed into a phone', 'phone', '+375 (29', '+375 (29a', '+375 (29) '],
  ])('%s', (_case, kind, oldText, newText, shown) => {
    expect(edit(kind, oldText, newText)).toBe(shown);
  });

  /** Types the characters one by one at the end, the kind carried from edit to edit as the field does. */
  function typeInField(chars: string): { shown: string; sent: string } {
    let kind: LoginKind | undefined;
    let text = '';
    for (const ch of chars) {
      const edit = loginEdit(kind, text, text + ch);
      kind = edit.kind;
      text = applyEdit(text, text + ch, [() => edit.text], 70);
    }
    return { shown: text, sent: loginTextToSend(text) };
  }

  it.each([
    ['375291234567', '+375 (29) 123-45-67', '+375291234567'],
    ['2000ivan@mail.by', '2000ivan@mail.by', '2000ivan@mail.by'],
    ['+375 29a', '+375 (29) ', '+37529'],
    ['ivan@mail.by', 'ivan@mail.by', 'ivan@mail.by'],
  ])('typing %j into the field shows %j and sends %j', (typed, shown, sent) => {
    expect(typeInField(typed)).toEqual({ shown, sent });
  });

  it.each([
    ['2000ivan@mail.by', '2000ivan@mail.by'],
    ['375291234567', '+375 (29) 123-45-67'],
    ['+375291234567', '+375 (29) 123-45-67'],
  ])('pasting %j into the empty field shows %j', (pasted, shown) => {
    // The whole pasted text has to be judged, since a leading digit fits both a phone and an
    // e-mail.
    expect(loginEdit(undefined, '', pasted).text).toBe(shown);
  });

  it.each([
    ['+375 (29) 123-45-67', '+375291234567'],
    ['first-last+shop@mail.by', 'first-last+shop@mail.by'],
    [' (a)-b c@mail.by ', '(a)-b c@mail.by'],
  ])('sends %j as %j', (text, sent) => {
    // A phone loses its mask, but other text is only trimmed at the ends: inner spaces, brackets
    // and hyphens stay.
    expect(loginTextToSend(text)).toBe(sent);
  });
});

describe('phone field', () => {
  it.each([
    ['+375 (', '+375 (29', '+375 (29'],
    ['+375 (', '2+375 (', '+375 (2'],
    ['+375 (2', '+3975 (2', '+375 (29'],
    ['+375 (29) 123-45-67', '+375 (29) 123-45-678', '+375 (29) 123-45-67'],
    ['+375 (29', '+375 (2', '+375 (2'],
    ['+375 (', '+375 (ab', '+375 ('],
  ])('%j edited to %j shows %j', (oldText, newText, shown) => {
    // A digit typed in front of or inside the "+375" prefix moves into the number: "+3975 (2"
    // becomes "+375 (29". A tenth digit after the prefix is dropped.
    expect(phoneFormatter(oldText, newText)).toBe(shown);
  });

  it.each([
    ['', 'field_is_required'],
    ['+375 (', 'phone_number_error'],
    ['+375 (29) 123-45-6', 'phone_number_error'],
    ['+375 (29) 123-45-67', undefined],
  ])('%j is refused with %j', (text, key) => {
    // The bare prefix counts as a wrong number, not as an empty field; nine digits after it are
    // needed to pass, and eight are refused.
    expect(validatePhone(text)).toBe(key === undefined ? undefined : tr(key));
  });

  it('sends "+" and the digits', () => {
    expect(phoneDigits('+375 (29) 555-55-55')).toBe('+375295555555');
  });
});
