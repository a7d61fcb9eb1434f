// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonWithLoader } from './ButtonWithLoader';

// Unmounts after each case, so the next lookup of the Send button finds one match.
afterEach(cleanup);

describe('ButtonWithLoader', () => {
  // A busy button is only aria-disabled, so the click still reaches its handler, and the isBusy
  // check there drops it.
  it.each([
    { isBusy: false, taps: 1, spinner: false },
    { isBusy: true, taps: 0, spinner: true },
  ])('busy $isBusy: $taps tap(s) reach the handler, spinner $spinner', ({ isBusy, taps, spinner }) => {
    const onTap = vi.fn();
    render(<ButtonWithLoader isBusy={isBusy} text="Send" onTap={onTap} />);
    // The name comes from aria-label, so the button is found even while its label is hidden under
    // the spinner.
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('button-loader') !== null).toBe(spinner);
    expect(button.getAttribute('aria-busy')).toBe(String(isBusy));
  });

  it('shows the child in place of the text', () => {
    render(<ButtonWithLoader isBusy={false} text="Send" child={<em>icon</em>} />);
    expect(screen.getByText('icon')).toBeTruthy();
    // A text query does not look at aria-label, which still holds Send.
    expect(screen.queryByText('Send')).toBeNull();
  });
});
