import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';
import type { ContractBloc } from './ContractBloc';
import type { AnyContract } from './contractRules';
import type { ContractDocument } from './contractDocument';

/** A PDF document opened for drawing (pdf.js's proxy; tests give a stand-in). */
export type PdfDocument = Pick<PDFDocumentProxy, 'numPages' | 'getPage' | 'destroy'>;

/** Where the contract screens lead: each opens full screen over the page it starts from. */
export interface ContractNavigator {
  /** The signing wizard for a template (a new contract) or a draft. */
  openWizard(contract: AnyContract, isNewContract: boolean): void;
  /** One document with its title; resolves when it is closed. */
  openDocument(document: ContractDocument, title: string): Promise<void>;
}

/**
 * What the contract screens' states need of the rest of the app: the contract gateway, the navigator, the
 * confirmation dialog and the snackbars. `appContractPorts` makes the real ones; tests give recording ones.
 */
export interface ContractPorts {
  /** The contract gateway (the shop shell's shared bloc). */
  readonly api: ContractBloc;
  readonly nav: ContractNavigator;
  /** The bytes at a contract address (a document or a scan), fetched with the user's headers. */
  readBytes(url: string): Promise<ApiAnswer<Uint8Array>>;
  /** Opens a PDF from bytes; rejects when they are no PDF. */
  openPdf(bytes: Uint8Array): Promise<PdfDocument>;
  /** Asks "are you sure?" with `message`; `onConfirm` runs on each press of the `confirmKey` button. */
  confirm(message: string, confirmKey: string, onConfirm: () => void): void;
  /** Closes the dialog on top (the confirmation). */
  closeDialog(): void;
  /** The error snackbar with a translation key's text. */
  showError(key: string): void;
  /** The error snackbar with a text as it stands. */
  showErrorText(text: string): void;
  /** The success snackbar with a translation key's text. */
  showSuccess(key: string): void;
  /** The current vendor's name, for the names of downloaded files. */
  vendorName(): string | undefined;
}
