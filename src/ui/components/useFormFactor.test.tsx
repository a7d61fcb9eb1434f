// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installRecordingPlatform } from '../../platform/recordingPlatform';
import { useFormFactor } from './useFormFactor';

function Probe() {
  return <span>{useFormFactor()}</span>;
}

describe('useFormFactor', () => {
  it('re-renders the view when the window crosses a form-factor width', () => {
    const { window } = installRecordingPlatform();
    // The size is set before the first render, so the phone text comes from reading the current
    // value, not from a change event.
    window.resize({ width: 360, height: 640 });
    render(<Probe />);
    expect(screen.getByText('phone')).toBeTruthy();
    // The resize notifies the hook's subscription outside React's own events; act applies the
    // re-render before the next lookup.
    act(() => window.resize({ width: 800, height: 1000 }));
    expect(screen.getByText('tablet')).toBeTruthy();
  });
});
