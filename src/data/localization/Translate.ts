import en from '../lang/en.json';
import { AppLocalizations, toStringTable } from './AppLocalizations';

// Code that runs before the app frame's first load (start-up, unit tests) still gets readable texts.
const beforeFirstLoad = toStringTable(en);

/** Text look-ups in the current language's table. */
export class Translate {
  /** The key's text in the current table, or undefined when the table has no such key. */
  static localizedText(key: string): string | undefined {
    const table = AppLocalizations.localizedStrings ?? beforeFirstLoad;
    return Object.hasOwn(table, key) ? table[key] : undefined;
  }

  /** The key's text, or empty text when missing (what a label shows). */
  static text(key: string): string {
    return Translate.localizedText(key) ?? '';
  }
}

/** The key's text in the current language, or empty text when missing: the one look-up screens use. */
export function tr(key: string): string {
  return Translate.text(key);
}
