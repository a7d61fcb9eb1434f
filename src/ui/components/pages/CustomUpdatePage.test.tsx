// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import type { PlatformName } from '../../../platform/identity/PlatformIdentity';
import { installRecordingPlatform } from '../../../platform/recordingPlatform';
import { CustomUpdatePage } from './CustomUpdatePage';
import { StoreLinks } from './updateRules';

beforeEach(() => {
  // The button below is found by this text, so the table must hold the `update` key before
  // anything renders.
  AppLocalizations.localizedStrings = { update: 'Update' };
});
afterEach(() => {
  cleanup();
  AppLocalizations.localizedStrings = undefined;
});

describe('CustomUpdatePage', () => {
  // Links are given as functions, so `StoreLinks` is read while a test runs rather than when the
  // table is built. A row without a link expects no launch at all: web reloads once instead, and
  // macos does neither.
  it.each<[PlatformName, () => string | undefined, number]>([
    ['android', () => StoreLinks.googlePlay, 0],
    ['windows', () => StoreLinks.productSite, 0],
    ['web', () => undefined, 1],
    ['macos', () => undefined, 0],
  ])('on %s the button opens the store page or reloads the app', (platformName, link, reloads) => {
    // The services go in before the render because the page's column reads the platform name while
    // rendering, and the click reads it again to choose the action.
    const services = installRecordingPlatform({ platformName });
    render(<CustomUpdatePage />);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    const expected = link();
    expect(services.externalLinks.launched).toEqual(expected === undefined ? [] : [expected]);
    expect(services.reload.count).toBe(reloads);
  });
});
