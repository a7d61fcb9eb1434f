import { tr } from '../../../data/localization/Translate';

/** A caller's check: an error text for a refused text, undefined for an accepted one. */
export type FieldValidator = (text: string) => string | undefined;

/** Rewrites an edit: takes the text before and after it and yields the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Drops every blank typed or pasted, as a password field does. */
export const blockSpace: TextInputFormatter = (_oldText, newText) => newText.replace(/\s/g, '');

/** The label shown: the text with "*" while a required field holds only blanks; none without a label. */
export function fieldLabel(label: string | undefined, required: boolean, text: string): string | undefined {
  if (label === undefined) return undefined;
  return required && text.trim() === '' ? `${label}*` : label;
}

/**
 * The error of a text, or undefined when it passes. A caller's validator replaces the required check.
 * An error may be an empty text (a key without translation); it still counts as an error.
 */
export function fieldError(
  text: string,
  rules: { validator?: FieldValidator; required?: boolean },
): string | undefined {
  if (rules.validator) return rules.validator(text);
  if (rules.required && text.trim() === '') return tr('field_is_required');
  return undefined;
}

/** The text cut to at most `maxLength` characters (code points, so a surrogate pair is never split). */
export function limitLength(text: string, maxLength: number): string {
  if (!(maxLength >= 0)) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/** Runs an edit through the caller's formatters in order, then the length limit. */
export function applyEdit(
  oldText: string,
  newText: string,
  formatters: readonly TextInputFormatter[] | undefined,
  maxLength: number,
): string {
  let text = newText;
  for (const format of formatters ?? []) text = format(oldText, text);
  return limitLength(text, maxLength);
}
