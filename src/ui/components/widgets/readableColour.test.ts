/*
 * Checks that colours too light for white are darkened to a contrast of 4.5 and that readable ones
 * stay.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableOnWhite } from './readableColour';

describe('readableOnWhite', () => {
  it.each(['#FFFF00', '#18FFFF', '#69F0AE', '#EEFF41', '#48BB78', '#FFFFFF'])(
    'darkens %s until it reads on white',
    (colour) => {
      expect(getContrastRatio(readableOnWhite(colour), '#fff')).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Exact equality holds because the loop never runs, so the input string itself comes back.
  it.each(['#000000', '#795548', '#1A237E'])('keeps %s, which already reads', (colour) => {
    expect(readableOnWhite(colour)).toBe(colour);
  });
});
