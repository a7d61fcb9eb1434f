// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { TranslationsProvider, useTranslations } from './TranslationsProvider';

/**
 * The label is read through the hook, so the button's accessible name tells which table is in
 * force.
 */
function CancelLabel() {
  return <button>{useTranslations().t('cancel')}</button>;
}

// The loaded strings sit in a static field that outlives a test, so they are cleared to keep one
// test's Russian table out of the next.
afterEach(() => {
  AppLocalizations.localizedStrings = undefined;
});

describe('TranslationsProvider', () => {
  it('builds its content only after the first load, and follows a change of device language', async () => {
    const prefs = {
      stored: [] as unknown[],
      setLocalizedStrings: async (s: unknown) => prefs.stored.push(s),
    };
    const app = (locale: string) => (
      <TranslationsProvider deviceLocale={locale} prefs={prefs} fallback={<p>splash</p>}>
        <CancelLabel />
      </TranslationsProvider>
    );
    const { rerender } = render(app('fr-FR'));
    // The first load settles in a promise, so right after the synchronous render the fallback
    // still stands; "fr-FR" then ends on the English table.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
    rerender(app('ru-RU'));
    expect(await screen.findByRole('button', { name: 'Отмена' })).toBeTruthy();
    // One copy was stored for each language loaded, English and then Russian.
    expect(prefs.stored).toHaveLength(2);
  });
});

describe('TranslationsProvider without a given locale', () => {
  it('follows the device language of the window', async () => {
    const { window } = installRecordingPlatform();
    render(
      <TranslationsProvider>
        <CancelLabel />
      </TranslationsProvider>,
    );
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeTruthy();
    // With no `deviceLocale` prop the provider subscribes to the window, and `act` flushes the
    // update it causes. "ru-BY" gives Russian: the region plays no part.
    act(() => window.changeLocale('ru-BY'));
    expect(await screen.findByRole('button', { name: 'Отмена' })).toBeTruthy();
  });
});
