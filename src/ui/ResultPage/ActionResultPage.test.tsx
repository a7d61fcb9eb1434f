// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import { ActionResultPage } from './ActionResultPage';
import { actionResultExits } from './actionResultExits';

beforeEach(() => {
  // Just these three keys have a translation, which the test of missing texts relies on. The
  // page's `error` of 20001 is looked up as `msgno_20001`.
  AppLocalizations.localizedStrings = { tech_support: 'Support', back_go: 'Back', msgno_20001: 'Expired' };
});
// The strings sit in a static field and the rendered page in the shared document, so both would
// leak into the next test.
afterEach(() => {
  cleanup();
  AppLocalizations.localizedStrings = undefined;
});

describe('ActionResultPage', () => {
  it('shows link parameters only as text and offers support after a failure', () => {
    // A key made from link text that happens to have a translation holding markup is still shown as text.
    AppLocalizations.localizedStrings = {
      ...AppLocalizations.localizedStrings,
      'action_<img src=x>_error': '<b>bold</b>',
    };
    // Type and result form the key `action_<img src=x>_error`. The first query below covers the
    // parameter, the second the translation it selects; the tags must survive as characters.
    render(<ActionResultPage type="<img src=x>" res="error" error="20001" />);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByTestId('action-result-text').textContent).toBe('<b>bold</b>');
    expect(screen.getByTestId('action-result-error').textContent).toBe('Expired');
    // Anchored at the start and ending at the plus sign, so the number itself can change without
    // breaking the test.
    expect(screen.getByTestId('action-result-support').textContent).toMatch(/^Support: Telegram, Viber, \+/);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('leaves out the heading and the error line whose keys have no translation', () => {
    // Neither `action_unknown_error` nor `msgno_99999` exists in the strings. Support and the
    // button do not depend on those texts and stay.
    render(<ActionResultPage type="unknown" res="error" error="99999" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('action-result-error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('action-result-support')).toBeTruthy();
  });

  it('shows no support line after a success; "back" opens the login in place of the whole stack', () => {
    const nav = new RecordingNavigator();
    render(<ActionResultPage type="signup" res="success" error="20001" exits={actionResultExits(nav)} />);
    // The error line follows `error` even on a success, while the support line follows `res`.
    expect(screen.getByTestId('action-result-error').textContent).toBe('Expired');
    expect(screen.queryByTestId('action-result-support')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.trail).toEqual(['replaceAll LoginPageRoute']);
  });
});
