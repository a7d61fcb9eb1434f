// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { withRecordingAppRouter } from '../kit/testing';
import { CustomEngineeringWorkPage } from './CustomEngineeringWorkPage';

/**
 * Called at the top level because it registers the hooks for every test here, including the
 * cleanup of rendered views. The returned function throws until a test's setup has run.
 */
const router = withRecordingAppRouter({ engineering_works: 'Maintenance', back: 'Back' });
beforeEach(() => installRecordingPlatform());

describe('CustomEngineeringWorkPage', () => {
  it('has no control at all without showButton', () => {
    render(<CustomEngineeringWorkPage message="Closed for today" showButton={false} />);
    expect(screen.getByRole('heading').textContent).toBe('Closed for today');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the usual message for an empty record instead of an empty screen', () => {
    // An empty string is passed, not a missing message, so the fallback to the "engineering_works"
    // text has to cover both.
    render(<CustomEngineeringWorkPage message="" />);
    expect(screen.getByRole('heading').textContent).toBe('Maintenance');
  });

  it('closes itself with the back button when asked for one', () => {
    render(<CustomEngineeringWorkPage showButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list of calls means that a second pop or any other navigation would fail
    // the test too.
    expect(router().calls.map((c) => c.kind)).toEqual(['pop']);
  });
});
