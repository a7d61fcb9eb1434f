// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigationBar } from './CustomNavigationBar';
import type { CustomNavigationBarTheme } from './CustomNavigationBarTheme';

afterEach(cleanup);

const theme: CustomNavigationBarTheme = {
  backgroundColor: '#ffffff',
  selectedColor: '#3821c6',
  selectedIconColor: '#3821c6',
  selectedLabelColor: '#3821c6',
  unselectedLabelColor: '#171922',
  selectedLabelStyle: { fontSize: 13, fontWeight: 'bold' },
  unselectedLabelStyle: { fontSize: 12 },
  barHeight: 70,
  itemSize: 48,
  showShadow: false,
};

/**
 * The icon's letter does not disturb the lookup by name, since each button's `aria-label` sets its
 * accessible name.
 */
const items = ['Brands', 'Catalogue', 'Search', 'Cart'].map((label) => ({ label, icon: <i>{label[0]}</i> }));

describe('CustomNavigationBar', () => {
  // Position 1 is the item already selected by `currentIndex={1}`, so the second row shows that
  // tapping the selected tab still calls back.
  it.each([
    { tapped: 'Search', position: 2 },
    { tapped: 'Catalogue', position: 1 },
  ])(
    'a tap on $tapped calls back with $position and leaves the selection to the owner',
    ({ tapped, position }) => {
      const onTap = vi.fn();
      render(<CustomNavigationBar items={items} theme={theme} currentIndex={1} onTap={onTap} />);
      fireEvent.click(screen.getByRole('button', { name: tapped }));
      expect(onTap).toHaveBeenCalledWith(position);
      // The `currentIndex` passed in is still 1, so "Catalogue" stays the current page even after
      // a tap on "Search"; a bar keeping its own selection would fail here.
      expect(screen.getByRole('button', { name: 'Catalogue' }).getAttribute('aria-current')).toBe('page');
    },
  );
});
