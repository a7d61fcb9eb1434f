/*
 * Checks which texts are masked as twelve-digit 375 numbers; one digit short, another country's
 * prefix or any letter leaves the text as it stands, apart from trimming.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone } from './phone';

describe('formatPhone', () => {
  it.each([
    ['+375291234567', '+375 (29) 123-45-67'],
    ['375291234567', '+375 (29) 123-45-67'],
    [' +375 29 123 45 67 ', '+375 (29) 123-45-67'],
    ['+375 (29) 123-45-67', '+375 (29) 123-45-67'],
    ['+48123456789', '+48123456789'],
    ['+37529123456', '+37529123456'],
    ['call 375291234567', 'call 375291234567'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });
});
