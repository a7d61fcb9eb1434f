/** One benchmark's outcome, as bench/run.ts prints it. */
export interface BenchResult {
  /** What was measured. */
  name: string;
  /** Lines of detail, printed under the name. */
  details: string[];
  /** The measured figure compared with `goal`: the median of the samples. */
  value: number;
  /** The smallest and the largest sample, printed beside the median. */
  min?: number;
  max?: number;
  /** The largest acceptable `value`. */
  goal: number;
  /** The unit of `value` and `goal`. */
  unit: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** `values`' smallest, median and largest, as `BenchResult` carries them. */
export function spread(values: number[]): { value: number; min: number; max: number } {
  return { value: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** "12.3 ms (min 10.1, max 15.0)" */
export function describeMs(values: number[]): string {
  const s = spread(values);
  return `${s.value.toFixed(1)} ms (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)})`;
}

/** Per-pair ratios of `a` to `b`, taken side by side. */
export function ratios(a: number[], b: number[]): number[] {
  return a.map((value, i) => value / b[i]!);
}
/** Total blocking time: what every task spent beyond 50 ms. */
export function blockingTime(longTasks: number[]): number {
  return longTasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0);
}
