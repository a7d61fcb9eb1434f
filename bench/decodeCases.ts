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
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function decodeRecords(text: string): unknown[] {
  return readProductList(decodeJsonObject(text));
}

/**
 * Times reading a category answer of `count` products into records, kinds checked, against a plain
 * `JSON.parse` of the same text: the answer as the demo server writes it, and the same answer from a server
 * that writes whole numbers as 6.0 (every product then carries a whole real to note). Every round times each
 * piece of work once, in an order that turns from round to round, so that a slow stretch of the machine
 * weighs on all cases alike instead of on whichever block ran during it.
 */
export function measureDecodeCases(count: number, rounds: number, warmUp: number): DecodeCaseFigures[] {
  const text = buildCategoryProductsAnswer(count);
  const wholeRealText = text.replace(/"min_order":(\d+)([,}])/g, '"min_order":$1.0$2');
  const cases = [
    { name: 'answer as served', text },
    { name: 'answer with whole reals (6.0)', text: wholeRealText },
  ];
  const first = (decodeJsonObject(wholeRealText)['products'] as JsonObject[])[0]!;
  if (!isWholeReal(first, 'min_order')) throw new Error('The whole-real answer holds no whole real');
  for (const c of cases) {
    const read = decodeRecords(c.text).length;
    if (read !== count) throw new Error(`Expected ${count} products, read ${read}`);
  }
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
    };
  });
}
