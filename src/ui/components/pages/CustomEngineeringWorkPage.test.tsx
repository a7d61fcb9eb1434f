// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { CustomEngineeringWorkPage } from './CustomEngineeringWorkPage';

const pop = vi.fn();

beforeEach(() => {
  installRecordingPlatform();
  AppLocalizations.localizedStrings = { engineering_works: 'Maintenance', back: 'Back' };
  appState.appRouter = {
    navigate: vi.fn(),
    push: vi.fn(),
    replaceAll: vi.fn(),
    pop,
  } as typeof appState.appRouter;
});
afterEach(() => {
  cleanup();
  pop.mockReset();
  appState.appRouter = undefined;
  AppLocalizations.localizedStrings = undefined;
});

describe('CustomEngineeringWorkPage', () => {
  it('has no control at all without showButton', () => {
    render(<CustomEngineeringWorkPage message="Closed for today" showButton={false} />);
    expect(screen.getByRole('heading').textContent).toBe('Closed for today');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the usual message for an empty record instead of an empty screen', () => {
    render(<CustomEngineeringWorkPage message="" />);
    expect(screen.getByRole('heading').textContent).toBe('Maintenance');
  });

  it('closes itself with the back button when asked for one', () => {
    render(<CustomEngineeringWorkPage showButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
