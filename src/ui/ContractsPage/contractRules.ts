import { format } from 'date-fns';
import { ContractModel, type VendorContractModel } from '../../data/model/ContractModel';
import type { LoadState } from '../BasePage/loadState';

/** The wizard's steps, in order; each move names the step it goes to. */
export enum WizardStep {
  reading = 0,
  form = 1,
  downloading = 2,
  attaching = 3,
}

/** A contract the wizard or the list works on: a template or one of the user's contracts. */
export type AnyContract = ContractModel | VendorContractModel;

/** True for one of the user's contracts, false for a vendor's template. */
export function isUserContract(contract: AnyContract): contract is ContractModel {
  return contract instanceof ContractModel;
}

/**
 * The step a continued contract opens at: reading until accepted, the form until it is filled and confirmed,
 * then downloading. Never the attaching step: an uploaded contract still starts at the download.
 */
export function checkInitialStep(contract: ContractModel): WizardStep {
  if (contract.accepted !== true) return WizardStep.reading;
  if (contract.filledForm !== true || contract.confirmFilling !== true) return WizardStep.form;
  return WizardStep.downloading;
}

/** The templates no user contract was started from, in the templates' order. */
export function checkUnusedContracts(
  templates: readonly VendorContractModel[],
  userContracts: readonly ContractModel[],
): VendorContractModel[] {
  const used = new Set(userContracts.map((c) => c.contractId));
  return templates.filter((t) => !used.has(t.contractId));
}

/** The list's sections: the unused templates, then the user's contracts by status. */
export const contractSections = [
  { titleKey: 'contracts', status: undefined },
  { titleKey: 'drafts', status: 'draft' },
  { titleKey: 'under_consideration', status: 'sent' },
  { titleKey: 'approved_contracts', status: 'approved' },
  { titleKey: 'rejected_contracts', status: 'rejected' },
] as const;

/** One section of the list with its cards, in the server's order. */
export interface ContractSection {
  readonly titleKey: string;
  readonly contracts: readonly AnyContract[];
}

/**
 * The non-empty sections to show. Templates are narrowed to the unused ones; a user contract whose status is
 * none of the four known ones is in no section.
 */
export function buildSections(
  templates: readonly VendorContractModel[],
  userContracts: readonly ContractModel[],
): ContractSection[] {
  const unused = userContracts.length > 0 ? checkUnusedContracts(templates, userContracts) : [...templates];
  return contractSections
    .map((s) => ({
      titleKey: s.titleKey,
      contracts: s.status === undefined ? unused : userContracts.filter((c) => c.status === s.status),
    }))
    .filter((s) => s.contracts.length > 0);
}

/** What a card's menu can do. */
export enum ContractAction {
  signAContract = 'signAContract',
  viewVendorContract = 'viewVendorContract',
  downloadVendorContract = 'downloadVendorContract',
  continueFilling = 'continueFilling',
  view = 'view',
  downloadUserContract = 'downloadUserContract',
  cancel = 'cancel',
  delete = 'delete',
}

/** The menu of a card, in the order shown. */
export function contractActions(contract: AnyContract): ContractAction[] {
  if (!isUserContract(contract)) {
    return [
      ContractAction.signAContract,
      ContractAction.viewVendorContract,
      ContractAction.downloadVendorContract,
    ];
  }
  const status = contract.status;
  const actions: ContractAction[] = [];
  if (status === 'draft') actions.push(ContractAction.continueFilling);
  else actions.push(ContractAction.view, ContractAction.downloadUserContract);
  if (status === 'sent') actions.push(ContractAction.cancel);
  if (status === 'draft' || status === 'rejected') actions.push(ContractAction.delete);
  return actions;
}

// Path separators, the characters file systems reserve, and control characters.
// eslint-disable-next-line no-control-regex
const unsafeInName = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A file name every file system takes: unsafe characters become "_", leading dots and trailing dots or blanks
 * are dropped (a name of only those becomes "contract.pdf"), and the name stays within 200 characters.
 */
export function safeFileName(name: string): string {
  let safe = name
    .replace(unsafeInName, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (safe.length > 200) safe = safe.slice(0, 196).trimEnd() + '.pdf';
  return safe === '' || safe === 'pdf' ? 'contract.pdf' : safe;
}

/** The download's time stamp; "-" stands for ":", which file systems refuse. */
export function fileTimeStamp(at: Date): string {
  return format(at, 'yyyy-MM-dd HH-mm-ss');
}

/** A template's file name: its PDF name without ".pdf", the time stamp and ".pdf". */
export function templateFileName(template: VendorContractModel, at: Date): string {
  const base = (template.pdfFileName ?? '').replaceAll('.pdf', '');
  return safeFileName(`${base} ${fileTimeStamp(at)}.pdf`);
}

/** A user contract's file name: the translated contract word, the vendor's name, the time stamp and ".pdf". */
export function userContractFileName(contractWord: string, vendorName: string | undefined, at: Date): string {
  return safeFileName(`${contractWord} ${vendorName ?? ''} ${fileTimeStamp(at)}.pdf`);
}

/** The size limit of one scan: 4 MB of 1,048,576 bytes. */
export const maxFileSizeMb = 4.0;
const maxScanBytes = maxFileSizeMb * 1024 * 1024;

/** The picture types a scan may have; the picker offers only these. */
export const scanTypes = ['image/jpeg', 'image/png'] as const;

/** Why a picked file cannot be sent. */
export type ScanProblem = 'tooLarge' | 'wrongType';

/** The problem of a picked file, or none: at most 4,194,304 bytes, and a JPEG or PNG picture. */
export function checkScanFile(file: {
  readonly size: number;
  readonly type: string;
}): ScanProblem | undefined {
  if (!(scanTypes as readonly string[]).includes(file.type)) return 'wrongType';
  if (file.size > maxScanBytes) return 'tooLarge';
  return undefined;
}

/** What the contract list shows once something loaded. */
export interface ContractListView {
  readonly sections: ContractSection[];
  /** The other list failed to load: what is shown is not all there is. */
  readonly partial: boolean;
}

/**
 * The list's one load state made of its two loads. Both empty: empty. Neither holds a list: failed as soon as
 * either failed (the other need not answer first; the first failure is kept), else loading. Otherwise the
 * sections of whatever lists there are, marked partial when the other list failed.
 */
export function contractListFace(
  templates: LoadState<readonly VendorContractModel[]>,
  userContracts: LoadState<readonly ContractModel[]>,
): LoadState<ContractListView> {
  if (templates.status === 'empty' && userContracts.status === 'empty') return { status: 'empty' };
  const list = <T>(s: LoadState<readonly T[]>) => (s.status === 'ready' ? s.value : undefined);
  const t = list(templates);
  const u = list(userContracts);
  const failure = [templates, userContracts].find((s) => s.status === 'failed');
  if (t === undefined && u === undefined) return failure ?? { status: 'loading' };
  const view = { sections: buildSections(t ?? [], u ?? []), partial: failure !== undefined };
  return { status: 'ready', value: view };
}
