import { Translate } from '../../../data/localization/Translate';
import type { ContractModel } from '../../../data/model/ContractModel';
import { showErrorSnackBar } from '../../../data/utils/snackbar';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { closeTopDialog, showContractConfirmation } from '../../components/dialogs/Dialogs';
import type { ContractBloc } from './ContractBloc';
import { checkInitialStep, isUserContract, WizardStep, type AnyContract } from './contractRules';

/** The text of the "there is unsaved data" question, the step's own question after it. */
export function unsavedDataMessage(question: string): string {
  return `${Translate.text('there_is_unsaved_data')}!\n${Translate.text(question)}`;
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

  constructor(
    readonly contract: AnyContract,
    readonly isNewContract: boolean,
    readonly bloc: ContractBloc,
    private readonly closeWizard: () => void,
  ) {
    const continued = !isNewContract && isUserContract(contract);
    this.userContractId = continued ? ((contract as ContractModel).userContractId ?? -1) : -1;
    this.step = new ValueOrErrorSubject(
      continued ? checkInitialStep(contract as ContractModel) : WizardStep.reading,
    );
  }

  get currentStep(): WizardStep {
    return this.step.value ?? WizardStep.reading;
  }

  /** Moves on from `from` to the step after it; ignored when the wizard is no longer on `from`. */
  nextStep(from: WizardStep): void {
    if (this.currentStep !== from || from === WizardStep.attaching) return;
    this.dataChanged = true;
    this.dataUnsaved = false;
    this.step.add(from + 1);
  }

  /** Moves back from `from`; ignored when the wizard is no longer on `from`. */
  previousStep(from: WizardStep): void {
    if (this.currentStep !== from || from === WizardStep.reading) return;
    this.dataUnsaved = false;
    this.step.add(from - 1);
  }

  /**
   * The reading step's "next": accepts the template, which makes the user contract on the server, then shows
   * the form. Taps while the request runs are ignored, so one tap never makes two contracts.
   */
  async acceptContract(): Promise<void> {
    if (this.accepting.value || this.currentStep !== WizardStep.reading) return;
    this.accepting.add(true);
    const { vendorId, contractId } = this.contract;
    const id = await this.bloc.acceptVendorContract(vendorId ?? 0, contractId ?? 0);
    this.accepting.add(false);
    if (id === -1) {
      showErrorSnackBar('error_contract_accept_msg');
      return;
    }
    this.getUserContractId(id);
    this.nextStep(WizardStep.reading);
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
    void showContractConfirmation(
      () => {
        closeTopDialog();
        this.finish(true);
      },
      'leave',
      `${Translate.text('there_is_unsaved_data')}\n${Translate.text('filling_contract_exit_confirmation_message')}`,
    );
  }

  /** Closes the wizard, reloading the lists when asked. */
  finish(reload: boolean): void {
    this.dataUnsaved = false;
    this.closeWizard();
    if (reload) this.bloc.refreshContracts(String(this.contract.vendorId ?? ''));
  }
}
