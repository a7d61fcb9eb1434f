import { afterEach, describe, expect, it } from 'vitest';
import { AppStyle, parseColorText } from './AppStyle';
import { buildTheme } from './theme';

afterEach(() => {
  AppStyle.setPrimaryColor('#FFFFFF');
});

describe('stored primary colour', () => {
  it.each([
    ['#FFAC2F', '#FFAC2F'],
    ['#e45050', '#E45050'],
    ['#E45050', '#E45050'],
    ['e45050', '#E45050'],
    [' #3821c6 ', '#3821C6'],
    // Anything else must never reach a style sheet.
    ['#FFF', undefined],
    ['#FFAC2F00', undefined],
    ['#GGGGGG', undefined],
    ['##FFAC2F', undefined],
    ['red', undefined],
    ['', undefined],
    ['#FFAC2F;background:url(x)', undefined],
  ])('%j reads as %s', (text, colour) => {
    expect(parseColorText(text)).toBe(colour);
  });

  it('replaces the primary colour and the theme background when valid, and keeps it otherwise', () => {
    expect(AppStyle.setPrimaryColor('#ffac2f')).toBe(true);
    expect(AppStyle.primaryColor).toBe('#FFAC2F');
    expect(buildTheme().palette.background.default).toBe('#FFAC2F');
    expect(AppStyle.setPrimaryColor('url(javascript:x)')).toBe(false);
    expect(AppStyle.primaryColor).toBe('#FFAC2F');
  });
});

describe('palette', () => {
  it('gives every entry as an opaque six-digit colour', () => {
    const entries = Object.getOwnPropertyNames(AppStyle).filter(
      (name) => /Color$|^neutral\d+$/.test(name) && typeof Reflect.get(AppStyle, name) === 'string',
    );
    expect(entries).toHaveLength(32);
    for (const name of entries) {
      expect((AppStyle as unknown as Record<string, string>)[name]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('themes the app with the palette and the brand font', () => {
    const theme = buildTheme();
    expect(theme.palette.error.main).toBe(AppStyle.errorColor);
    expect(theme.palette.background.default).toBe('#FFFFFF');
    expect(theme.typography.fontFamily).toMatch(/^"AvenirNextCyr", .*sans-serif$/);
  });
});
