import { Translate } from '../../../data/localization/Translate';

export { tr } from '../../../data/localization/Translate';

/** An accessible label: the key's translation, or an English fallback so controls are never unnamed. */
export function ariaLabel(key: string, fallback: string): string {
  return Translate.localizedText(key) ?? fallback;
}
