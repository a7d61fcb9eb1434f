/*
 * Exercises loading a language table, looking texts up in it and choosing a locale, partly against
 * the bundled JSON tables and partly against small in-memory assets. A load publishes its table in
 * the static `AppLocalizations.localizedStrings`, and `Translate` reads that field on each call,
 * so the tests load first and then look up without passing anything between the two. Because that
 * field outlives a single test, it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  parseLocaleTag,
  resolveLocale,
  type AssetReader,
} from './AppLocalizations';
import { Translate } from './Translate';

const assets =
  (files: Record<string, string>): AssetReader =>
  async (name) => {
    // Throwing inside the async reader turns an unlisted name into a rejected promise, so a wrong
    // asset path makes `load` fail instead of parsing undefined.
    const file = files[name];
    if (file === undefined) throw new Error(`no asset ${name}`);
    return file;
  };

const en = { languageCode: 'en', countryCode: 'US' };
const ru = { languageCode: 'ru', countryCode: 'RU' };

// Without this reset the Russian table of one test would still answer in the next, and the look-up
// before the first load would yield "Отмена" instead of "Cancel".
afterEach(() => {
  AppLocalizations.localizedStrings = undefined;
});

describe('Translate.localizedText', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'yields nothing for the inherited name %s',
    async (key) => {
      await new AppLocalizations(en).load();
      expect(Translate.localizedText(key)).toBeUndefined();
    },
  );

  it('answers from the bundled tables of the loaded language, with no fallback to the other one', async () => {
    await new AppLocalizations(ru).load();
    expect(Translate.localizedText('cancel')).toBe('Отмена');
    expect(Translate.localizedText('no_such_key')).toBeUndefined();
    expect(Translate.text('no_such_key')).toBe('');
  });

  it('answers in English before the first load', () => {
    expect(Translate.localizedText('cancel')).toBe('Cancel');
  });
});

describe('AppLocalizations.load', () => {
  it('reads "lib/src/data/lang/<code>.json", turns values into texts and hands the table to the store', async () => {
    const prefs = { setLocalizedStrings: vi.fn(async () => true) };
    // `JSON.parse` makes "__proto__" an own property, so it reaches the table like other keys; the
    // number 5 and the flag go through `JSON.stringify` and become "5" and "true".
    const read = assets({
      'lib/src/data/lang/ru.json': '{"count": 5, "flag": true, "hi": "Привет", "__proto__": "x"}',
    });
    await expect(new AppLocalizations(ru, prefs, read).load()).resolves.toBe(true);
    expect(Translate.localizedText('count')).toBe('5');
    expect(Translate.localizedText('flag')).toBe('true');
    expect(Translate.localizedText('hi')).toBe('Привет');
    expect(Translate.localizedText('__proto__')).toBe('x');
    expect(prefs.setLocalizedStrings).toHaveBeenCalledWith(AppLocalizations.localizedStrings);
  });

  it('is not held up or failed by a store that fails', async () => {
    // `load` neither awaits this promise nor leaves its rejection unhandled, so it still resolves
    // to true.
    const prefs = { setLocalizedStrings: () => Promise.reject(new Error('disk full')) };
    await expect(new AppLocalizations(en, prefs).load()).resolves.toBe(true);
  });

  // The first body fails in `JSON.parse`; the other three parse and are refused by
  // `toStringTable`. Both steps come before the static field is assigned, hence the identity check
  // on the old table.
  it.each([
    ['not JSON', '{oops'],
    ['an array', '["a"]'],
    ['a bare text', '"text"'],
    ['null', 'null'],
  ])('fails on an asset that is %s and keeps the previous table', async (_what, body) => {
    await new AppLocalizations(en).load();
    const previous = AppLocalizations.localizedStrings;
    const read = assets({ 'lib/src/data/lang/ru.json': body });
    await expect(new AppLocalizations(ru, undefined, read).load()).rejects.toThrow();
    expect(AppLocalizations.localizedStrings).toBe(previous);
  });

  it('fails for a language without an asset', async () => {
    await expect(new AppLocalizations({ languageCode: 'fr' }).load()).rejects.toThrow(/not found/);
  });
});

describe('locale resolution and the provider', () => {
  // The empty tag parses to an empty language code, matches no supported locale and falls back to
  // the first entry, English; "ru_BY" matches on "ru" alone.
  it.each([
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['ru_BY', 'ru'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('device locale %j loads the %s table', (tag, code) => {
    expect(resolveLocale(parseLocaleTag(tag)).languageCode).toBe(code);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads the table for the locale and never asks to reload', async () => {
    const delegate = new AppLocalizationsDelegate();
    const loaded = await delegate.load(ru);
    expect(loaded.locale).toEqual(ru);
    expect(Translate.localizedText('cancel')).toBe('Отмена');
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
