// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { getContrastRatio } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState, resetAppState } from '../../../data/controllers/appState';
import { firstShopTab } from '../../../data/enum/shopTab';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import type { RouteRequest } from '../../../platform/router';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { tr } from '../../../data/localization/Translate';
import { aPriceRule, aProduct } from '../../../data/model/testing/builders';
import type { KitShell } from '../kit/kitShell';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import ru from '../../../data/lang/ru.json';
import { DialogHost } from './DialogHost';
import { secondaryButtonColor, Title } from './dialogParts';
import {
  showAddProductToCartDialog,
  showChangePaymentMethodDialog,
  showConnectionErrorDialog,
  showDeleteConfirmDialog,
  showErrorRuleIsNotAllowed,
  showNeedLoginDialog,
} from './Dialogs';
import { dialogStack } from './dialogStack';
import { installKitPorts, kitPorts, type KitPorts } from '../kit/kitPorts';

/**
 * Copied at load time, before a test installs its own ports, so that afterEach can hand these
 * values back.
 */
const original: KitPorts = { ...kitPorts };
let replaced: (readonly RouteRequest[])[];
let stored: Map<string, string>;

beforeEach(() => {
  replaced = [];
  stored = new Map();
  appState.appRouter = new RecordingAppRouter({
    // Only replaceAll calls are kept, one route list per call; any other router call leaves the
    // list empty.
    onCall: (call) => call.kind === 'replaceAll' && replaced.push(call.routes),
  });
  installKitPorts({
    storedVendorId: async () => 7,
    // Like the real reload: a successful load forgets the stored rule.
    reloadPriceRules: async () => {
      stored.delete('rule');
    },
    storePriceRule: async (id) => {
      stored.set('rule', id);
    },
  });
  // The host is mounted before a dialog is opened: the tests open dialogs through plain functions,
  // and the host draws whatever the shared stack publishes.
  render(<DialogHost />);
});

afterEach(() => {
  // The stack is one module-wide object, so a dialog left open by a test would show up in the next
  // one. Closing comes before unmounting and also settles the promises that tests left pending.
  act(() => dialogStack.closeAll());
  cleanup();
  installKitPorts(original);
  resetAppState();
  PriceRuleController.priceRules = [];
  PriceRuleController.selectedRuleId = undefined;
});

/**
 * A zero timer fires after the promise callbacks already queued, and act draws the state they set.
 * Dialogs that open or change only after awaited port calls need this before they are queried.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Buttons come in document order, so the index depends on the dialog: the login and rule dialogs
 * put their action first, while the delete dialog puts "cancel" at 0 and "delete" at 1.
 */
const buttons = () => within(screen.getByRole('dialog')).getAllByRole('button');

describe('rule-not-allowed dialog', () => {
  it.each([
    [1, 2],
    [0, 0],
  ])(
    'with promotions offset %s opens the price-rule page, after which the shop opens on tab %s',
    async (offset, tab) => {
      // The offset is set before the dialog opens and read again after the navigation, so the row
      // [1, 2] also fails if the dialog's action changes the offset on its way.
      appState.promotionsTabOffset = offset;
      const closed = showErrorRuleIsNotAllowed();
      await flush();
      fireEvent.click(buttons()[0]!);
      // The action awaits the stored vendor and then the reload before it navigates, so nothing is
      // recorded until these have run.
      await flush();
      expect(firstShopTab(appState.promotionsTabOffset)).toBe(tab);
      // The outer list holds the calls and the inner one the routes of a call: exactly one
      // replacement, with a single page for the stored vendor 7.
      expect(replaced).toEqual([[kitPorts.routes.selectPriceRule(7)]]);
      // Nothing closes this dialog by its own controls; it settles because replacing the stack
      // first closes every open dialog without a result.
      await expect(closed).resolves.toBeUndefined();
    },
  );

  it('stays open when the reload fails', async () => {
    installKitPorts({ reloadPriceRules: () => Promise.reject(new Error('offline')) });
    void showErrorRuleIsNotAllowed();
    await flush();
    fireEvent.click(buttons()[0]!);
    await flush();
    // The reload rejects before the stack is replaced, and that step does both the closing and the
    // navigating, so neither may have happened.
    expect(replaced).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('need-login dialog', () => {
  it('"login" closes it and leaves the login page as the only page', async () => {
    const closed = showNeedLoginDialog();
    await flush();
    fireEvent.click(buttons()[0]!);
    // No flush is needed: the click handler closes the dialog itself, before it replaces the
    // stack.
    await closed;
    expect(replaced).toEqual([[kitPorts.routes.login()]]);
    expect(dialogStack.isEmpty).toBe(true);
  });
});

describe('choose-quantity dialog', () => {
  // Columns are the case name, the button's key, the quantities handed to the callback and the
  // settled value. "cancel" closes with -1, which the promise yields but the callback must not
  // receive.
  it.each([
    ['add', 'add', [3], 3],
    ['cancel', 'cancel', [], -1],
  ])('"%s" hands over %j within the tap and settles with %s', async (_case, key, handed, settled) => {
    installKitPorts({ stockVisibility: async () => false });
    const chosen: number[] = [];
    const dialogShown: boolean[] = [];
    const closed = showAddProductToCartDialog(aProduct({ art: 'A-1', minOrder: 3 }), true, (quantity) => {
      chosen.push(quantity);
      // The query variant returns null for a missing dialog instead of throwing, so a late call
      // would be recorded as false.
      dialogShown.push(screen.queryByRole('dialog') !== null);
    });
    await flush();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: tr(key) }));
    // Checked with no await after the click: a quantity passed on through the promise would arrive
    // too late and fail here.
    expect(chosen).toEqual(handed);
    // Handed over while the dialog was still on screen: before its removal was drawn.
    expect(dialogShown).toEqual(handed.map(() => true));
    await expect(closed).resolves.toBe(settled);
  });
});

describe('delete-confirm dialog', () => {
  it('ignores taps while deleting and closes when the action has finished', async () => {
    // Does nothing until the delete action runs and puts its own resolve here, which lets the test
    // decide when the deletion ends.
    let finish: () => void = () => {};
    let runs = 0;
    const closed = showDeleteConfirmDialog(
      () =>
        new Promise<void>((resolve) => {
          runs++;
          finish = resolve;
        }),
    );
    await flush();
    const del = buttons()[1]!;
    fireEvent.click(del);
    // The first tap's busy state is already drawn when this one arrives. The button is marked busy
    // but not disabled, so the click does reach the handler, and its busy check is what keeps runs
    // at 1.
    fireEvent.click(del);
    await flush();
    expect(runs).toBe(1);
    expect(dialogStack.isEmpty).toBe(false);
    // Run inside act because finishing the action resets the busy state and closes the dialog in
    // later promise turns.
    await act(async () => finish());
    await closed;
    expect(dialogStack.isEmpty).toBe(true);
  });
});

describe('payment-method dialog', () => {
  function aShell() {
    const calls: string[] = [];
    // A stand-in shell: the dialog uses only its bloc's rule change and the price refresh.
    const shell: Pick<KitShell, 'bloc' | 'refreshPrices'> = {
      bloc: { setAppBarTitle: () => undefined, changePriceRule: (id) => calls.push(`rule:${id}`) },
      refreshPrices: () => calls.push('refresh'),
    };
    installKitPorts({ shell: () => shell as KitShell });
    return calls;
  }

  it('marks the rule in force and a tap changes the rule, then refreshes prices', async () => {
    const calls = aShell();
    PriceRuleController.priceRules = [
      aPriceRule({ ruleId: 'base', ruleName: 'Base' }),
      aPriceRule({ ruleId: 'opt', ruleName: 'Wholesale' }),
    ];
    // Set before the dialog function is called, since it reads the rule in force at once, ahead of
    // the reload.
    PriceRuleController.selectedRuleId = 'opt';
    const closed = showChangePaymentMethodDialog();
    await flush();
    const current = screen.getByRole('button', { current: true });
    expect(current.textContent).toContain('Wholesale');
    fireEvent.click(screen.getByText('Base'));
    await closed;
    // The order matters: the rule is changed before the prices are refreshed.
    expect(calls).toEqual(['rule:base', 'refresh']);
  });

  it('dismissing it keeps the stored rule in force', async () => {
    aShell();
    PriceRuleController.selectedRuleId = 'opt';
    // The faked reload deletes this entry, so finding "opt" at the end proves that it was written
    // back after the reload, not merely left alone.
    stored.set('rule', 'opt');
    const closed = showChangePaymentMethodDialog();
    // The dialog opens only after the reload and the write-back; closing the top earlier would
    // find an empty stack, and the promise would never settle.
    await flush();
    act(() => dialogStack.closeTop());
    await closed;
    expect(stored.get('rule')).toBe('opt');
  });

  it('opens with the rules it holds when the reload fails, and reports the failure once closed', async () => {
    installKitPorts({ reloadPriceRules: () => Promise.reject(new Error('offline')) });
    PriceRuleController.priceRules = [aPriceRule({ ruleId: 'base', ruleName: 'Base' })];
    const closed = showChangePaymentMethodDialog();
    // Both handlers are attached before the dialog closes, so the rejection is already handled
    // when it comes and can be compared as plain text.
    const outcome = closed.then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    await flush();
    expect(screen.getByText('Base')).toBeTruthy();
    act(() => dialogStack.closeTop());
    await expect(outcome).resolves.toBe('offline');
  });
});

describe('dialog names', () => {
  it('names a dialog by its title, and one without a title by its label', async () => {
    void dialogStack.open({ label: 'Loading', layout: 'bare', dismissible: false, render: () => <span /> });
    // The label differs from the title on purpose: finding the dialog by its title shows that the
    // label is only a fallback.
    void dialogStack.open({ label: 'Fallback', render: () => <Title>Remove the item?</Title> });
    await flush();
    // The lower dialog is hidden from assistive technology while another is on top of it.
    expect(screen.getByRole('dialog', { name: 'Loading', hidden: true })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Remove the item?' })).toBeTruthy();
  });
});

describe('dialog buttons', () => {
  it('draw white labels on the grey secondary button at a readable contrast', () => {
    // 4.5:1 is the WCAG AA minimum for normal-sized text.
    expect(getContrastRatio('#FFFFFF', secondaryButtonColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('speak the language of the table in force, the connection dialog\'s "ok" too', async () => {
    // Set before opening, because the label is translated when the dialog is opened and the button
    // text when it is drawn.
    AppLocalizations.localizedStrings = ru;
    try {
      void showConnectionErrorDialog();
      await flush();
      expect(buttons().map((b) => b.textContent)).toEqual(['ОК']);
    } finally {
      // The shared afterEach does not reset the table, so it is put back here even when the
      // expectation fails.
      AppLocalizations.localizedStrings = undefined;
    }
  });
});
