/*
 * Pins down which item indexes are rendered: the visible range widened by overscan, plus a focused
 * item outside it, in ascending order.
 */
import type { Range } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { itemsToRender } from './scrollWindow';

describe('the items a window puts into the page', () => {
  // Items 10 to 14 on screen, one item of overscan on each side, of 40.
  const range: Range = { startIndex: 10, endIndex: 14, overscan: 1, count: 40 };
  // Overscan widens 10–14 to 9–15. Index 40 is dropped because a count of 40 ends at 39.
  it.each<[string, number | undefined, number[]]>([
    ['the window alone without a focus', undefined, [9, 10, 11, 12, 13, 14, 15]],
    ['the window alone when the focus is inside it', 12, [9, 10, 11, 12, 13, 14, 15]],
    ['a focused item scrolled above the window first', 2, [2, 9, 10, 11, 12, 13, 14, 15]],
    ['a focused item scrolled below the window last', 30, [9, 10, 11, 12, 13, 14, 15, 30]],
    ['no focused item the list no longer has', 40, [9, 10, 11, 12, 13, 14, 15]],
  ])('%s', (_name, kept, expected) => {
    expect(itemsToRender(range, kept)).toEqual(expected);
  });
});
