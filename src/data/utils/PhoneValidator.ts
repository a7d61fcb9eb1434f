/** The fixed phone mask: every "_" takes one digit, every other character is fixed. */
export const PHONE_MASK = '+375 (__) ___-__-__';
/** The part of the mask that can never be deleted. */
export const PHONE_PREFIX = '+375 (';

/** A field's text with its caret. */
export interface FieldValue {
  /** The field's text. */
  text: string;
  /** The caret, collapsed at this offset. */
  caret: number;
}

/** Where the caret was: an input element (its `selectionEnd`) or a plain offset. */
export type CaretSource = { readonly selectionEnd: number | null } | number;

const numeric = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** Phone field helpers for the mask "+375 (__) ___-__-__". */
export class PhoneValidator {
  /**
   * Reshapes a phone field's new text to the mask while the user types or pastes: a character typed into a
   * full number is dropped, non-digits in digit places are removed, the fixed characters are put in place,
   * the result never exceeds the mask and never loses the prefix. The caret goes to the end.
   */
  static checkPhoneFormat(text: string, controller: CaretSource): FieldValue {
    let t = text;
    let c = typeof controller === 'number' ? controller : (controller.selectionEnd ?? t.length);
    if (t.length === PHONE_MASK.length + 1) {
      // A caret outside the text (no selection) cannot point at the typed character; drop the last one.
      if (c < 1 || c > t.length) c = t.length;
      t = t.slice(0, c - 1) + t.slice(c);
      c -= 1;
    } else if (t.length > PHONE_MASK.length + 1) {
      t = t.slice(0, PHONE_MASK.length);
    }
    let i = 0;
    while (i < t.length && i < PHONE_MASK.length) {
      const place = PHONE_MASK.charAt(i);
      const ch = t.charAt(i);
      if (ch === place) {
        i += 1;
      } else if (place !== '_') {
        t = t.slice(0, i) + place + t.slice(i);
        c += 1;
        i += 1;
      } else if (PhoneValidator.isNumeric(ch)) {
        i += 1;
      } else {
        t = t.slice(0, i) + t.slice(i + 1);
        c -= 1;
      }
    }
    // Inserting the fixed characters lengthens a pasted run of digits past the mask; what is beyond it
    // could never be a digit of this number.
    t = t.slice(0, PHONE_MASK.length);
    if (t.length <= PHONE_PREFIX.length) t = PHONE_PREFIX;
    return { text: t, caret: t.length };
  }

  /** The text without "(", ")", spaces and "-": a masked number becomes "+" and its digits. */
  static clearPhoneFormat(text: string): string {
    return text.replaceAll('(', '').replaceAll(')', '').replaceAll(' ', '').replaceAll('-', '');
  }

  /** True when the text parses as a real number; for one character, exactly the digits 0 to 9. */
  static isNumeric(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && numeric.test(text);
  }
}

/** The one place of a mask pattern that takes a digit; every other character is fixed. */
const DIGIT_PLACE = '#';

/**
 * A phone mask as the masking engine takes it: the pattern, and whether the fixed characters that follow a
 * digit are written as soon as that digit is typed.
 */
export interface PhoneMask {
  readonly pattern: string;
  readonly eager: boolean;
}

/** The mask of the phone fields that show the country code "+375 (" before anything is typed. */
export const FIXED_PHONE_MASK: PhoneMask = { pattern: PHONE_MASK.replaceAll('_', DIGIT_PLACE), eager: false };

/** The mask of a phone field that starts empty and takes any country code. */
export const OPEN_PHONE_MASK: PhoneMask = { pattern: '+### (##) ###-##-##', eager: true };

/**
 * Fits a text to a mask pattern: a fixed character is put in place (and the text's own copy of it taken), a
 * character that is neither a digit in a digit place nor a fixed character is dropped, nothing goes past the
 * pattern's end. `eager` also writes the fixed characters that follow the last digit, so that the user sees
 * what comes next.
 */
function fitToMask(pattern: string, text: string, eager: boolean): string {
  let shown = '';
  let place = 0;
  for (const ch of text) {
    const before = { shown, place };
    let taken = false;
    while (place < pattern.length && pattern[place] !== DIGIT_PLACE) {
      shown += pattern[place];
      place += 1;
      if (pattern[place - 1] === ch) {
        taken = true;
        break;
      }
    }
    if (taken) continue;
    const digit = /\d/.test(ch);
    if (digit && place < pattern.length) {
      shown += ch;
      place += 1;
    } else {
      // Fixed characters are written only in front of something that goes into the mask.
      ({ shown, place } = before);
      if (digit) break;
    }
  }
  if (eager && shown !== '') {
    while (place < pattern.length && pattern[place] !== DIGIT_PLACE) shown += pattern[place++];
  }
  return shown;
}

/** What an edit put in: the new text between what it kept of the old text's start and end. */
function insertedBy(oldText: string, newText: string): string {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start += 1;
  let end = 0;
  while (
    end < oldText.length - start &&
    end < newText.length - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  )
    end += 1;
  return newText.slice(start, newText.length - end);
}

/**
 * A phone field's text after the user turned `oldText` into `newText`, in `mask`. However the number is
 * given, typed key by key or pasted, it ends as the same number: with or without "+", with the blanks,
 * brackets and dashes of a number copied from elsewhere, and, where the mask fixes the country code, with
 * or without that code (also typed after the code the field already shows). A paste holding "+" is a whole
 * number and replaces the field's; a "+" typed alone is dropped (the mask has its own); a digit typed into
 * a full number is dropped; a deletion is reshaped as it stands; a fixed country code is never deleted.
 */
export function maskPhoneEdit(oldText: string, newText: string, mask: PhoneMask = FIXED_PHONE_MASK): string {
  const { pattern } = mask;
  const prefix = pattern.slice(0, pattern.indexOf(DIGIT_PLACE));
  const code = prefix.replace(/\D/g, '');
  const places = pattern.split(DIGIT_PLACE).length - 1;
  const fit = (text: string, eager: boolean): string => {
    const shown = fitToMask(pattern, text, eager);
    return code !== '' && shown.length < prefix.length ? prefix : shown;
  };

  const inserted = insertedBy(oldText, newText);
  if (inserted === '') return fit(newText, false);
  const plus = inserted.lastIndexOf('+');
  if (plus >= 0 && !/\d/.test(inserted.slice(plus))) {
    return fit(oldText === '' ? newText : oldText, false);
  }
  let text = plus >= 0 ? inserted.slice(plus) : newText;
  // Typing with the caret inside the fixed start (where a tap may leave it) goes on at the end.
  const kept = newText.length === oldText.length + inserted.length;
  if (plus < 0 && kept && oldText.startsWith(prefix) && !newText.startsWith(prefix)) {
    text = oldText + inserted;
  }
  const shownCode = `+${code}`;
  const rest = (text.startsWith(shownCode) ? text.slice(shownCode.length) : text).replace(/\D/g, '');
  // No number of the country starts with its own code: digits beginning with it are the code typed again.
  const digits = code !== '' && rest.startsWith(code) ? rest.slice(code.length) : rest;
  if (digits.length > places && oldText.length >= pattern.length && inserted.length === 1) {
    return oldText;
  }
  // Without a fixed code and without digits there is nothing to mask yet, only perhaps the "+" it starts with.
  if (code === '' && digits === '') return fit(text, false);
  return fit(shownCode + digits.slice(0, places), mask.eager);
}

/** Reshapes a field's text after an edit, from its text before the edit. */
export interface TextInputFormatter {
  /** The text the field should hold after the user turned `oldText` into `newText`. */
  formatEditUpdate(oldText: string, newText: string): string;
}

class PhoneMaskFormatter implements TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string {
    // Completing fixed characters eagerly while deleting would put back the one just deleted, and the
    // user could never delete past a bracket or a hyphen.
    return fitToMask(OPEN_PHONE_MASK.pattern, newText, newText.length >= oldText.length);
  }
}

// ASCII letters, digits, "_", "@", "." and "-" (addresses such as first-last@mail.by).
const loginAllowList = /^[\w@.-]+$/;

class LoginAllowListFormatter implements TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string {
    // "+" typed first starts a phone number: the mask takes over at once, so the key is never swallowed.
    if (newText.startsWith('+')) return new PhoneMaskFormatter().formatEditUpdate(oldText, newText);
    // A rejected keystroke keeps what the user had typed, instead of wiping the whole field.
    if (newText === '' || loginAllowList.test(newText)) return newText;
    return oldText;
  }
}

/** Chooses the login field's formatter from its current text: a phone mask once it holds "+". */
export class EmailAndPhoneFormatter {
  /** The phone mask for a text with "+", the e-mail allow-list otherwise. */
  formatter(text: string): TextInputFormatter {
    return text.includes('+') ? new PhoneMaskFormatter() : new LoginAllowListFormatter();
  }
}
