/*
 * Checks the unit name and the price line of each unit code against a small table, put into the
 * shared `AppLocalizations` and swapped back for the saved one after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../localization/AppLocalizations';
import { aProduct } from '../model/testing/builders';
import { parseUnitOfMeasure, priceInfoBuilder } from './unit_of_measure_parser';

const table = { uom_piece: 'шт.', uom_kg: 'кг', uom_g: 'г', uom_mg: 'мг', price_is_for: 'Цена за' };
const saved = AppLocalizations.localizedStrings;

afterEach(() => {
  AppLocalizations.localizedStrings = saved;
});

describe('units of measure', () => {
  // Codes match exactly, so 'KG' is named as a piece. Its price line is still filled, because only
  // the literal code 'piece' gives an empty one.
  it.each<[string | undefined, string, string]>([
    ['piece', 'шт.', ''],
    ['kg', 'кг', 'Цена за 1 кг'],
    ['g', 'г', 'Цена за 1 г'],
    ['mg', 'мг', 'Цена за 1 мг'],
    ['KG', 'шт.', 'Цена за 1 шт.'],
    ['litre', 'шт.', 'Цена за 1 шт.'],
    [undefined, 'шт.', 'Цена за 1 шт.'],
  ])('%j is named %j with the line %j', (uom, name, line) => {
    AppLocalizations.localizedStrings = table;
    expect(parseUnitOfMeasure(uom)).toBe(name);
    expect(priceInfoBuilder(aProduct({ uom: uom as string }))).toBe(line);
  });
});
