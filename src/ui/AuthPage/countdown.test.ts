/*
 * Checks the seconds calculation by itself, then a whole countdown on a clock moved by hand, so 99
 * seconds pass without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { Countdown, shownSeconds, type Clock } from './countdown';

/** A clock that moves only when told, running what falls due. */
class ManualClock implements Clock {
  private time = 0;
  private timers: { at: number; run: () => void }[] = [];
  now = (): number => this.time;
  after = (ms: number, run: () => void): (() => void) => {
    const timer = { at: this.time + ms, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  };
  advance(ms: number): void {
    const end = this.time + ms;
    // Timers run one at a time because each tick may schedule another inside the same span.
    // Setting the time to the due moment first makes that next delay count from there.
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }
  get pending(): number {
    return this.timers.length;
  }
}

describe('resend countdown', () => {
  // At 500 ms the value is 99 - 98 × 500 / 99000, about 98.5, shown as 98. Times past the end stay
  // at 1.
  it.each([
    [0, 99],
    [500, 98],
    [1_011, 97],
    [49_500, 50],
    [98_999, 1],
    [99_000, 1],
    [120_000, 1],
  ])('after %i ms shows %i', (elapsed, seconds) => {
    expect(shownSeconds(elapsed)).toBe(seconds);
  });

  it('counts down on the clock, ends once after 99 s, and starts again from 99', () => {
    const clock = new ManualClock();
    const shown: number[] = [];
    let ended = 0;
    const countdown = new Countdown(
      clock,
      (s) => shown.push(s),
      () => ended++,
    );
    countdown.start();
    clock.advance(98_900);
    expect(ended).toBe(0);
    expect(shown.at(-1)).toBe(1);
    // A value lasts about 1010 ms and ticks come at most 250 ms apart, so no number is skipped.
    expect(shown).toEqual(Array.from({ length: 99 }, (_, i) => 99 - i));
    clock.advance(100);
    expect(ended).toBe(1);
    expect(clock.pending).toBe(0);
    countdown.start();
    expect(shown.at(-1)).toBe(99);
    countdown.stop();
    clock.advance(200_000);
    expect(ended).toBe(1);
  });
});
