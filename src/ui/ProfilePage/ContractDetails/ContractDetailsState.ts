import type { ContractModel } from '../../../data/model/ContractModel';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../data/utils/snackbar';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { ContractBloc } from '../../MainPage/ContractsPage/ContractBloc';
import { ContractFormModel } from '../../MainPage/ContractsPage/contractForm';

/** The page's face: loading, a failed load (with a retry), the saved form read-only, or the form in edit. */
export type ContractDetailsFace = 'loading' | 'failed' | 'view' | 'edit';

/**
 * The saved requisites: loaded once, shown read-only, edited in place and saved back. A failed load is its
 * own face with a retry, never an empty form, so a saved form is not overwritten unknowingly.
 */
export class ContractDetailsState {
  readonly face = new ValueOrErrorSubject<ContractDetailsFace>('loading');
  readonly model = new ContractFormModel();
  readonly saving = new ValueOrErrorSubject<boolean>(false);
  readonly updateAllContracts = new ValueOrErrorSubject<boolean>(false);
  /** The form shown read-only and restored by Cancel; none while the server holds none. */
  readonly currentForm = new ValueOrErrorSubject<ContractModel | undefined>(undefined);

  constructor(readonly bloc: ContractBloc) {}

  async load(): Promise<void> {
    this.face.add('loading');
    try {
      const form = await this.bloc.getContractSavedForm();
      this.currentForm.add(form);
      if (form) this.model.fill(form);
      this.face.add(form ? 'view' : 'edit');
    } catch {
      this.face.add('failed');
    }
  }

  edit(): void {
    this.face.add('edit');
  }

  cancel(): void {
    const form = this.currentForm.value;
    if (!form || this.saving.value) return;
    this.model.fill(form);
    this.model.purposesValid.add(true);
    this.face.add('view');
  }

  /** Validates (`validate` shows each field's error) and saves; the input stays after a failure. */
  async save(validate: () => boolean): Promise<void> {
    if (this.saving.value) return;
    const purposesOk = this.model.checkPurposes();
    if (!validate() || !purposesOk) {
      showErrorSnackBar('necessary_fill_data');
      return;
    }
    this.saving.add(true);
    const form = this.model.toContract(true, this.updateAllContracts.value ?? false);
    const ok = await this.bloc.updateContractSavedForm(form);
    this.saving.add(false);
    if (!ok) {
      showErrorSnackBar('error_contract_form_save_msg');
      return;
    }
    this.currentForm.add(form);
    this.face.add('view');
    showSuccessSnackBar('data_is_saved');
  }
}
