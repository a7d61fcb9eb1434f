/*
 * Covers the path of a stored colour from text through `AppStyle` into the MUI theme, along with
 * the palette's format and its contrast. The primary colour is static state shared by the tests,
 * while the theme is a snapshot taken whenever `buildTheme` runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStyle, parseColorText } from './AppStyle';
import { getContrastRatio } from '@mui/material/styles';
import { BASE_SCHEME_BLUE, buildTheme } from './theme';

afterEach(() => {
  // Without this reset the '#FFAC2F' set below would leak into the later test that expects a white
  // theme background.
  AppStyle.setPrimaryColor('#FFFFFF');
});

describe('stored primary colour', () => {
  // The pattern is anchored and allows at most one "#", so a doubled "#" or trailing text fails
  // the whole match; outer spaces are trimmed first.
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
    // The theme has to be built after the colour is set, because it copies the primary colour at
    // the time of the call.
    expect(buildTheme().palette.background.default).toBe('#FFAC2F');
    expect(AppStyle.setPrimaryColor('url(javascript:x)')).toBe(false);
    expect(AppStyle.primaryColor).toBe('#FFAC2F');
  });
});

describe('palette', () => {
  it('gives every entry as an opaque six-digit colour', () => {
    // The name pattern also matches `setPrimaryColor`, which the string check drops; the
    // `primaryColor` getter yields a string and stays in.
    const entries = Object.getOwnPropertyNames(AppStyle).filter(
      (name) => /Color$|^neutral\d+$/.test(name) && typeof Reflect.get(AppStyle, name) === 'string',
    );
    // The 31 constant colours plus the `primaryColor` getter; adding or removing a palette entry
    // means updating this number.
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

describe('colours drawn as small text read at 4.5:1', () => {
  it.each([
    ['field labels, hints and instructions', AppStyle.neutral400, '#FFFFFF'],
    ['text buttons and links', BASE_SCHEME_BLUE, '#FFFFFF'],
    ['discount prices and badges', AppStyle.withDiscountColor, '#FFFFFF'],
    ['errors on white', AppStyle.errorColor, '#FFFFFF'],
    ['the cart warning on its tint', AppStyle.errorColor, '#FEF7F7'],
    ['white on the error bar', '#FFFFFF', AppStyle.errorColor],
    ['white on the success bar', '#FFFFFF', AppStyle.successTextColor],
    ['white on the notices', '#FFFFFF', AppStyle.neutral900],
    ['the focus ring on white (3:1 would do)', AppStyle.appBarColor, '#FFFFFF'],
  ])('%s', (_name, colour, background) => {
    expect(getContrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });
});
