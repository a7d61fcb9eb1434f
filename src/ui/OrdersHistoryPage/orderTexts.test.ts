/*
 * Pins the texts and colours that order rows show, including the inputs that fall back to a dash
 * or to black. Months in the Date constructors count from zero, so 4 is May.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getOrderStatusFromString } from '../../data/enum/OrderStatus';
import { orderPriceText, orderStatusColor, orderTimeText } from './orderTexts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('order texts', () => {
  it.each([
    ['half past midnight', new Date(2025, 4, 31, 0, 30), '31.05.2025 - 00:30'],
    ['noon', new Date(2025, 0, 2, 12, 5), '02.01.2025 - 12:05'],
    ['just before midnight', new Date(2025, 11, 31, 23, 59), '31.12.2025 - 23:59'],
  ])('shows %s on a 00–23 clock', (_, date, text) => {
    expect(orderTimeText(date)).toBe(text);
  });

  it('shows the time in the user zone', () => {
    process.env.TZ = 'Europe/Minsk';
    // 21:30 UTC on 30 May is 00:30 on the 31st at Minsk's UTC+3, so the date has to move along
    // with the hour.
    expect(orderTimeText(new Date(Date.UTC(2025, 4, 30, 21, 30)))).toBe('31.05.2025 - 00:30');
  });

  // 2.675 is stored in binary slightly below its decimal value, so a bare toFixed(2) would give
  // 2.67.
  it.each([
    ['1234.5', '1234.50 BYN'],
    ['0.1', '0.10 BYN'],
    ['2.675', '2.68 BYN'],
    ['12', '12.00 BYN'],
    ['', '—'],
    ['abc', '—'],
    [undefined, '—'],
  ])('shows the price %j as %s', (price, text) => {
    expect(orderPriceText(price)).toBe(text);
  });

  it.each([
    ['closed_and_paid', '#7C4DFF'],
    ['new', '#48BB78'],
    ['New', '#000000'],
    ['', '#000000'],
  ])('colours the status code %j', (code, colour) => {
    expect(orderStatusColor(getOrderStatusFromString(code))).toBe(colour);
  });
});
