import { createElement, type ReactNode } from 'react';
import type { ContractModel } from '../../../data/model/ContractModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { AppBarWidget } from '../../components/appbar/AppBarWidget';
import { Load } from '../../BasePage/loadState';
import type { ContractBloc } from '../../ContractsPage/ContractBloc';
import { ContractFormModel } from '../../ContractsPage/contractForm';
import type { ContractPorts } from '../../ContractsPage/contractPorts';
import { ContractDetailsBody } from './ContractDetailsPage';

/** What the ready page shows: the saved form read-only, or the form in edit. */
export type ContractDetailsMode = 'view' | 'edit';

/**
 * The saved requisites: loaded once, shown read-only, edited in place and saved back. Nothing saved opens the
 * form to fill in; a failed load is its own face with a retry, never an empty form, so a saved form is not
 * overwritten unknowingly.
 */
export class ContractDetailsState extends BaseRxState<ContractBloc> {
  /** The form shown read-only and restored by Cancel; none while the server holds none. */
  readonly saved: Load<ContractModel | undefined>;
  readonly mode = new ValueOrErrorSubject<ContractDetailsMode>('view');
  readonly model = new ContractFormModel();
  readonly saving = new ValueOrErrorSubject<boolean>(false);
  readonly updateAllContracts = new ValueOrErrorSubject<boolean>(false);

  constructor(private readonly ports: Pick<ContractPorts, 'api' | 'showError' | 'showSuccess'>) {
    super();
    this.saved = new Load(
      async () => {
        const answer = await ports.api.savedForm();
        if (answer.kind === 'value') this.showForm(answer.value);
        return answer;
      },
      () => false,
    );
  }

  protected initBloC(): ContractBloc {
    return this.ports.api;
  }

  protected override preInitState(): void {
    void this.saved.load();
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(AppBarWidget, { titleKey: 'contract_details', isLight: false });
  }

  protected override buildStateContent(): ReactNode {
    return createElement(ContractDetailsBody, { state: this });
  }

  private showForm(form: ContractModel | undefined): void {
    if (form) this.model.fill(form);
    this.mode.add(form ? 'view' : 'edit');
  }

  edit(): void {
    this.mode.add('edit');
  }

  cancel(): void {
    const form = this.saved.value;
    if (!form || this.saving.value) return;
    this.model.fill(form);
    this.model.purposesValid.add(true);
    this.mode.add('view');
  }

  /** Validates (`validate` shows each field's error) and saves; the input stays after a failure. */
  async save(validate: () => boolean): Promise<void> {
    if (this.saving.value) return;
    const purposesOk = this.model.checkPurposes();
    if (!validate() || !purposesOk) {
      this.ports.showError('necessary_fill_data');
      return;
    }
    this.saving.add(true);
    const form = this.model.toContract(true, this.updateAllContracts.value ?? false);
    const ok = await this.ports.api.updateContractSavedForm(form);
    this.saving.add(false);
    if (!ok) {
      this.ports.showError('error_contract_form_save_msg');
      return;
    }
    this.saved.show(form);
    this.mode.add('view');
    this.ports.showSuccess('data_is_saved');
  }
}
