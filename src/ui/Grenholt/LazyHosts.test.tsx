// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installRecordingPlatform } from '../../platform/recordingPlatform';
import { showErrorSnackBar, showToast } from '../components/snackbar/snackbar';
import { dialogStack } from '../components/dialogs/dialogStack';
import { LazyDialogHost, LazySnackbarHost } from './LazyHosts';

// The hosts' code is fetched on first use; under a loaded test run that can take a few seconds.
const loadTimeout = 10_000;

beforeAll(() => {
  installRecordingPlatform();
});

// The dialog stack is shared by the whole module, so a dialog left open would show up in the next
// test. It is closed while the host is still mounted, inside `act` so that the resulting render is
// finished before the unmount.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

describe('hosts loaded on first use', () => {
  it('draws nothing while nothing was asked for', () => {
    const { container } = render(
      <>
        <LazyDialogHost />
        <LazySnackbarHost />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  // Both calls come before the render, so the queues have to hold them until the host's code
  // arrives.
  it('shows a bar and a toast asked for before the host was loaded', async () => {
    showErrorSnackBar('The vendor list could not be loaded', { isKey: false });
    showToast('Copied');
    render(<LazySnackbarHost />);
    expect((await screen.findByRole('alert', {}, { timeout: loadTimeout })).textContent).toContain(
      'The vendor list could not be loaded',
    );
    expect((await screen.findByText('Copied', {}, { timeout: loadTimeout })).textContent).toBe('Copied');
  });

  it('opens a dialog, and settles it with its result once closed', async () => {
    render(<LazyDialogHost />);
    let result: Promise<string | undefined> | undefined;
    // Opening a dialog updates the mounted host, hence `act`. The promise is kept outside the
    // callback to be awaited after the click.
    act(() => {
      result = dialogStack.open<string>({
        label: 'Sign out?',
        render: ({ close }) => (
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
        ),
      });
    });
    // The host's code loads asynchronously, so the dialog must be awaited here; `getByRole` on the
    // next line does not wait.
    await screen.findByRole('dialog', {}, { timeout: loadTimeout });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The value given to `close` is what the promise from `open` resolves with.
    await expect(result).resolves.toBe('yes');
    // The host stays mounted after its last dialog, so the closing transition ends and removes it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
