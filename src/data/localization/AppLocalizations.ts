import en from '../lang/en.json';

/** A locale as the app frame resolves it: language code and optional country. */
export interface AppLocale {
  /** Lower-case language code, such as "en" or "ru". */
  readonly languageCode: string;
  /** Country code, when known. */
  readonly countryCode?: string;
}

/** Where a loaded table is copied; the app never reads the copy back. */
export interface LocalizedStringsSink {
  /** Stores the table; failures are the sink's business. */
  setLocalizedStrings(strings: Readonly<Record<string, string>>): Promise<unknown>;
}

/** Reads one translation asset by name and yields its text. */
export type AssetReader = (name: string) => Promise<string>;

const ASSET_FOLDER = 'lib/src/data/lang/';

// The tables are bundled with the app, so a "read" is a lookup by asset name. English is at hand from the
// start (the texts before the first load are English); Russian is a file of its own, fetched only when shown.
const bundledAssets: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  [`${ASSET_FOLDER}en.json`]: async () => ({ default: en }),
  [`${ASSET_FOLDER}ru.json`]: () => import('../lang/ru.json'),
};

/** Reads a bundled translation asset; an unknown name fails like a missing file would. */
export const readBundledAsset: AssetReader = async (name) => {
  if (!Object.hasOwn(bundledAssets, name)) throw new Error(`Translation asset "${name}" not found`);
  return JSON.stringify((await bundledAssets[name]!()).default);
};

/** Turns decoded JSON into a table of texts; anything but a JSON object is refused. */
export function toStringTable(decoded: unknown): Record<string, string> {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('A translation asset must hold a JSON object');
  }
  // A null-prototype map keeps keys such as "__proto__" as plain entries.
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(decoded)) {
    table[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return table;
}

/** Loads one language's table and makes it the app-wide one. */
export class AppLocalizations {
  /** The app-wide table; undefined until the first load has finished. */
  static localizedStrings: Readonly<Record<string, string>> | undefined;

  /** The store the loaded table is handed to. */
  prefs: LocalizedStringsSink | undefined;

  constructor(
    /** The locale this object loads. */
    readonly locale: AppLocale,
    prefs?: LocalizedStringsSink,
    private readonly readAsset: AssetReader = readBundledAsset,
  ) {
    this.prefs = prefs;
  }

  /** Replaces the app-wide table with this locale's; fails (keeping the old table) when the asset is unusable. */
  async load(): Promise<boolean> {
    const name = `${ASSET_FOLDER}${this.locale.languageCode}.json`;
    const text = await this.readAsset(name);
    const table = toStringTable(JSON.parse(text));
    AppLocalizations.localizedStrings = table;
    void this.prefs?.setLocalizedStrings(table).catch(() => undefined);
    return true;
  }
}

/** The languages shipped with the app. */
export const SUPPORTED_LANGUAGES: readonly string[] = ['en', 'ru'];

/** The translations provider the app frame consults first. */
export class AppLocalizationsDelegate {
  constructor(
    private readonly prefs?: LocalizedStringsSink,
    private readonly readAsset: AssetReader = readBundledAsset,
  ) {}

  /** True for English and Russian, whatever the country. */
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.includes(locale.languageCode.toLowerCase());
  }

  /** Loads the locale's table and yields the object that loaded it. */
  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.prefs, this.readAsset);
    await localizations.load();
    return localizations;
  }

  /** Always false: a new provider never reloads what the old one loaded. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The locales the app supports, in order of preference. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ru', countryCode: 'RU' },
];

/** Parses a language tag such as "ru-RU" or "ru_RU". */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', country] = tag.split(/[-_]/);
  return country
    ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

/** The first supported locale with the device's language (country ignored), else English. */
export function resolveLocale(device: AppLocale): AppLocale {
  const match = SUPPORTED_LOCALES.find((l) => l.languageCode === device.languageCode.toLowerCase());
  return match ?? (SUPPORTED_LOCALES[0] as AppLocale);
}
