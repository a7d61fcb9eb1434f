// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { swallowDoubleClickThrough } from './clickThrough';

/**
 * `detail` carries the click count the guard tests: 1 passes, 2 or more is held. The events are
 * cancelable so that `preventDefault` can take effect.
 */
const press = (target: EventTarget, detail: number) =>
  (['mousedown', 'mouseup', 'click'] as const).forEach((type) =>
    target.dispatchEvent(new MouseEvent(type, { detail, bubbles: true, cancelable: true })),
  );

describe('a double click that closed a dialog', () => {
  afterEach(() => vi.useRealTimers());

  it('does not reach what lay under the dialog with its second press; the next single press does', () => {
    const card = document.createElement('button');
    document.body.append(card);
    const clicks: number[] = [];
    card.addEventListener('click', (e) => clicks.push(e.detail));
    swallowDoubleClickThrough();
    press(card, 2);
    // A held dblclick ends the guard, which is why the later press with detail 2 reaches the card
    // as well.
    card.dispatchEvent(new MouseEvent('dblclick', { detail: 2, bubbles: true }));
    expect(clicks).toEqual([]);
    press(card, 1);
    press(card, 2);
    expect(clicks).toEqual([1, 2]);
  });

  it('holds nothing once the double-click time has passed', () => {
    // The guard measures time with `performance.now()`, so that is the only clock faked.
    vi.useFakeTimers({ toFake: ['performance'] });
    const card = document.createElement('button');
    document.body.append(card);
    let clicks = 0;
    card.addEventListener('click', () => clicks++);
    swallowDoubleClickThrough();
    // 1000 ms is past the 800 ms window, so even a repeat press goes through.
    vi.advanceTimersByTime(1000);
    press(card, 2);
    expect(clicks).toBe(1);
  });
});
