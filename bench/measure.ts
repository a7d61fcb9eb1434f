/** One benchmark's outcome, as bench/run.ts prints it. */
export interface BenchResult {
  /** What was measured. */
  name: string;
  /** Lines of detail, printed under the name. */
  details: string[];
  /** The measured figure compared with `goal`. */
  value: number;
  /** The largest acceptable `value`. */
  goal: number;
  /** The unit of `value` and `goal`. */
  unit: string;
}

/** The median wall time in milliseconds of `runs` calls of `work`, after `warmUp` unmeasured calls. */
export function medianMs(work: () => unknown, runs: number, warmUp: number): number {
  for (let i = 0; i < warmUp; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}
