/*
 * Checks the two pure functions of keepClear: the offset that lifts a notice above marked boxes,
 * and the minimum time it stays up. Boxes are plain objects, so no page has to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { noticeBottomOffset, readableDurationMs, type ScreenBox } from './keepClear';

/**
 * The bottom is derived from top and height, so box(584, 56) ends at 640, the edge of the screen
 * used below.
 */
const box = (top: number, height: number, width = 360): ScreenBox => ({
  top,
  bottom: top + height,
  width,
  height,
});

describe('where a notice sits', () => {
  // With both boxes, the bar lifts the offset to 640 - 584 + 8 = 64; the notice top is then 488,
  // the button ends at 570, so it rises to 640 - 510 + 8 = 138.
  it.each<[string, ScreenBox[], number, number]>([
    ['nothing marked: its own margin', [], 32, 32],
    ['above the bottom bar', [box(584, 56)], 32, 64],
    ['above a main button over the bottom bar', [box(584, 56), box(510, 60)], 32, 138],
    ['a fixed bar at the bottom edge rises too', [box(584, 56)], 0, 64],
    ['a marked button in the upper half is not in the way', [box(200, 48)], 32, 32],
    ['a hidden (empty) box is ignored', [box(500, 0, 0)], 32, 32],
    ['a box below the screen is ignored', [box(700, 48)], 32, 32],
    // The sign-in button with the password link and a free strip below it: the bar stays at the bottom.
    [
      'a main button the notice clears where it is stays uncovered, and so does what lies above it',
      [box(500, 40)],
      0,
      0,
    ],
    ['a button just above the notice is still kept clear', [box(540, 40)], 0, 108],
  ])('%s', (_name, boxes, minimum, expected) => {
    expect(noticeBottomOffset(boxes, 640, minimum)).toBe(expected);
  });
});

describe('how long a notice stays', () => {
  it.each([
    ['the one-second bar gets the time to read it', 1000, 3000],
    ['a kind that sets 3 seconds keeps them', 3000, 3000],
    ['a longer duration is kept', 5000, 5000],
  ])('%s', (_name, duration, expected) => {
    expect(readableDurationMs(duration)).toBe(expected);
  });
});
