import { chromium } from 'playwright-core';
import { benchScript } from './bundle';
import { chromiumPath } from './browser';
import { measureDecodeCases, type DecodeCaseFigures } from './decodeCases';
import type { BenchResult } from './measure';

/** The goal: reading records may cost at most this many times a plain `JSON.parse` of the same text. */
export const DECODE_GOAL_RATIO = 3;

const PRODUCTS = 5000;
const ROUNDS = 21;
const WARM_UP = 5;

function results(where: string, figures: DecodeCaseFigures[]): BenchResult[] {
  return figures.map((f) => ({
    name: `decode a category answer of ${PRODUCTS} products, ${f.name}, in ${where}`,
    details: [
      `answer: ${f.mib.toFixed(2)} MiB of JSON text`,
      `JSON.parse: ${f.nativeMs.toFixed(1)} ms, decodeJson + ProductModel.fromJson: ${f.decodeMs.toFixed(1)} ms (medians of ${ROUNDS} interleaved rounds)`,
    ],
    value: f.ratio,
    min: f.minRatio,
    max: f.maxRatio,
    goal: DECODE_GOAL_RATIO,
    unit: '× JSON.parse',
  }));
}

/** The decoding cases in this Node process. */
export function measureDecode(): BenchResult[] {
  return results('Node', measureDecodeCases(PRODUCTS, ROUNDS, WARM_UP));
}

/** The same cases in headless Chromium: the decoding module bundled as one script into a blank page. */
export async function measureDecodeInChromium(): Promise<BenchResult[]> {
  const script = await benchScript('decodeCases.ts', 'decodeBench');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head><title>decode</title></head><body></body></html>');
    await page.addScriptTag({ content: script });
    const figures = await page.evaluate(
      ([count, rounds, warmUp]) =>
        (
          globalThis as unknown as {
            decodeBench: { measureDecodeCases: typeof measureDecodeCases };
          }
        ).decodeBench.measureDecodeCases(count, rounds, warmUp),
      [PRODUCTS, ROUNDS, WARM_UP] as const,
    );
    return results('Chromium', figures);
  } finally {
    await browser.close();
  }
}
