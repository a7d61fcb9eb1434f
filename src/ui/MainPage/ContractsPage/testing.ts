import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { ApiCore } from '../../../data/repository/ApiCore';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import en from '../../../data/lang/en.json';
import { snackbarQueue } from '../../../data/utils/snackbar';
import { dialogStack } from '../../components/dialogs/dialogStack';
import { ContractBloc } from './ContractBloc';
import type { AnyContract } from './contractRules';
import { UserContractPageState } from './UserContractPageState';

/** What a wizard test reads back. */
export interface WizardTestBed {
  bed: DataTestBed;
  /** The snackbars shown, in order, as "kind:key", or "kind:text" for a text given as it stands. */
  snackbars: string[];
  /** How often the wizard closed itself. */
  closes: () => number;
  /** A wizard over a fresh bloc. */
  wizard: (contract: AnyContract, isNewContract: boolean) => UserContractPageState;
}

/**
 * For the tests of one file: before each, recording services with a signed-in client, the English texts, no
 * dialogs and recorded snackbars; after each, the spies go. Returns the current test's bed.
 */
export function withWizardTestBed(): () => WizardTestBed {
  let current: WizardTestBed | undefined;
  beforeEach(() => {
    const bed = setUpDataTest();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    ApiCore.setEcommerceToken('user-token');
    AppLocalizations.localizedStrings = en;
    dialogStack.closeAll();
    const snackbars: string[] = [];
    vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((r) => {
      snackbars.push(`${r.kind}:${r.keys?.text ?? r.text}`);
      return 0;
    });
    let closes = 0;
    current = {
      bed,
      snackbars,
      closes: () => closes,
      wizard: (contract, isNewContract) =>
        new UserContractPageState(contract, isNewContract, new ContractBloc(), () => closes++),
    };
  });
  afterEach(() => {
    dialogStack.closeAll();
    vi.restoreAllMocks();
  });
  return () => {
    if (!current) throw new Error('withWizardTestBed: used outside a test');
    return current;
  };
}

/** The contract confirmation on top of the dialogs: its message and its two answers. */
export function openConfirmation(): { message: string; confirm: () => void; cancel: () => void } | undefined {
  const top = dialogStack.entries.value?.at(-1);
  if (top?.name !== 'ContractConfirmation') return undefined;
  const close = () => dialogStack.close(top.id);
  const content = top.render({ close }) as ReactElement<{ message: string; onConfirm: () => void }>;
  return { message: content.props.message, confirm: content.props.onConfirm, cancel: close };
}

/** The address of a contract request of vendor 44 (the builders' vendor). */
export const contractUrl = (path: string): string =>
  `http://127.0.0.1:4103/api/v1/client-users/vendors/44/contracts${path}`;
