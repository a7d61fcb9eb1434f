// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import { installRecordingPlatform } from '../../platform/recordingPlatform';
import { TabBoxScope } from '../BasePage/PageFrame';
import { lazyCode } from '../components/kit/lazyCode';
import { lazyPage } from './lazyPage';

const Greeting = ({ name }: { name: string }) => <h1>Hello, {name}</h1>;
const builtUrl = 'http://app.test/assets/Greeting-abc.js';

beforeEach(() => {
  installRecordingPlatform();
  AppLocalizations.localizedStrings = { load_error: 'Could not load', retry: 'Try again' };
});
afterEach(() => {
  cleanup();
  // The strings are a static field shared by every test, so they are cleared after each one.
  AppLocalizations.localizedStrings = undefined;
});

describe('lazyPage', () => {
  it('shows an unmarked box while the code comes, then the page with its props', async () => {
    // A plain function is wrapped by `lazyPage` in its own `lazyCode`, so nothing is loaded at the
    // first render.
    const Page = lazyPage(
      async () => ({ Greeting }),
      (m) => m.Greeting,
    );
    const { container } = render(<Page name="Ann" />);
    // Read synchronously, before the load's promise can settle; an `await` ahead of it could let
    // the page replace the box.
    expect(container.querySelector('[data-page-loading]')).not.toBeNull();
    expect(await screen.findByRole('heading', { name: 'Hello, Ann' })).toBeDefined();
  });

  it('shows the failure panel in the page’s place when the code cannot come, and its retry shows the page', async () => {
    const importUrl = vi.fn(async () => ({ Greeting }));
    // Rejects on every call, so the greeting can only come through `importUrl`.
    const load = vi.fn((): Promise<{ Greeting: typeof Greeting }> =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${builtUrl}`)),
    );
    // A ready-made `lazyCode` is used as it is, which lets the test supply `online` and
    // `importUrl`.
    const Page = lazyPage(lazyCode(load, { online: () => true, importUrl }), (m) => m.Greeting);
    render(
      <TabBoxScope>
        <Page name="Ann" />
      </TabBoxScope>,
    );
    expect((await screen.findByRole('alert')).textContent).toBe('Could not load');
    // Drawn in the holder's box (here a tab of the shell), as the page would be.
    expect(screen.getByRole('main').closest('[data-frame]')?.getAttribute('data-frame')).toBe('tab');
    // The retry calls `code.get()` again, and its success swaps the `failed` state for `ready`,
    // which takes the alert away.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Hello, Ann' })).toBeDefined();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call each: the first attempt used `load`, and the retry went to `importUrl` without
    // calling `load` again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(importUrl).toHaveBeenCalledTimes(1);
  });
});
