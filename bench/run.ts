import { measureCartPage } from './cartPage';
import { measureColdStart, measureInitialJs } from './coldstart';
import { measureDecode, measureDecodeInChromium } from './decode';
import { measureCartChange } from './cartChange';
import { measureGridInChromium } from './grid';
import type { BenchResult } from './measure';

// Each entry runs one measurement; add new ones to this list.
const benchmarks: Array<{ name: string; run: () => BenchResult[] | Promise<BenchResult | BenchResult[]> }> = [
  { name: 'decode', run: () => measureDecode() },
  { name: 'decode-chromium', run: () => measureDecodeInChromium() },
  { name: 'initial-js', run: () => measureInitialJs() },
  { name: 'cold-start', run: () => measureColdStart() },
  { name: 'grid', run: () => measureGridInChromium() },
  { name: 'cart-change', run: () => measureCartChange() },
  { name: 'cart-page', run: () => measureCartPage() },
];

// BENCH_ONLY=decode,cold-start runs only the named entries.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
let failed = false;
for (const bench of benchmarks.filter((b) => only === undefined || only.includes(b.name))) {
  for (const result of [await bench.run()].flat()) report(result);
}

function report(result: BenchResult): void {
  const ok = result.value <= result.goal;
  failed ||= !ok;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${result.name}`);
  for (const line of result.details) console.log(`  ${line}`);
  console.log(`  result: ${result.value.toFixed(2)} ${result.unit} (goal: at most ${result.goal})`);
}

process.exitCode = failed ? 1 : 0;
