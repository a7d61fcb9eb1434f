/**
 * The default locale of date and number formatting, as "language_COUNTRY" ("ru_RU"). Start-up sets it
 * from the device once the platform reports a locale; until then, and when it never does, "en_US".
 */
export const DefaultLocale = {
  /** The locale text, language and country joined by an underscore. */
  current: 'en_US',
  /** The same as a BCP 47 tag ("ru-RU"), as `Intl` and date formatting libraries take it. */
  get tag(): string {
    return this.current.replace('_', '-');
  },
};
