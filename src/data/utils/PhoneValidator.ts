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

/** The country code of the mask, which the user may type or paste in front of the number as well. */
const COUNTRY_CODE = PHONE_PREFIX.replace(/\D/g, '');
/** How many digits the mask takes after the country code. */
const NATIONAL_DIGITS = PHONE_MASK.split('_').length - 1;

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

/** The digits after the country code that a text holds, whether or not it shows the code. */
function nationalDigits(text: string): string {
  const shown = text.startsWith(PHONE_PREFIX.slice(0, 4)) ? text.slice(4) : text;
  const digits = shown.replace(/\D/g, '');
  // No number of the country starts with its own code: digits beginning with it are the code typed again.
  return digits.startsWith(COUNTRY_CODE) ? digits.slice(COUNTRY_CODE.length) : digits;
}

/**
 * A phone field's text after the user turned `oldText` into `newText`, in the mask "+375 (__) ___-__-__".
 * However the number is given, typed key by key or pasted, it ends as the same number: its digits alone
 * ("291234567"), with the country code ("375291234567", "+375291234567", the code typed after the prefix
 * the field already shows) or with blanks, brackets and dashes. A paste holding "+" is a whole number and
 * replaces the field's; a "+" typed alone is dropped (the mask has its own); a digit typed into a full
 * number is dropped; a deletion is reshaped as it stands, so the prefix stays.
 */
export function maskPhoneEdit(oldText: string, newText: string): string {
  const inserted = insertedBy(oldText, newText);
  if (inserted === '') return PhoneValidator.checkPhoneFormat(newText, newText.length).text;
  const plus = inserted.lastIndexOf('+');
  if (plus >= 0 && !/\d/.test(inserted.slice(plus))) {
    return PhoneValidator.checkPhoneFormat(oldText, oldText.length).text;
  }
  let text = plus >= 0 ? inserted.slice(plus) : newText;
  // Typing with the caret inside the fixed prefix (where a tap may leave it) goes on at the end.
  const kept = newText.length === oldText.length + inserted.length;
  if (plus < 0 && kept && oldText.startsWith(PHONE_PREFIX) && !newText.startsWith(PHONE_PREFIX)) {
    text = oldText + inserted;
  }
  const digits = nationalDigits(text);
  if (digits.length > NATIONAL_DIGITS && oldText.length >= PHONE_MASK.length && inserted.length === 1) {
    return oldText;
  }
  return PhoneValidator.checkPhoneFormat(PHONE_PREFIX + digits.slice(0, NATIONAL_DIGITS), 0).text;
}

/** Reshapes a field's text after an edit, from its text before the edit. */
export interface TextInputFormatter {
  /** The text the field should hold after the user turned `oldText` into `newText`. */
  formatEditUpdate(oldText: string, newText: string): string;
}

const LOGIN_PHONE_MASK = '+000 (00) 000-00-00';

/**
 * Fits a text to a fixed mask in which every "0" takes one digit and every other character is fixed: a
 * fixed character is put in place (and the text's own copy of it taken), a non-digit where a digit belongs
 * is dropped, nothing goes past the mask's end. `eager` also writes the fixed characters that follow the
 * last digit, so that the user sees what comes next.
 */
function fitToMask(mask: string, text: string, eager: boolean): string {
  if (text === '') return '';
  let shown = '';
  let place = 0;
  for (const ch of text) {
    let taken = false;
    while (place < mask.length && mask[place] !== '0') {
      shown += mask[place];
      place += 1;
      if (mask[place - 1] === ch) {
        taken = true;
        break;
      }
    }
    if (taken) continue;
    if (place >= mask.length) break;
    if (/\d/.test(ch)) {
      shown += ch;
      place += 1;
    }
  }
  if (eager) {
    while (place < mask.length && mask[place] !== '0') shown += mask[place++];
  }
  return shown;
}

class PhoneMaskFormatter implements TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string {
    // Completing fixed characters eagerly while deleting would put back the one just deleted, and the
    // user could never delete past a bracket or a hyphen.
    return fitToMask(LOGIN_PHONE_MASK, newText, newText.length >= oldText.length);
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
