/*
 * Sends the session port's reports with a dialog open and a bar waiting, then checks the one
 * router call that follows and what is left on show. The port works on shared module state, so the
 * hooks give each case a fresh router and empty the dialogs and bars after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState } from '../data/controllers/appState';
import { showInfoBottomSnackBar, snackbarQueue } from '../ui/components/snackbar/snackbar';
import { RecordingAppRouter } from '../navigation/router/RecordingAppRouter';
import type { SessionPort } from '../data/utils/sessionPort';
import { dialogStack } from '../ui/components/dialogs/dialogStack';
import { appSessionPort } from './sessionReactions';

let router: RecordingAppRouter;
beforeEach(() => {
  router = new RecordingAppRouter();
  appState.appRouter = router;
  appState.linkHandled = false;
});
afterEach(() => {
  appState.appRouter = undefined;
  appState.linkHandled = false;
  // The priceRulesMissing case leaves its bar in the queue, where the next case would find it.
  snackbarQueue.clear();
  dialogStack.closeAll();
});

describe("the app's answers to the session's reports", () => {
  it.each<[keyof SessionPort, string, boolean]>([
    ['signedOut', 'replaceAll LoginPageRoute{}', true],
    ['clientSessionEnded', 'replaceAll SalesRepClientsPageRoute{"pageType":"initial"}', true],
    ['priceRulesMissing', 'navigate VendorsPageRoute{"showMenuIcon":true}', false],
  ])(
    "%s leads to one page, as the app's own navigation, with no dialog left over it",
    async (report, trail, clearsBars) => {
      const dialog = dialogStack.open<void>({ name: 'AddProductToCartDialog', render: () => null });
      showInfoBottomSnackBar('waiting');
      appSessionPort()[report]();
      await expect(dialog).resolves.toBeUndefined();
      // A route without arguments is written with {} as well, so the trail cannot tell the two
      // apart.
      expect(
        router.calls.map(
          (c) => `${c.kind} ${c.routes.map((r) => r.name + JSON.stringify(r.args ?? {})).join(' ')}`,
        ),
      ).toEqual([trail]);
      expect(appState.linkHandled).toBe(true);
      // The bar goes only when the session ends; priceRulesMissing closes the dialogs but keeps
      // it.
      expect(snackbarQueue.current.value === undefined).toBe(clearsBars);
    },
  );
});
