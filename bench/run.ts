/*
 * Runs the chosen benchmarks one after another, prints each result as soon as its benchmark
 * returns, and ends with a tally of goals met and missed. The results gather in one list, which
 * the tally and the exit code read after the loop. A benchmark that throws stops the run: the
 * shared world is still closed, but no tally is printed.
 */
import { closeBenchWorld } from './browser';
import { measureCartChange } from './cartChange';
import { measureCartPage } from './cartPage';
import { measureColdStart, measureInitialJs, measureReturningStart } from './coldstart';
import { measureDecode, measureDecodeInChromium } from './decode';
import { measureGrid } from './grid';
import { measureGridHeap } from './heap';
import { measureLayoutShift } from './layoutShift';
import { measureLighthouse } from './lighthouse';
import { measureShopRoad } from './shopRoad';
import { measureTaps } from './taps';
import type { BenchResult } from './measure';

// Each entry runs one measurement; add new ones to this list. The goals are written in each module, from
// what the app must reach, never from a result.
const benchmarks: Array<{ name: string; run: () => BenchResult[] | Promise<BenchResult | BenchResult[]> }> = [
  { name: 'decode', run: () => measureDecode() },
  { name: 'decode-chromium', run: () => measureDecodeInChromium() },
  { name: 'cold-start', run: () => measureColdStart() },
  { name: 'initial-js', run: () => measureInitialJs() },
  { name: 'returning-start', run: () => measureReturningStart() },
  { name: 'cart-change', run: () => measureCartChange() },
  { name: 'grid', run: () => measureGrid() },
  { name: 'heap', run: () => measureGridHeap() },
  { name: 'cart-page', run: () => measureCartPage() },
  { name: 'shop-road', run: () => measureShopRoad() },
  { name: 'taps', run: () => measureTaps() },
  { name: 'layout-shift', run: () => measureLayoutShift() },
  { name: 'lighthouse', run: () => measureLighthouse() },
];

// BENCH_ONLY=decode,cold-start runs only the named entries.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const results: BenchResult[] = [];
try {
  for (const bench of benchmarks.filter((b) => only === undefined || only.includes(b.name))) {
    // A benchmark may return one result or an array; wrapping it and flattening one level gives
    // the loop a list either way.
    for (const result of [await bench.run()].flat()) {
      report(result);
      results.push(result);
    }
  }
} finally {
  await closeBenchWorld();
}

function figure(value: number | undefined): string {
  return value === undefined ? '' : value.toFixed(2);
}

/**
 * The comparison uses the unrounded value, so 50.004 against a goal of 50 prints as 50.00 and
 * still fails. A result without `min` is a single figure, such as a longest task, so it is
 * labelled "result" and gets no range.
 */
function report(result: BenchResult): void {
  const ok = result.value <= result.goal;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${result.name}`);
  for (const line of result.details) console.log(`  ${line}`);
  const range = result.min === undefined ? '' : ` (min ${figure(result.min)}, max ${figure(result.max)})`;
  const label = result.min === undefined ? 'result' : 'median';
  console.log(`  ${label}: ${figure(result.value)} ${result.unit}${range}; goal: at most ${result.goal}`);
}

/**
 * Negating `<=` rather than testing `>` counts a NaN value as missed, in step with the FAIL that
 * `report` prints for it.
 */
const failed = results.filter((r) => !(r.value <= r.goal));
console.log(`\n${results.length - failed.length} goals met, ${failed.length} missed`);
for (const r of failed) console.log(`  missed: ${r.name}`);
// Setting the code instead of calling `process.exit` lets pending output finish before Node ends.
process.exitCode = failed.length > 0 ? 1 : 0;
