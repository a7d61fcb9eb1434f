/** Time as the countdown reads it; tests hand in a clock they move themselves. */
export interface Clock {
  now(): number;
  /** Runs `callback` once after `ms`; returns its cancellation. */
  after(ms: number, callback: () => void): () => void;
}

/** The real clock. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after: (ms, callback) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

/** How long a code must wait before it can be sent again. */
export const RESEND_WAIT_MS = 99_000;
const TICK_MS = 250;

/** The seconds shown after `elapsedMs`: 99 at the start, falling evenly to 1 at the end, fraction dropped. */
export function shownSeconds(elapsedMs: number): number {
  const progress = Math.min(Math.max(elapsedMs / RESEND_WAIT_MS, 0), 1);
  return Math.floor(99 - 98 * progress);
}

/** One run of the resend countdown: reports each new shown value, then its end once. */
export class Countdown {
  private cancel: (() => void) | undefined;
  private startedAt = 0;
  private lastShown: number | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onTick: (seconds: number) => void,
    private readonly onEnd: () => void,
  ) {}

  start(): void {
    this.stop();
    this.startedAt = this.clock.now();
    this.lastShown = undefined;
    this.tick();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private tick(): void {
    const elapsed = this.clock.now() - this.startedAt;
    const seconds = shownSeconds(elapsed);
    if (seconds !== this.lastShown) {
      this.lastShown = seconds;
      this.onTick(seconds);
    }
    if (elapsed >= RESEND_WAIT_MS) {
      this.cancel = undefined;
      this.onEnd();
      return;
    }
    this.cancel = this.clock.after(Math.min(TICK_MS, RESEND_WAIT_MS - elapsed), () => this.tick());
  }
}
