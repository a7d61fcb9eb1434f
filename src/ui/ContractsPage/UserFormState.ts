import { ContractModel } from '../../data/model/ContractModel';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { tr } from '../../data/localization/Translate';
import { Load } from '../BasePage/loadState';
import type { ContractPorts } from './contractPorts';
import { ContractFormModel, formTextKeys } from './contractForm';
import { isUserContract, WizardStep } from './contractRules';
import { UnknownOutcome, type Shown } from './unknownOutcome';
import { unsavedDataMessage, type UserContractPageState } from './UserContractPageState';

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
  /**
   * The saved requisites a new form starts from. Nothing saved is a form to fill in, not an empty face; a
   * failure is shown with a retry and a way on with an empty form, never as an empty form unasked.
   */
  readonly savedForm: Load<ContractModel | undefined>;
  /** A request runs: every field and button is disabled. */
  readonly busy = new ValueOrErrorSubject<'save' | 'confirm' | undefined>(undefined);
  readonly filled = new ValueOrErrorSubject<boolean>(false);
  rememberDetails = new ValueOrErrorSubject<boolean>(false);
  updateAllContracts = new ValueOrErrorSubject<boolean>(false);
  /** A save or confirmation that got no answer, until a read of the contract shows what became of it. */
  readonly outcome = new UnknownOutcome();

  constructor(readonly wizard: UserContractPageState) {
    this.savedForm = new Load(
      async () => {
        const answer = await this.ports.api.savedForm();
        if (answer.kind === 'value') this.prefill(answer.value);
        return answer;
      },
      () => false,
    );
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
    if (this.draft.prefilled) this.savedForm.show(undefined);
    else void this.savedForm.load();
  }

  private get ports(): ContractPorts {
    return this.wizard.ports;
  }

  get model(): ContractFormModel {
    return this.draft.model;
  }

  /** Fills a form not yet filled from the saved requisites, once. */
  private prefill(saved: ContractModel | undefined): void {
    if (saved && !this.draft.prefilled && this.draft.lastSavedForm === undefined) this.model.fill(saved);
    this.draft.prefilled = true;
  }

  /** Fills the form in empty, after a failed load the user chose not to retry. */
  startEmpty(): void {
    this.draft.prefilled = true;
    this.savedForm.show(undefined);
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

  /** Runs a request under `busy`; while an earlier write is open it only reads again. */
  private async run(kind: 'save' | 'confirm', request: () => Promise<void>): Promise<void> {
    if (this.busy.value !== undefined) return;
    this.busy.add(kind);
    await (this.outcome.isUnresolved ? this.outcome.checkAgain() : request());
    this.busy.add(undefined);
  }

  /** The user contract as the server has it now; none when the read failed. */
  private async readContract(): Promise<ContractModel | undefined> {
    const { bloc, contract, userContractId } = this.wizard;
    const found = await bloc.readUserContract(contract.vendorId ?? 0, userContractId);
    return found === 'gone' ? new ContractModel() : found;
  }

  /** Validates (`validate` shows each field's error) and saves the form to the user contract. */
  async save(validate: () => boolean): Promise<void> {
    if (this.busy.value !== undefined) return;
    if (this.outcome.isUnresolved) return this.run('save', () => Promise.resolve());
    const purposesOk = this.model.checkPurposes();
    if (!validate() || !purposesOk) {
      this.ports.showError('necessary_fill_data');
      return;
    }
    if (!this.draft.hasUnsavedChanges) {
      this.ports.showError('data_already_saved');
      return;
    }
    await this.run('save', async () => {
      const form = this.model.toContract(
        this.rememberDetails.value ?? false,
        this.updateAllContracts.value ?? false,
      );
      const { contract, userContractId, bloc } = this.wizard;
      const outcome = await bloc.fill(contract.vendorId ?? 0, contract.contractId ?? 0, userContractId, form);
      switch (outcome.kind) {
        case 'done':
          this.saved(form, 'data_is_saved');
          return;
        case 'refused':
          this.ports.showError('error_contract_form_save_msg');
          return;
        case 'unknown':
          await this.outcome.settle(
            async (): Promise<Shown<undefined> | undefined> => {
              const now = await this.readContract();
              if (now === undefined) return undefined;
              return { happened: now.filledForm === true && sameForm(now, form), value: undefined };
            },
            (shown) => {
              if (shown.happened) this.saved(form, 'data_saved_after_lost_connection');
              else this.ports.showError('data_not_saved_after_lost_connection');
            },
          );
          return;
        case 'sessionEnded':
          return;
      }
    });
  }

  private saved(form: ContractModel, messageKey: string): void {
    this.draft.lastSavedForm = form;
    this.wizard.isDataChanged(true);
    this.wizard.isDataUnsaved(false);
    this.draft.isFormFilled = true;
    this.draft.hasUnsavedChanges = false;
    this.filled.add(true);
    this.ports.showSuccess(messageKey);
  }

  /** Asks, then confirms the form the server holds and moves on to the download. */
  confirm(): void {
    if (this.busy.value !== undefined) return;
    if (this.outcome.isUnresolved) {
      void this.run('confirm', () => Promise.resolve());
      return;
    }
    const message = this.draft.hasUnsavedChanges
      ? unsavedDataMessage('confirm_form_confirmation_message')
      : tr('confirm_form_confirmation_message');
    this.ports.confirm(message, 'confirm', () => {
      this.ports.closeDialog();
      void this.confirmForm();
    });
  }

  private async confirmForm(): Promise<void> {
    await this.run('confirm', async () => {
      const { contract, userContractId, bloc } = this.wizard;
      const outcome = await bloc.confirm(contract.vendorId ?? 0, contract.contractId ?? 0, userContractId);
      switch (outcome.kind) {
        case 'done':
          this.confirmed();
          return;
        case 'refused':
          this.ports.showError('error_contract_form_confirmation_msg');
          return;
        case 'unknown':
          await this.outcome.settle(
            async (): Promise<Shown<undefined> | undefined> => {
              const now = await this.readContract();
              return now && { happened: now.confirmFilling === true, value: undefined };
            },
            (shown) => {
              if (!shown.happened) {
                this.ports.showError('data_not_confirmed_after_lost_connection');
                return;
              }
              this.ports.showSuccess('data_confirmed_after_lost_connection');
              this.confirmed();
            },
          );
          return;
        case 'sessionEnded':
          return;
      }
    });
  }

  private confirmed(): void {
    this.wizard.isDataUnsaved(false);
    this.wizard.nextStep(WizardStep.form);
  }
}

/** The server holds the form that was sent: every text and the same purposes. */
function sameForm(held: ContractModel, sent: ContractModel): boolean {
  const texts = formTextKeys.every((k) => (held[k] ?? '') === (sent[k] ?? ''));
  return texts && held.purposes.join(',') === sent.purposes.join(',');
}
