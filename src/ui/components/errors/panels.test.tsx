// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import type { RouteRequest } from '../../../platform/router';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { installRecordingPlatform, type RecordingPlatform } from '../../../platform/recordingPlatform';
import { ContactTechSupportWidget } from './ContactTechSupportWidget';
import { EmptyTokenErrorWidget } from './EmptyTokenErrorWidget';

let services: RecordingPlatform;
let stacks: (readonly RouteRequest[])[];
/**
 * Runs parallel to `stacks`: the guest flag as it stood at the moment of each replaceAll, which
 * lets a test prove what happened before navigation.
 */
let guestWhenNavigating: boolean[];

beforeEach(() => {
  services = installRecordingPlatform();
  stacks = [];
  guestWhenNavigating = [];
  appState.appRouter = new RecordingAppRouter({
    onCall: (call) => {
      // Other router calls are ignored, so `stacks` counts whole-stack replacements only.
      if (call.kind !== 'replaceAll') return;
      stacks.push(call.routes);
      guestWhenNavigating.push(appState.isAnonymous);
    },
  });
  // Fixed strings give the buttons known accessible names, which the tests use to find them.
  AppLocalizations.localizedStrings = { back_go: 'Go back', login: 'Sign in' };
});
// The router and the strings are shared state, so they are cleared along with the rendered tree.
afterEach(() => {
  cleanup();
  appState.appRouter = undefined;
  AppLocalizations.localizedStrings = undefined;
});

describe('content panels', () => {
  it('the tech-support panel replaces the stack with the vendor list and its menu button', () => {
    render(<ContactTechSupportWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(stacks).toHaveLength(1);
    expect(stacks[0]?.map((r) => [r.name, r.args])).toEqual([['VendorsPageRoute', { showMenuIcon: true }]]);
  });

  it('the tech-support panel opens its contacts through the launcher', () => {
    render(<ContactTechSupportWidget />);
    fireEvent.click(screen.getByRole('link', { name: 'Viber' }));
    // The pattern requires the plus sign in its encoded form, %2B, followed by digits alone.
    expect(services.externalLinks.launched.at(-1)).toMatch(/^viber:\/\/chat\?number=%2B\d+$/);
  });

  it('the sign-in panel signs out, also when nobody was signed in, before opening the login page', async () => {
    // Starts from a leftover token and a non-guest flag, so both have something to change.
    await services.preferences.setString('KEY_USER_TOKEN', 'stale');
    appState.isAnonymous = false;
    render(<EmptyTokenErrorWidget message="Sign in to see your orders" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // Signing out is asynchronous, so the navigation comes some time after the click has returned.
    await waitFor(() => expect(stacks).toHaveLength(1));
    expect(stacks[0]?.map((r) => r.name)).toEqual(['LoginPageRoute']);
    expect(await services.preferences.getString('KEY_USER_TOKEN')).toBeUndefined();
    // A single true means the user was already a guest when the login page was requested.
    // Navigating first would record false, even if the sign-out finished later.
    expect(guestWhenNavigating).toEqual([true]);
  });
});
