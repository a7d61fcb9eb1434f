// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PressButton } from './PressButton';

const Pressable = () => <PressButton>Flour</PressButton>;

const ripples = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-child');
/**
 * A released ripple stays in the DOM while it fades, so it still counts in `ripples`; this class
 * tells it from one still held.
 */
const leaving = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-childLeaving');

describe('PressButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['mouseUp', 'mouseDown', fireEvent.mouseUp],
    ['mouseLeave', 'mouseDown', fireEvent.mouseLeave],
    ['contextMenu', 'mouseDown', fireEvent.contextMenu],
    ['touchMove', 'touchStart', fireEvent.touchMove],
  ] as const)('a press draws a ripple and %s lets it go', (_, press, release) => {
    const { getByRole } = render(<Pressable />);
    const button = getByRole('button', { name: 'Flour' });
    // One init serves both kinds of press: a mouse press is placed by `clientX` and `clientY`, a
    // touch by its first entry in `touches`.
    fireEvent[press](button, { clientX: 5, clientY: 5, touches: [{ clientX: 5, clientY: 5 }] });
    // A touch's ripple waits a moment, in case the touch turns into a scroll.
    act(() => vi.advanceTimersByTime(100));
    expect(ripples(button)).toHaveLength(1);
    expect(leaving(button)).toHaveLength(0);
    release(button);
    expect(leaving(button)).toHaveLength(1);
  });

  it('a touch that ends before the ripple is drawn still shows it, then lets it go', () => {
    const { getByRole } = render(<Pressable />);
    const button = getByRole('button', { name: 'Flour' });
    fireEvent.touchStart(button, { touches: [{ clientX: 5, clientY: 5 }] });
    expect(ripples(button)).toHaveLength(0);
    // PressButton passes a `touchend` marker to the ripple for this event alone. On it the ripple
    // draws the waiting circle at once; a stop without an event would cancel the wait and draw
    // nothing.
    fireEvent.touchEnd(button);
    expect(ripples(button)).toHaveLength(1);
    // After that early draw the ripple puts its own release on a zero-delay timer, so the clock
    // must move before the circle starts leaving.
    act(() => vi.advanceTimersByTime(1));
    expect(leaving(button)).toHaveLength(1);
  });
});
