import type { ContractModel } from '../../../data/model/ContractModel';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../data/utils/snackbar';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { closeTopDialog, showContractConfirmation } from '../../components/dialogs/Dialogs';
import { Translate } from '../../../data/localization/Translate';
import { ContractFormModel } from './contractForm';
import { isUserContract, WizardStep } from './contractRules';
import { unsavedDataMessage, type UserContractPageState } from './UserContractPageState';

/** The saved requisites' load before a new form: running, failed (with a retry) or done. */
export type SavedFormLoad = 'loading' | 'failed' | 'done';

/** What the form step keeps across its views: a new view over the same wizard finds the input it left. */
interface FormDraft {
  model: ContractFormModel;
  lastSavedForm: ContractModel | undefined;
  isFormFilled: boolean;
  hasUnsavedChanges: boolean;
  prefilled: boolean;
}

/**
 * The form step: fills the form from the contract or from the saved requisites, saves it to the user
 * contract and confirms it. Its input lives in the wizard, so it survives going to another step and back.
 */
export class UserFormState {
  readonly draft: FormDraft;
  readonly load = new ValueOrErrorSubject<SavedFormLoad>('done');
  /** A request runs: every field and button is disabled. */
  readonly busy = new ValueOrErrorSubject<'save' | 'confirm' | undefined>(undefined);
  readonly filled = new ValueOrErrorSubject<boolean>(false);
  rememberDetails = new ValueOrErrorSubject<boolean>(false);
  updateAllContracts = new ValueOrErrorSubject<boolean>(false);

  constructor(readonly wizard: UserContractPageState) {
    const existing = wizard.formDraft as FormDraft | undefined;
    if (existing) {
      this.draft = existing;
    } else {
      const contract = wizard.contract;
      const isFormFilled = isUserContract(contract) && contract.filledForm === true;
      this.draft = {
        model: new ContractFormModel(),
        lastSavedForm: undefined,
        isFormFilled,
        hasUnsavedChanges: true,
        prefilled: false,
      };
      wizard.formDraft = this.draft;
      if (!wizard.isNewContract && isFormFilled && isUserContract(contract)) {
        this.draft.model.fill(contract);
        this.draft.lastSavedForm = contract;
        this.draft.prefilled = true;
      }
    }
    this.filled.add(this.draft.isFormFilled);
    if (!this.draft.prefilled) void this.loadSavedForm();
  }

  get model(): ContractFormModel {
    return this.draft.model;
  }

  /** Prefills a new form from the saved requisites; a failure is shown with a retry, never as an empty form. */
  async loadSavedForm(): Promise<void> {
    this.load.add('loading');
    try {
      const saved = await this.wizard.bloc.getContractSavedForm();
      if (saved && !this.draft.prefilled && this.draft.lastSavedForm === undefined) this.model.fill(saved);
      this.draft.prefilled = true;
      this.load.add('done');
    } catch {
      this.load.add('failed');
    }
  }

  /** Fills the form in empty, after a failed load the user chose not to retry. */
  startEmpty(): void {
    this.draft.prefilled = true;
    this.load.add('done');
  }

  /** After every edit of a field or purpose tick. */
  checkChanges(): void {
    const changed = this.model.hasChanges(this.draft.isFormFilled ? this.draft.lastSavedForm : undefined);
    this.draft.hasUnsavedChanges = changed;
    this.wizard.isDataUnsaved(changed);
  }

  setRemember(on: boolean): void {
    this.rememberDetails.add(on);
    if (!on) this.updateAllContracts.add(false);
  }

  /** Validates (`validate` shows each field's error) and saves the form to the user contract. */
  async save(validate: () => boolean): Promise<void> {
    if (this.busy.value !== undefined) return;
    const purposesOk = this.model.checkPurposes();
    if (!validate() || !purposesOk) {
      showErrorSnackBar('necessary_fill_data');
      return;
    }
    if (!this.draft.hasUnsavedChanges) {
      showErrorSnackBar('data_already_saved');
      return;
    }
    this.busy.add('save');
    const form = this.model.toContract(
      this.rememberDetails.value ?? false,
      this.updateAllContracts.value ?? false,
    );
    const { contract, userContractId, bloc } = this.wizard;
    const ok = await bloc.fillContract(
      contract.vendorId ?? 0,
      contract.contractId ?? 0,
      userContractId,
      form,
    );
    this.busy.add(undefined);
    if (!ok) {
      showErrorSnackBar('error_contract_form_save_msg');
      return;
    }
    this.draft.lastSavedForm = form;
    this.wizard.isDataChanged(true);
    this.wizard.isDataUnsaved(false);
    this.draft.isFormFilled = true;
    this.draft.hasUnsavedChanges = false;
    this.filled.add(true);
    showSuccessSnackBar('data_is_saved');
  }

  /** Asks, then confirms the form the server holds and moves on to the download. */
  confirm(): void {
    if (this.busy.value !== undefined) return;
    const message = this.draft.hasUnsavedChanges
      ? unsavedDataMessage('confirm_form_confirmation_message')
      : Translate.text('confirm_form_confirmation_message');
    void showContractConfirmation(
      () => {
        closeTopDialog();
        void this.confirmForm();
      },
      'confirm',
      message,
    );
  }

  private async confirmForm(): Promise<void> {
    if (this.busy.value !== undefined) return;
    this.busy.add('confirm');
    const { contract, userContractId, bloc } = this.wizard;
    const ok = await bloc.confirmContract(contract.vendorId ?? 0, contract.contractId ?? 0, userContractId);
    this.busy.add(undefined);
    if (!ok) {
      showErrorSnackBar('error_contract_form_confirmation_msg');
      return;
    }
    this.wizard.isDataUnsaved(false);
    this.wizard.nextStep(WizardStep.form);
  }
}
