// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpansionTileCard } from './ExpansionTileCard';
import { PageStorage, PageStorageScope } from './PageStorage';

// Restoring the clock here also covers a test that fails while fake timers are on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The storage is passed in, so two renders with the same instance act as one page and a new
 * instance acts as another.
 */
function aCard(storage: PageStorage, onHeader = vi.fn()) {
  return (
    <PageStorageScope storage={storage}>
      <ExpansionTileCard
        storageKey="category-7"
        toggleLabel="Sub-categories"
        header={<button onClick={onHeader}>Drinks</button>}
        trailing={<span>v</span>}
      >
        <div>Juice</div>
      </ExpansionTileCard>
    </PageStorageScope>
  );
}

/**
 * Looked up afresh on each call, because a button found before an unmount would no longer be the
 * one on screen.
 */
const toggle = () => screen.getByRole('button', { name: 'Sub-categories' });

describe('ExpansionTileCard', () => {
  it('runs the header’s own handler without toggling; the arrow and the free space toggle', () => {
    const onHeader = vi.fn();
    render(aCard(new PageStorage(), onHeader));
    fireEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    expect(onHeader).toHaveBeenCalledOnce();
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Juice')).toBeNull();

    // The arrow sits inside the clickable header row. If its click also reached the row, the card
    // would toggle twice and end up closed again.
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Juice')).toBeTruthy();

    // Relies on the arrow being a direct child of the row that holds the click handler; a wrapper
    // around the arrow would break this step.
    const headerRow = toggle().parentElement as HTMLElement;
    fireEvent.click(headerRow);
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
  });

  it('opens and closes on a tap of a header that is only text, when the header toggles', () => {
    // With neither a storage scope nor a `storageKey`, the card simply starts closed and its flag
    // lives in component state alone.
    render(
      <ExpansionTileCard
        headerToggles
        toggleLabel="Brand"
        header={<span>Brand</span>}
        trailing={<span>v</span>}
      >
        <div>Acme</div>
      </ExpansionTileCard>,
    );
    const arrow = () => screen.getByRole('button', { name: 'Brand' });
    fireEvent.click(screen.getByText('Brand'));
    expect(arrow().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Acme')).toBeTruthy();
    fireEvent.click(screen.getByText('Brand'));
    expect(arrow().getAttribute('aria-expanded')).toBe('false');
  });

  it('stays open when rebuilt on the same page, and starts closed on another page', () => {
    const storage = new PageStorage();
    const first = render(aCard(storage));
    fireEvent.click(toggle());
    // Unmounting discards the component's own state, so only the storage can bring the open flag
    // back.
    first.unmount();
    render(aCard(storage));
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Juice')).toBeTruthy();
    cleanup();
    render(aCard(new PageStorage()));
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
  });

  it('keeps the body while closing and drops it once the animation is over', () => {
    // The fake clock must be in place before the first click, or the animation's timer would run
    // on real time.
    vi.useFakeTimers();
    render(aCard(new PageStorage()));
    fireEvent.click(toggle());
    // 300 ms is past the default duration of 200 ms, so the opening has ended before the card is
    // closed.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(toggle());
    // No time has passed since the closing click, so the body is still mounted although the card
    // already counts as closed.
    expect(screen.getByText('Juice')).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Juice')).toBeNull();
  });
});
