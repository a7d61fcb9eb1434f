import { measureCartPage } from './cartPage';
import { measureColdStart, measureInitialJs } from './coldstart';
import { measureDecode } from './decode';
import type { BenchResult } from './measure';

// Each entry runs one measurement; add new ones to this list.
const benchmarks: Array<{ name: string; run: () => BenchResult | Promise<BenchResult> }> = [
  { name: 'decode', run: () => measureDecode() },
  { name: 'initial-js', run: () => measureInitialJs() },
  { name: 'cold-start', run: () => measureColdStart() },
  { name: 'cart-page', run: () => measureCartPage() },
];

let failed = false;
for (const bench of benchmarks) {
  const result = await bench.run();
  const ok = result.value <= result.goal;
  failed ||= !ok;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${result.name}`);
  for (const line of result.details) console.log(`  ${line}`);
  console.log(`  result: ${result.value.toFixed(2)} ${result.unit} (goal: at most ${result.goal})`);
}
process.exitCode = failed ? 1 : 0;
