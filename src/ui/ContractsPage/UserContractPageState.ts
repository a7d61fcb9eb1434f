import { tr } from '../../data/localization/Translate';
import type { ContractModel } from '../../data/model/ContractModel';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import type { ContractBloc } from './ContractBloc';
import { ContractDocument } from './contractDocument';
import type { ContractPorts } from './contractPorts';
import {
  checkInitialStep,
  isUserContract,
  userContractFileName,
  WizardStep,
  type AnyContract,
} from './contractRules';
import { DocumentsAttachingState } from './DocumentsAttachingState';
import { UnknownOutcome, type Shown } from './unknownOutcome';
import { UserFormState } from './UserFormState';

/** The text of the "there is unsaved data" question, the step's own question after it. */
export function unsavedDataMessage(question: string): string {
  return `${tr('there_is_unsaved_data')}!\n${tr(question)}`;
}

/**
 * The signing wizard's state: the step shown, the user contract being worked on, and whether the current
 * step holds unsaved input or the server's contracts changed. Every move names the step it starts from, so a
 * second tap on a step's button that already moved on does nothing.
 */
export class UserContractPageState {
  /** The step shown. */
  readonly step: ValueOrErrorSubject<WizardStep>;
  /** The user contract being worked on; -1 until a new contract was accepted. */
  userContractId: number;
  /** The current step holds input the server does not have. */
  dataUnsaved = false;
  /** The server's contracts may have changed, so the list reloads when the wizard closes. */
  dataChanged = false;
  /** The form's input, kept while the user moves between steps (and after a failed save). */
  formDraft: unknown = undefined;
  /** The reading step's acceptance runs. */
  readonly accepting = new ValueOrErrorSubject<boolean>(false);
  /** The form step's state while the wizard shows that step; made as the wizard enters it. */
  formStep: UserFormState | undefined;
  /** The attaching step's state while the wizard shows that step; made as the wizard enters it. */
  attachingStep: DocumentsAttachingState | undefined;
  /** The template's document, loaded when the reading step shows; "next" accepts only what the user could read. */
  readonly document: ContractDocument;
  /** The downloading step's download runs. */
  readonly downloading = new ValueOrErrorSubject<boolean>(false);
  /** An acceptance that got no answer, until a read of the user's contracts shows what became of it. */
  readonly acceptOutcome = new UnknownOutcome();

  constructor(
    readonly contract: AnyContract,
    readonly isNewContract: boolean,
    readonly ports: ContractPorts,
    private readonly closeWizard: () => void,
  ) {
    const continued = !isNewContract && isUserContract(contract);
    this.userContractId = continued ? ((contract as ContractModel).userContractId ?? -1) : -1;
    this.step = new ValueOrErrorSubject(
      continued ? checkInitialStep(contract as ContractModel) : WizardStep.reading,
    );
    const url = ApiRepository.contractDownloadUrl(contract.vendorId ?? 0, contract.contractId ?? 0);
    this.document = new ContractDocument(ports, url);
    // The template that cannot be shown cannot be accepted: the wizard closes and says why.
    this.document.onceFailed(() => {
      this.ports.showError('error_contract_opening_msg');
      this.finish(this.dataChanged);
    });
    this.enter(this.currentStep);
  }

  /** Makes what the step shows: its state (or, for the reading step, the document's load). */
  private enter(step: WizardStep): void {
    this.formStep = step === WizardStep.form ? new UserFormState(this) : undefined;
    this.attachingStep = step === WizardStep.attaching ? new DocumentsAttachingState(this) : undefined;
    if (step === WizardStep.reading) this.document.open();
  }

  private show(step: WizardStep): void {
    this.enter(step);
    this.step.add(step);
  }

  /** The contract gateway. */
  get bloc(): ContractBloc {
    return this.ports.api;
  }

  get currentStep(): WizardStep {
    return this.step.value ?? WizardStep.reading;
  }

  /** Moves on from `from` to the step after it; ignored when the wizard is no longer on `from`. */
  nextStep(from: WizardStep): void {
    if (this.currentStep !== from || from === WizardStep.attaching) return;
    this.dataChanged = true;
    this.dataUnsaved = false;
    this.show(from + 1);
  }

  /** Moves back from `from`; ignored when the wizard is no longer on `from`. */
  previousStep(from: WizardStep): void {
    if (this.currentStep !== from || from === WizardStep.reading) return;
    this.dataUnsaved = false;
    this.show(from - 1);
  }

  /**
   * The reading step's "next": accepts the template, which makes the user contract on the server, then shows
   * the form. It works only once the document was shown; taps while the request runs are ignored, so one tap
   * never makes two contracts. When the answer never came, the user's contracts are read again: a new draft
   * of this template means the acceptance happened and the wizard goes on with it; while that read fails,
   * "next" only reads again.
   */
  async acceptContract(): Promise<void> {
    if (this.accepting.value || this.currentStep !== WizardStep.reading || !this.document.isShown) return;
    this.accepting.add(true);
    if (this.acceptOutcome.isUnresolved) {
      await this.acceptOutcome.checkAgain();
      this.accepting.add(false);
      return;
    }
    const { vendorId, contractId } = this.contract;
    const before = this.draftsOfTemplate(this.bloc.userContracts.value ?? []);
    const outcome = await this.bloc.acceptTemplate(vendorId ?? 0, contractId ?? 0);
    switch (outcome.kind) {
      case 'done':
        this.accepted(outcome.value);
        break;
      case 'refused':
        this.ports.showError('error_contract_accept_msg');
        break;
      case 'unknown':
        await this.acceptOutcome.settle(
          () => this.findAccepted(before),
          (shown) => {
            if (!shown.happened) {
              this.ports.showError('contract_not_created_after_lost_connection');
              return;
            }
            this.ports.showSuccess('contract_created_after_lost_connection');
            this.accepted(shown.value);
          },
        );
        break;
      case 'sessionEnded':
        break;
    }
    this.accepting.add(false);
  }

  private accepted(userContractId: number): void {
    this.getUserContractId(userContractId);
    this.nextStep(WizardStep.reading);
  }

  /** The ids of the user's drafts made from this wizard's template. */
  private draftsOfTemplate(contracts: readonly ContractModel[]): number[] {
    return contracts
      .filter((c) => c.contractId === this.contract.contractId && c.status === 'draft')
      .flatMap((c) => (c.userContractId === undefined ? [] : [c.userContractId]));
  }

  /** Reads the user's contracts: the newest draft of this template that was not there before, if any. */
  private async findAccepted(before: readonly number[]): Promise<Shown<number> | undefined> {
    const contracts = await this.bloc.getUserContracts(String(this.contract.vendorId ?? ''));
    if (contracts === undefined) return undefined;
    const made = this.draftsOfTemplate(contracts).filter((id) => !before.includes(id));
    return made.length === 0 ? { happened: false, value: -1 } : { happened: true, value: Math.max(...made) };
  }

  /** The downloading step's button: saves the filled contract as a file; a tap while one runs does nothing. */
  async downloadContract(now = new Date()): Promise<void> {
    if (this.downloading.value) return;
    this.downloading.add(true);
    const name = userContractFileName(tr('delivery_contract'), this.ports.vendorName(), now);
    const { vendorId, contractId } = this.contract;
    const ok = await this.bloc.downloadUserContract(
      name,
      vendorId ?? 0,
      contractId ?? 0,
      this.userContractId,
    );
    this.downloading.add(false);
    if (ok === false) this.ports.showError('error_contract_downloading_msg');
  }

  isDataUnsaved(value: boolean): void {
    this.dataUnsaved = value;
  }

  isDataChanged(value: boolean): void {
    this.dataChanged = value;
  }

  getUserContractId(id: number): void {
    this.userContractId = id;
  }

  /** The close button, Back and Escape: asks first while input is unsaved, then closes. */
  requestClose(): void {
    if (!this.dataUnsaved) {
      this.finish(this.dataChanged);
      return;
    }
    this.ports.confirm(
      `${tr('there_is_unsaved_data')}\n${tr('filling_contract_exit_confirmation_message')}`,
      'leave',
      () => {
        this.ports.closeDialog();
        this.finish(true);
      },
    );
  }

  /** Closes the wizard, reloading the lists when asked. */
  finish(reload: boolean): void {
    this.dataUnsaved = false;
    this.document.close();
    this.closeWizard();
    if (reload) this.bloc.refreshContracts(String(this.contract.vendorId ?? ''));
  }
}
