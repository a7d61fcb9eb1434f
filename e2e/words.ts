import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** The app's texts in both its languages, by key. */
export const tables = {
  en: JSON.parse(readFileSync('src/data/lang/en.json', 'utf8')) as Record<string, string>,
  ru: JSON.parse(readFileSync('src/data/lang/ru.json', 'utf8')) as Record<string, string>,
};

/** The texts of a browser locale's language. */
export const textsOf = (locale: string) => tables[locale.startsWith('ru') ? 'ru' : 'en'];

export const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const either = (key: string) => `(${escape(tables.en[key]!)}|${escape(tables.ru[key]!)})`;

/** The key's text in either language, as a whole accessible name (a required field's mark allowed). */
export function named(key: string): RegExp {
  return new RegExp(`^${either(key)}\\*?$`);
}

/** A label that starts with the key's text in either language (a field's label may go on, as "Taxpayer ID (UNP)"). */
export function startsWith(key: string): RegExp {
  return new RegExp(`^${either(key)}`);
}

/** An input by its label's key; `suffix` is what follows the text ("Code digit 1"). */
export const input = (scope: Page | Locator, key: string, suffix = '') =>
  scope.locator('input').and(scope.getByLabel(new RegExp(`^${either(key)}${escape(suffix)}\\*?$`)));
