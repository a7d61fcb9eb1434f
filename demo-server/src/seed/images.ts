/*
 * Draws product and banner pictures as SVG text, so no image files are needed. Colours for
 * products are derived from a hash of their brand and category, which gives the same picture on
 * every run. Texts pass through escapeHtml before they enter the markup, after being shortened to
 * initials or wrapped into lines.
 */
import { escapeHtml, type SeedProduct } from './products';

/**
 * Colours are picked by position, so reordering, adding or removing one changes the colours of
 * existing products.
 */
const palette = [
  '#C62828',
  '#AD1457',
  '#6A1B9A',
  '#283593',
  '#1565C0',
  '#00838F',
  '#2E7D32',
  '#9E9D24',
  '#EF6C00',
  '#4E342E',
];

/**
 * Multiplies by 31 and adds each character's code: "ab" gives 97, then 97 * 31 + 98 = 3105. The
 * final shift keeps the value a non-negative 32-bit integer, without which the remainder could be
 * a negative palette index.
 */
function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * Takes the first letters of the first two words that begin with a letter, so "Tea «Forest» 100 g"
 * gives "TF". A name without such words gives an empty string.
 */
function initials(name: string): string {
  const words = name
    .replace(/[«»"(),.%]/g, ' ')
    .split(/\s+/)
    .filter((w) => /^[\p{L}]/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/** A small picture of a product: its initials on a package-like card in its brand's colour. */
export function productImage(product: SeedProduct): string {
  const colour = palette[hash(product.brandName) % palette.length]!;
  // Goods of one leaf share this accent, whatever their brand.
  const accent = palette[hash(product.leafSlug) % palette.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="#F5F5F5"/>` +
    `<rect x="70" y="40" width="260" height="320" rx="28" fill="${colour}"/>` +
    `<rect x="70" y="260" width="260" height="100" rx="28" fill="${accent}" opacity="0.85"/>` +
    `<text x="200" y="200" font-family="Arial, sans-serif" font-size="110" font-weight="bold" fill="#fff" text-anchor="middle">${escapeHtml(initials(product.name))}</text>` +
    `<text x="200" y="320" font-family="Arial, sans-serif" font-size="30" fill="#fff" text-anchor="middle">${escapeHtml(product.brandName)}</text>` +
    `</svg>`
  );
}

/**
 * Fills lines greedily and breaks only at spaces, so a word longer than the width gets a line of
 * its own and is not cut.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width)
      lines[lines.length - 1] = last + ' ' + word;
    else lines.push(word);
  }
  return lines;
}

/** A wide banner picture with its caption. */
export function bannerImage(text: string, colour: string): string {
  const lines = wrap(text, 24);
  // Centres the block of lines around the middle of the 400-high picture, 70 apart, with 20 added
  // because y is the text's baseline. One line sits at 220; three sit at 150, 220 and 290.
  const top = 200 - ((lines.length - 1) * 70) / 2 + 20;
  const caption = lines
    .map((line, i) => `<tspan x="80" y="${top + i * 70}">${escapeHtml(line)}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#212121"/></linearGradient></defs>` +
    `<rect width="1200" height="400" fill="url(#g)"/>` +
    `<circle cx="1050" cy="80" r="140" fill="#fff" opacity="0.12"/>` +
    `<text font-family="Arial, sans-serif" font-size="60" font-weight="bold" fill="#fff">${caption}</text>` +
    `</svg>`
  );
}
