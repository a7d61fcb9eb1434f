/*
 * Runs the link navigations against two kinds of router, and the dialog log against a stack of its
 * own. The hand-made router notes the route names and the dialog state at each call;
 * RecordingAppRouter is put in appState, where appNavigator reaches it, to show what arrives there
 * and whether linkHandled was set. dialogStack and appState are shared module state, so a case
 * that changes them has to leave them as it found them.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRequest } from '../platform/router/types';
import { DialogStack, dialogStack } from '../ui/components/dialogs/dialogStack';
import { appState } from '../data/controllers/appState';
import { RecordingAppRouter } from '../navigation/router/RecordingAppRouter';
import { appNavigator } from '../ui/components/kit/kitNavigation';
import { reportDialogs } from './dialogReports';
import { linkNavigation } from './linkNavigation';

/** A router that records what it was asked and whether a dialog was still open at that moment. */
function recordingRouter() {
  const calls: { how: string; names: string[]; dialogOpen: boolean }[] = [];
  const names = (routes: readonly RouteRequest[]) => routes.map((r) => r.name);
  return {
    calls,
    router: {
      replaceAll: (routes: readonly RouteRequest[]) => {
        // Read inside the call, because the order is what counts: afterwards the stack would be
        // empty whether it was closed before or after the navigation.
        calls.push({ how: 'replaceAll', names: names(routes), dialogOpen: !dialogStack.isEmpty });
        // linkNavigation waits for this promise and drops its value, so the cast spares building a
        // full result.
        return Promise.resolve({ status: 'completed' } as never);
      },
      replace: (route: RouteRequest) => {
        calls.push({ how: 'replace', names: names([route]), dialogOpen: !dialogStack.isEmpty });
        return Promise.resolve({ status: 'completed' } as never);
      },
    },
  };
}

describe('linkNavigation', () => {
  it('closes the open dialogs before it replaces the whole stack, so none stays over the new page', async () => {
    const { router, calls } = recordingRouter();
    const nav = linkNavigation(() => router);
    const dialog = dialogStack.open<void>({ name: 'AddProductToCartDialog', render: () => null });

    await nav.login({});
    // Closing the stack settles the promise that open returned; a dialog left open would keep this
    // line waiting until the test times out.
    await expect(dialog).resolves.toBeUndefined();
    expect(calls).toEqual([{ how: 'replaceAll', names: ['LoginPageRoute'], dialogOpen: false }]);
  });

  it.each([
    [
      'the price-rule page over the vendor list',
      (n: ReturnType<typeof linkNavigation>) => n.priceRules(7, {}, 'overVendorList'),
      ['VendorsPageRoute', 'SelectPriceRulePageRoute'],
    ],
    [
      'the recovery page over the login page',
      (n: ReturnType<typeof linkNavigation>) => n.loginThenRecovery('+375291234567'),
      ['LoginPageRoute', 'RecoveryPasswordPageRoute'],
    ],
  ])('builds %s as one stack', async (_name, go, names) => {
    const { router, calls } = recordingRouter();
    await go(linkNavigation(() => router));
    // The outer brackets demand a single router call with the lower page first; two calls in turn
    // would give two lists and fail.
    expect(calls.map((c) => c.names)).toEqual([names]);
  });

  it.each([
    [
      'a result page',
      (n: ReturnType<typeof linkNavigation>) => n.actionResult('payment', 'success', undefined),
      'replaceAll',
    ],
    [
      'the vendor list in place of the top page',
      (n: ReturnType<typeof linkNavigation>) => n.vendorList('replaceTop'),
      'replace',
    ],
  ])(
    "opens %s as one of the app's own navigations, which the link guard lets pass",
    async (_name, go, kind) => {
      const router = new RecordingAppRouter();
      appState.appRouter = router;
      // Starts at false, so that the true expected below has to come from the navigation.
      appState.linkHandled = false;
      try {
        await go(linkNavigation(() => appNavigator));
        expect(router.calls.map((c) => c.kind)).toEqual([kind]);
        expect(appState.linkHandled).toBe(true);
      } finally {
        appState.appRouter = undefined;
        appState.linkHandled = false;
      }
    },
  );
});

describe('reportDialogs', () => {
  it('tells the navigation log of each dialog opened and closed, by its route name', async () => {
    const stack = new DialogStack();
    const lines: string[] = [];
    const subscription = reportDialogs(stack.entries, {
      didPush: (route) => lines.push(`push ${route.name ?? 'null'}`),
      didPop: () => lines.push('pop'),
    });
    const logout = stack.open<void>({ name: 'LogoutDialog', render: () => null });
    const loading = stack.open<void>({ name: 'LoadingDialog', dismissible: false, render: () => null });
    stack.open<void>({ name: undefined, render: () => null });
    // One call closes all three dialogs, the loading one included although it is not dismissible,
    // and each gives its own pop.
    stack.closeAll();
    await Promise.all([logout, loading]);
    subscription.unsubscribe();
    // Opened after the unsubscribe, so it must add no line to the three pushes and three pops.
    stack.open<void>({ name: 'AfterUnsubscribe', render: () => null });
    expect(lines).toEqual(['push LogoutDialog', 'push LoadingDialog', 'push null', 'pop', 'pop', 'pop']);
  });
});
