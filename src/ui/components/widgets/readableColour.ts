import { darken, getContrastRatio } from '@mui/material/styles';

/** The contrast normal-size text needs against its background to be readable (WCAG AA). */
const minimumContrast = 4.5;

/**
 * The colour darkened in small steps until text in it reads on white; a colour that already reads is kept.
 * Status palettes carry light accents (yellow, cyan, light green) that vanish on a white page.
 */
export function readableOnWhite(colour: string): string {
  let shade = colour;
  for (let step = 1; getContrastRatio(shade, '#fff') < minimumContrast && step <= 10; step++) {
    shade = darken(colour, step / 10);
  }
  return shade;
}
