/*
 * Drives the timer on a fake clock that starts at 0 and compares the clock times of its ticks.
 * `aTimer` supplies a timer with its tick list, and `at` moves the clock to an absolute time,
 * firing whatever falls due on the way. Expected values can therefore be read as points on one
 * time line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PeriodicTimer } from './PausableTimer';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  // Gives the real clock back, so that the fake one does not outlast its test.
  vi.useRealTimers();
});

/** A 5 s timer that records the clock time of each tick. */
function aTimer(onTick: (timer: PeriodicTimer) => void = () => undefined) {
  const ticks: number[] = [];
  const timer = new PeriodicTimer(5000, (t) => {
    ticks.push(Date.now());
    onTick(t);
  });
  return { timer, ticks };
}

/**
 * Takes a target time, not a duration: `at(27_000)` at 12,000 advances by 15,000 ms.
 */
const at = (ms: number) => vi.advanceTimersByTime(ms - Date.now());

describe('PeriodicTimer', () => {
  it('does nothing until started, then ticks every period', () => {
    const { timer, ticks } = aTimer();
    at(12_000);
    expect(ticks).toEqual([]);
    timer.start();
    at(27_000);
    expect(ticks).toEqual([17_000, 22_000, 27_000]);
    expect(timer.tick).toBe(3);
  });

  it('resumes with the rest of the period after a pause', () => {
    const { timer, ticks } = aTimer();
    timer.start();
    at(2000);
    timer.pause();
    at(10_000);
    timer.start();
    at(18_000);
    // 2,000 ms had run before the pause, so 3,000 remain at 10,000; the period after that is a
    // full one.
    expect(ticks).toEqual([13_000, 18_000]);
  });

  it('adds up running time across two pauses in one period', () => {
    const { timer, ticks } = aTimer();
    timer.start();
    at(1000);
    timer.pause();
    at(4000);
    timer.start();
    at(5000);
    timer.pause();
    at(9000);
    timer.start();
    at(20_000);
    // 1,000 ms ran before each pause, which leaves 3,000 from 9,000 onwards.
    expect(ticks[0]).toBe(12_000);
  });

  it('keeps one pending period when started twice', () => {
    const { timer, ticks } = aTimer();
    timer.start();
    at(1000);
    timer.start();
    at(10_000);
    // A second timeout would add another tick at 5,000.
    expect(ticks).toEqual([5000, 10_000]);
  });

  it('starts the full period again on reset while running, and stays paused on reset while paused', () => {
    const { timer, ticks } = aTimer();
    timer.start();
    at(3000);
    timer.reset();
    at(8000);
    expect(ticks).toEqual([8000]);
    at(9000);
    timer.pause();
    // Discards the 1,000 ms counted since the tick at 8,000, so the start at 20,000 needs a full
    // period.
    timer.reset();
    at(20_000);
    expect(ticks).toEqual([8000]);
    timer.start();
    at(25_000);
    expect(ticks).toEqual([8000, 25_000]);
  });

  it('stops for good on cancel, also from inside the callback', () => {
    // Cancelling clears the wrapped callback, which makes the reset and start that follow each
    // tick return early.
    const inside = aTimer((t) => t.cancel());
    inside.timer.start();
    at(30_000);
    expect(inside.ticks).toEqual([5000]);
    inside.timer.start();
    inside.timer.reset();
    at(60_000);
    expect(inside.ticks).toEqual([5000]);
    expect(inside.timer.isActive).toBe(false);
  });

  it('schedules the next full period even when the callback pauses', () => {
    // No period is pending during the callback, so this pause has nothing to stop, and the start
    // after it schedules as usual.
    const { timer, ticks } = aTimer((t) => t.pause());
    timer.start();
    at(10_000);
    expect(ticks).toEqual([5000, 10_000]);
  });

  it('reports active only while a period is pending', () => {
    const seen: boolean[] = [];
    const { timer } = aTimer((t) => seen.push(t.isActive));
    expect(timer.isActive).toBe(false);
    timer.start();
    expect(timer.isActive).toBe(true);
    at(5000);
    // The pending period is cleared before the callback runs, and the next one is scheduled only
    // after it returns.
    expect(seen).toEqual([false]);
    expect(timer.isActive).toBe(true);
    timer.pause();
    expect(timer.isActive).toBe(false);
    timer.start();
    timer.cancel();
    expect(timer.isActive).toBe(false);
  });
});
