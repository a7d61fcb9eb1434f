import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../lang/en.json';
import ru from '../lang/ru.json';
import { findKeyTakers, findTranslationKeyUses } from './translationKeyScan';

const tables: Record<string, Record<string, unknown>> = { en, ru };
const srcRoot = join(__dirname, '..', '..');

// Development-only pages try out missing keys on purpose; they are not part of the app.
const devFolders = new Set(['dev', 'showcase']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return devFolders.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Keys the app completes at run time, so no literal use shows them.
const serverCodes = [
  '10001',
  '10005',
  '10009',
  '10013',
  '10014',
  '10016',
  '10017',
  '10021',
  '10031',
  '10359',
  '11271',
  '11301',
  '11305',
  '11309',
  '11313',
  '11325',
  '12001',
  '12003',
  '20001',
  '20003',
  '20007',
];
const runtimeKeys = [
  ...serverCodes.map((code) => `msgno_${code}`),
  ...['signup', 'change_password'].flatMap((type) => [`action_${type}_success`, `action_${type}_error`]),
  'type_person_I',
  'type_person_J',
  'qa_server',
  'productive_server',
  'qa_and_prod_server',
  ...['uom_kg', 'uom_g', 'uom_mg', 'uom_piece'],
  ...['draft', 'sent', 'approved', 'rejected'],
  ...['purposeretail', 'purposewholesale', 'purposepersonal'],
  ...['agreed_with_client', 'new', 'cancelled', 'closed', 'closed_and_paid', 'confirmed', 'delayed'],
  ...['prepared_for_delivery', 'processed_erp', 'processing', 'received_for_processing'],
  ...['transferred_to_courier', 'waiting_confirmation', 'waiting_delivery', 'waiting_payment'],
  'waiting_payment_after_load',
];

describe('translation tables', () => {
  it('hold the same keys in English and Russian', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.keys(tables))('%s holds a non-empty text for every key', (lang) => {
    const bad = Object.entries(tables[lang] ?? {}).filter(
      ([, v]) => typeof v !== 'string' || v.trim() === '',
    );
    expect(bad).toEqual([]);
  });

  it('Russian texts are Russian, not copies of the English ones', () => {
    // Address parts and the maker's name are the same in every language.
    const sameByDesign = new Set(['privacy', 'privacy_html', 'zemtasoft']);
    const copied = Object.keys(en).filter(
      (k) => !sameByDesign.has(k) && (ru as Record<string, string>)[k] === (en as Record<string, string>)[k],
    );
    expect(copied).toEqual([]);
  });

  it.each(Object.keys(tables))('%s holds every key the app builds at run time', (lang) => {
    expect(runtimeKeys.filter((k) => !Object.hasOwn(tables[lang] ?? {}, k))).toEqual([]);
  });

  it.each(Object.keys(tables))('%s holds every key used in the source', (lang) => {
    const files = sourceFiles(srcRoot).map((file) => ({ file, source: readFileSync(file, 'utf8') }));
    const takers = findKeyTakers(files.map((f) => f.source));
    const missing = files.flatMap(({ file, source }) =>
      findTranslationKeyUses(source, takers)
        .filter((key) => !Object.hasOwn(tables[lang] ?? {}, key))
        .map((key) => `${relative(srcRoot, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('findTranslationKeyUses', () => {
  it.each([
    ["Translate.localizedText('load_error')", ['load_error']],
    ['tr("back_go") + tr(`cancel`)', ['back_go', 'cancel']],
    ["showErrorSnackBar('session_expired')", ['session_expired']],
    ["showSuccessSnackBar( 'data_is_saved' )", ['data_is_saved']],
    ["ariaLabel('menu', 'Menu')", ['menu']],
    ['<AppBarWidget titleKey="about_store" />', ['about_store']],
    ["{ confirmKey: 'delete' }", ['delete']],
    ["AppLocalizations.localizedStrings?.['back']", ['back']],
    // Not keys: shown as given, other functions, run-time keys, upper-case preference names.
    ["showErrorSnackBar('Network down', { isKey: false })", []],
    ["screen.getByText('loading'); format('x_y'); start('now')", []],
    ['tr(`msgno_${code}`)', []],
    ["Translate.localizedText(key); storageKey: 'open_tile'", []],
    // Reached through an object, and a choice between two keys.
    ["uiSeams.showErrorSnackBar('session_expired')", ['session_expired']],
    ["tr(kind === 'sort' ? 'sort_dialog_title' : 'filter')", ['sort_dialog_title', 'filter']],
    ["this.errorText = 'invalid_input'", ['invalid_input']],
    ["i18n.t('not_ours'); x.tr('nor_this'); Other.text('nor_that')", []],
  ])('%s', (source, keys) => {
    expect(findTranslationKeyUses(source)).toEqual(keys);
  });

  it.each([
    // A local helper, its key in second place.
    [
      "const row = (id: string, titleKey: string) => <b>{tr(titleKey)}</b>; row('brand', 'filter_category');",
      ['filter_category'],
    ],
    // A port method whose implementation elsewhere translates, called through the port.
    [
      "messages.showInfo('added_to_cart'); const ports = { showInfo: (key) => snack(tr(key)) };",
      ['added_to_cart'],
    ],
    // A wrapper of a wrapper, declared as a function.
    [
      "function say(k: string) { showErrorSnackBar(k); } function shout(key) { say(key); } shout('oops_key')",
      ['oops_key'],
    ],
    // A parameter used otherwise does not make a key taker, nor does a call followed by a look-up.
    ["const read = (key: string) => store.get(key); read('some_field')", []],
    ["function f(key: string) {\n  remember(key);\n  return tr(key);\n}\nremember('some_field');", []],
  ])('sees wrappers: %s', (source, keys) => {
    expect(findTranslationKeyUses(source, findKeyTakers([source]))).toEqual(keys);
  });
});
