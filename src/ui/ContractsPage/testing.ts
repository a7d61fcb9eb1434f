import { afterEach, beforeEach, vi } from 'vitest';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiCore } from '../../data/repository/ApiCore';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import en from '../../data/lang/en.json';
import { ContractBloc } from './ContractBloc';
import type { ContractPorts, PdfDocument } from './contractPorts';
import type { AnyContract } from './contractRules';
import { UserContractPageState } from './UserContractPageState';

/** A confirmation the state asked for and that is still open. */
export interface AskedConfirmation {
  readonly message: string;
  readonly confirmKey: string;
  /** Presses the confirm button (as often as a test likes: the dialog stays until the state closes it). */
  readonly confirm: () => void;
  /** Closes the dialog unanswered. */
  readonly cancel: () => void;
}

/** Contract ports that record what the states asked for. */
export interface RecordingContractPorts extends ContractPorts {
  /** The snackbars shown, in order, as "kind:key", or "kind:text" for a text given as it stands. */
  readonly snackbars: string[];
  /** The confirmations still open, the top one last. */
  readonly confirmations: AskedConfirmation[];
  /** Where the navigator went, in order: "wizard:<contract id>:new|continue", "document:<address>". */
  readonly opened: string[];
  /** The addresses read for bytes, in order. */
  readonly read: string[];
  /** The answer to a read of bytes; a PDF's first bytes unless a test says otherwise. */
  bytesAnswer: (url: string) => Promise<ApiAnswer<Uint8Array>>;
}

/** A stand-in for an opened PDF of one page. */
export const fakePdf = (): PdfDocument =>
  ({
    numPages: 1,
    getPage: () => Promise.reject(new Error('not drawn')),
    destroy: async () => undefined,
  }) as never;

/** Recording ports over a contract bloc (a fresh one unless given). */
export function recordingContractPorts(api = new ContractBloc()): RecordingContractPorts {
  const ports: RecordingContractPorts = {
    api,
    snackbars: [],
    confirmations: [],
    opened: [],
    read: [],
    bytesAnswer: async () => ({ kind: 'value', value: new Uint8Array([37, 80, 68, 70]), status: 200 }),
    nav: {
      openWizard: (contract, isNew) =>
        void ports.opened.push(`wizard:${contract.contractId}:${isNew ? 'new' : 'continue'}`),
      openDocument: async (document) => void ports.opened.push(`document:${document.url}`),
    },
    readBytes: (url) => {
      ports.read.push(url);
      return ports.bytesAnswer(url);
    },
    openPdf: async () => fakePdf(),
    confirm: (message, confirmKey, onConfirm) => {
      const asked: AskedConfirmation = {
        message,
        confirmKey,
        confirm: onConfirm,
        cancel: () => ports.confirmations.splice(ports.confirmations.indexOf(asked), 1),
      };
      ports.confirmations.push(asked);
    },
    closeDialog: () => void ports.confirmations.pop(),
    showError: (key) => void ports.snackbars.push(`error:${key}`),
    showErrorText: (text) => void ports.snackbars.push(`error:${text}`),
    showSuccess: (key) => void ports.snackbars.push(`success:${key}`),
    vendorName: () => 'Vendor',
  };
  return ports;
}

/** What a wizard test reads back. */
export interface WizardTestBed {
  bed: DataTestBed;
  /** The recording ports every wizard of the test gets. */
  ports: RecordingContractPorts;
  /** The snackbars shown, in order, as "kind:key", or "kind:text" for a text given as it stands. */
  snackbars: string[];
  /** How often the wizard closed itself. */
  closes: () => number;
  /** A wizard over the ports' fresh bloc. */
  wizard: (contract: AnyContract, isNewContract: boolean) => UserContractPageState;
}

let current: WizardTestBed | undefined;

/**
 * For the tests of one file: before each, recording services with a signed-in client, the English texts and
 * recording contract ports; after each, the spies go. Returns the current test's bed.
 */
export function withWizardTestBed(): () => WizardTestBed {
  beforeEach(() => {
    const bed = setUpDataTest();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    ApiCore.setEcommerceToken('user-token');
    AppLocalizations.localizedStrings = en;
    const ports = recordingContractPorts();
    let closes = 0;
    current = {
      bed,
      ports,
      snackbars: ports.snackbars,
      closes: () => closes,
      wizard: (contract, isNewContract) =>
        new UserContractPageState(contract, isNewContract, ports, () => closes++),
    };
  });
  afterEach(() => {
    current = undefined;
    vi.restoreAllMocks();
  });
  return () => {
    if (!current) throw new Error('withWizardTestBed: used outside a test');
    return current;
  };
}

/** The contract confirmation on top of the current test's dialogs: its message and its two answers. */
export function openConfirmation(): AskedConfirmation | undefined {
  return current?.ports.confirmations.at(-1);
}

/** The address of a contract request of vendor 44 (the builders' vendor). */
export const contractUrl = (path: string): string =>
  `http://127.0.0.1:4103/api/v1/client-users/vendors/44/contracts${path}`;
