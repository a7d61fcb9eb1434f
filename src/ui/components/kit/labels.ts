import { Translate } from '../../../data/localization/Translate';

/** The key's translation; a missing key shows nothing. */
export function tr(key: string): string {
  return Translate.localizedText(key) ?? '';
}

/** An accessible label: the key's translation, or an English fallback so controls are never unnamed. */
export function ariaLabel(key: string, fallback: string): string {
  return Translate.localizedText(key) ?? fallback;
}
