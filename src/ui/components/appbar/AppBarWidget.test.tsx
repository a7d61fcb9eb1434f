// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfoRouter, PrivacyPolicyPageRoute, VendorsPageRoute } from '../../../navigation/router/routes';
import { withRecordingAppRouter } from '../kit/testing';
import { AppBarWidget } from './AppBarWidget';

const appRouter = withRecordingAppRouter({ back: 'Back', profile: 'Profile' });

describe('AppBarWidget', () => {
  it("pops the app router's own stack with the back arrow, not the nested stack shown inside its top page", async () => {
    const router = appRouter();
    // Two stacks are in play: the app's own holds two pages, and the upper one holds two nested
    // pages of its own.
    await router.replaceAll([
      new VendorsPageRoute({ showMenuIcon: true }),
      new InfoRouter({ children: [{ name: 'InfoPageRoute' }, new PrivacyPolicyPageRoute()] }),
    ]);
    // Checks the starting point: with a nested page on show, a back that popped the inner stack
    // would leave `InfoRouter` in place and fail the last assertion.
    expect(router.shownChain().map((p) => p.data.name)).toEqual(['InfoRouter', 'PrivacyPolicyPageRoute']);
    render(<AppBarWidget titleKey="profile" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.stack.map((r) => r.name)).toEqual(['VendorsPageRoute']);
  });

  it('shows the translated title, and an empty one for a missing key', () => {
    render(<AppBarWidget titleKey="profile" />);
    expect(screen.getByRole('heading').textContent).toBe('Profile');
    // The title is translated once per mount, so the second key needs a new widget. Leaving the
    // first one up would also give `getByRole` two headings, which makes it throw.
    cleanup();
    render(<AppBarWidget titleKey="no_such_key" />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
