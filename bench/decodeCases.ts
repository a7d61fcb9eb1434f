import { buildCategoryProductsAnswer } from '../demo-server/src/seed/products';
import { decodeJsonObject, isWholeReal, type JsonObject } from '../src/data/json';
import { readProductList } from '../src/data/model/ProductModel';

// This module runs in Node and, bundled, in Chromium: it may use nothing but the language and `performance`.

/** One decoding case: its answer text and its cost as a multiple of a plain `JSON.parse` of that text. */
export interface DecodeCaseFigures {
  name: string;
  mib: number;
  nativeMs: number;
  decodeMs: number;
  /** The median over rounds of decode time / native time, each pair timed side by side. */
  ratio: number;
  minRatio: number;
  maxRatio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function decodeRecords(text: string): unknown[] {
  return readProductList(decodeJsonObject(text));
}

/** The keys of a product answer that are read as reals; a server may write their whole values as N.0. */
const realKeys = [
  'min_order',
  'package_quantity',
  'quantity',
  'quantity_front',
  'quantity_inc',
  'quantity_in_cart',
  'base_price',
  'price_vat',
  'Price',
  'PriceVat',
  'PriceVatWithoutDiscount',
  'PromoDelta',
];
const priceKeys = ['base_price', 'price_vat', 'Price', 'PriceVat', 'PriceVatWithoutDiscount'];

function numbersOf(text: string, keys: string[], write: (number: string) => string): string {
  return text.replace(
    new RegExp(`"(${keys.join('|')})":(-?[0-9.]+)([,}\\]])`, 'g'),
    (_m, key: string, number: string, after: string) => `"${key}":${write(number)}${after}`,
  );
}

/** Every whole value of a real field written as N.0. */
function withWholeReals(text: string): string {
  return numbersOf(text, realKeys, (n) => (n.includes('.') ? n : `${n}.0`));
}

/** Every price written with two decimals (3.60, 3.00), as a server formatting money does. */
function withTwoDecimalPrices(text: string): string {
  return numbersOf(text, priceKeys, (n) => Number(n).toFixed(2));
}

/** Picture names that look like hexadecimal hashes, which hold digit-"e" runs such as "4e7". */
function withHexPictureNames(text: string): string {
  return text.replace(/"image":"(\d+)\.svg"/g, (_m, art: string) => {
    let hash = Number(art) >>> 0;
    let name = '';
    for (let i = 0; i < 4; i++) {
      hash = Math.imul(hash ^ (hash >>> 15), 2246822507) >>> 0;
      name += hash.toString(16).padStart(8, '0');
    }
    return `"image":"${name.slice(0, 6)}4e7${name.slice(9)}.jpg"`;
  });
}

/** Every character past ASCII written as a \uXXXX escape, as servers that keep to ASCII write text. */
function withEscapedText(text: string): string {
  return text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Each product opens with a key that comes again later in it (the later one counts). */
function withDuplicateKey(text: string): string {
  return text.replace(/\{"art":/g, '{"min_order":1.0,"art":');
}

/**
 * Times reading a category answer of `count` products into records, kinds checked, against a plain
 * `JSON.parse` of the same text: the answer as the demo server writes it, and as other servers may write
 * it (whole values of real fields as N.0, prices with two decimals, hash-like picture names, text in
 * \uXXXX escapes, a duplicate key; the last two on top of the N.0 answer, so that the whole-real scan
 * meets them). Every round times each piece of work once, in an order that turns from round to round, so
 * that a slow stretch of the machine weighs on all cases alike instead of on whichever block ran during it.
 */
export function measureDecodeCases(count: number, rounds: number, warmUp: number): DecodeCaseFigures[] {
  const text = buildCategoryProductsAnswer(count);
  const wholeRealText = withWholeReals(text);
  const cases = [
    { name: 'answer as served', text },
    { name: 'whole values of real fields written as N.0', text: wholeRealText },
    { name: 'prices with two decimals', text: withTwoDecimalPrices(text) },
    { name: 'hash-like picture names', text: withHexPictureNames(text) },
    { name: 'text in \\uXXXX escapes, whole values as N.0', text: withEscapedText(wholeRealText) },
    { name: 'a duplicate key in every product, whole values as N.0', text: withDuplicateKey(wholeRealText) },
  ];
  for (const c of cases) {
    if (c.text === text && c !== cases[0]) throw new Error(`The case "${c.name}" changed nothing`);
    const read = decodeRecords(c.text).length;
    if (read !== count) throw new Error(`Expected ${count} products, read ${read}`);
  }
  const first = (decodeJsonObject(wholeRealText)['products'] as JsonObject[])[0]!;
  if (!isWholeReal(first, 'min_order')) throw new Error('The whole-real answer holds no whole real');
  const work = cases.flatMap((c) => [() => JSON.parse(c.text) as unknown, () => decodeRecords(c.text)]);
  const times = work.map((): number[] => []);
  for (let round = 0; round < warmUp + rounds; round++) {
    for (let k = 0; k < work.length; k++) {
      const j = (k + round) % work.length;
      const start = performance.now();
      work[j]!();
      const elapsed = performance.now() - start;
      if (round >= warmUp) times[j]!.push(elapsed);
    }
  }
  return cases.map((c, i) => {
    const native = times[2 * i]!;
    const decode = times[2 * i + 1]!;
    return {
      name: c.name,
      mib: c.text.length / 1024 / 1024,
      nativeMs: median(native),
      decodeMs: median(decode),
      ratio: median(decode.map((ms, round) => ms / native[round]!)),
      minRatio: Math.min(...decode.map((ms, round) => ms / native[round]!)),
      maxRatio: Math.max(...decode.map((ms, round) => ms / native[round]!)),
    };
  });
}
