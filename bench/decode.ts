import { buildCategoryProductsAnswer } from '../demo-server/src/seed/products';
import { decodeJsonObject } from '../src/data/json';
import { readProductList } from '../src/data/model/ProductModel';
import { medianMs, type BenchResult } from './measure';

/** The goal: reading records may cost at most this many times a plain `JSON.parse` of the same text. */
export const DECODE_GOAL_RATIO = 3;

/**
 * Decodes a category answer of `count` products into records, kinds checked, and compares the median time
 * with a plain `JSON.parse` of the same text.
 */
export function measureDecode(count = 5000, runs = 15): BenchResult {
  const text = buildCategoryProductsAnswer(count);
  const records = readProductList(decodeJsonObject(text));
  if (records.length !== count) throw new Error(`Expected ${count} products, read ${records.length}`);
  const nativeMs = medianMs(() => JSON.parse(text), runs, 5);
  const recordsMs = medianMs(() => readProductList(decodeJsonObject(text)), runs, 5);
  const ratio = recordsMs / nativeMs;
  // The same answer from a server that writes whole numbers as 6.0 also notes where they are.
  const wholeRealText = text.replace(/"min_order":(\d+)([,}])/g, '"min_order":$1.0$2');
  const exactMs = medianMs(() => readProductList(decodeJsonObject(wholeRealText)), runs, 5);
  return {
    name: `decode a category answer of ${count} products`,
    details: [
      `answer: ${(text.length / 1024 / 1024).toFixed(2)} MiB of JSON text`,
      `JSON.parse: ${nativeMs.toFixed(1)} ms (median of ${runs})`,
      `decodeJson + ProductModel.fromJson: ${recordsMs.toFixed(1)} ms (median of ${runs})`,
      `the same with whole reals noted: ${exactMs.toFixed(1)} ms, ${(exactMs / nativeMs).toFixed(2)} × JSON.parse`,
    ],
    value: ratio,
    goal: DECODE_GOAL_RATIO,
    unit: '× JSON.parse',
  };
}
