// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowUncaughtErrors } from '../../platform/errors/UncaughtErrors';
import { installRecordingPlatform } from '../../platform/recordingPlatform';
import { RenderErrorBoundary } from './RenderErrorBoundary';

/**
 * Throws on every render attempt. React may render a failed component again before giving up, but
 * the boundary reports from `componentDidCatch`, so the list below still holds a single entry.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

afterEach(() => vi.restoreAllMocks());

describe('the top-level error guard', () => {
  it('reports a render error as a crash and offers a reload instead of a blank window', () => {
    const platform = installRecordingPlatform();
    // React logs caught render errors to the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RenderErrorBoundary>
        <Broken />
      </RenderErrorBoundary>,
    );
    expect(screen.getByTestId('render-error')).toBeTruthy();
    // `String` turns the error into its name and message, and false is the `fatal` argument the
    // boundary passes to `recordError`.
    expect(platform.crashReports.errors.map((e) => [String(e.error), e.fatal])).toEqual([
      ['Error: drawing failed', false],
    ]);
    // The fallback draws a single button, so the role alone finds it whatever its translated label
    // says.
    fireEvent.click(screen.getByRole('button'));
    expect(platform.reload.count).toBe(1);
  });

  it('hears window errors and unhandled rejections until told to stop', () => {
    const heard: unknown[] = [];
    const stop = new WindowUncaughtErrors(window).listen((e) => heard.push(e));
    const failure = new Error('in a handler');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: 'in a handler' }));
    // A plain event with `reason` added is enough, because that reason is what the listener is
    // expected to receive.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'nobody waited';
    window.dispatchEvent(rejection);
    stop();
    window.dispatchEvent(new ErrorEvent('error', { message: 'after stop' }));
    // The first entry is the error object carried by the event, not its message text. The absence
    // of a third entry shows that `stop` ended the listening.
    expect(heard).toEqual([failure, 'nobody waited']);
  });
});
