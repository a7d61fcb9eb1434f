/** Counts running time across pauses. */
class Stopwatch {
  private accumulated = 0;
  private startedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulated += this.now() - this.startedAt;
    this.startedAt = undefined;
  }

  get elapsedMs(): number {
    return this.accumulated + (this.startedAt === undefined ? 0 : this.now() - this.startedAt);
  }
}

/**
 * A repeating timer that keeps its phase across pauses: after a pause the next tick comes
 * once the rest of the current period has run, not a whole period later.
 */
export class PeriodicTimer {
  private stopwatch: Stopwatch | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private wrapped: (() => void) | undefined;
  private ticks = 0;

  constructor(
    /** The period in milliseconds. */
    readonly periodMs: number,
    callback: (timer: PeriodicTimer) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.stopwatch = new Stopwatch(now);
    this.wrapped = () => {
      callback(this);
      this.reset();
      this.start();
    };
  }

  /** How many periods have ended. */
  get tick(): number {
    return this.ticks;
  }

  /** True while a period is pending: started and neither paused nor cancelled. */
  get isActive(): boolean {
    return this.pending !== undefined;
  }

  /** Begins or resumes counting; does nothing while a period is pending, after `cancel`, or during a tick. */
  start(): void {
    if (this.pending !== undefined || this.stopwatch === undefined || this.wrapped === undefined) return;
    this.schedule(this.stopwatch);
  }

  /** Stops counting and keeps the time already counted. */
  pause(): void {
    this.stopwatch?.stop();
    this.clearPending();
  }

  /** Restarts the current period from zero; a paused timer stays paused. */
  reset(): void {
    if (this.wrapped === undefined) return;
    const wasPending = this.pending !== undefined;
    this.clearPending();
    this.stopwatch = new Stopwatch(this.now);
    if (wasPending) this.schedule(this.stopwatch);
  }

  /** Stops the timer for good. */
  cancel(): void {
    this.stopwatch?.stop();
    this.clearPending();
    this.wrapped = undefined;
  }

  private schedule(stopwatch: Stopwatch): void {
    const remaining = Math.max(0, this.periodMs - stopwatch.elapsedMs);
    this.pending = setTimeout(() => this.fire(), remaining);
    stopwatch.start();
  }

  private fire(): void {
    this.ticks += 1;
    this.pending = undefined;
    this.stopwatch = undefined;
    this.wrapped?.();
  }

  private clearPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
