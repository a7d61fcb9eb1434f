import { createElement, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { AppDrawer } from '../components/drawer/AppDrawer';
import type { ContractBloc, WriteOutcome } from './ContractBloc';
import { ContractDocument } from './contractDocument';
import type { ContractPorts } from './contractPorts';
import {
  ContractAction,
  isUserContract,
  templateFileName,
  userContractFileName,
  type AnyContract,
} from './contractRules';
import { ContractListBody } from './UserContractsPage';

/**
 * The contract list's screen state: the two list loads of the shell's contract bloc (drawn through
 * `contractListFace`) and every card action. It opens the wizard and the documents through the ports'
 * navigator.
 */
export class UserContractsPageState extends BaseRxState<ContractBloc> {
  private pending = false;

  constructor(
    readonly vendorId: number,
    private readonly ports: ContractPorts,
  ) {
    super();
  }

  protected initBloC(): ContractBloc {
    return this.ports.api;
  }

  protected override preInitState(): void {
    this.bloc.refreshContracts(String(this.vendorId));
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(AppBarWidget, { titleKey: 'delivery_contract', isLight: false, showDrawer: true });
  }

  protected override buildDrawer(): ReactNode {
    return createElement(AppDrawer);
  }

  protected override buildStateContent(): ReactNode {
    return createElement(ContractListBody, { state: this });
  }

  /**
   * The retry of the failure panel and of the partial notice: loads both lists again. A list still loading
   * is joined, so a second tap sends nothing; the promise ends when both have answered.
   */
  retry = async (): Promise<void> => {
    const vendorId = String(this.vendorId);
    await Promise.all([this.bloc.templates.load(vendorId), this.bloc.userContracts.load(vendorId)]);
  };

  /** Runs the action a card's menu chose. */
  onAction = (action: ContractAction, contract: AnyContract): void => {
    const vid = contract.vendorId ?? this.vendorId;
    const cid = contract.contractId ?? 0;
    const ucid = isUserContract(contract) ? (contract.userContractId ?? 0) : undefined;
    const title = contract.name ?? tr('delivery_contract');
    switch (action) {
      case ContractAction.signAContract:
        this.ports.nav.openWizard(contract, true);
        return;
      case ContractAction.continueFilling:
        this.ports.nav.openWizard(contract, false);
        return;
      case ContractAction.viewVendorContract:
      case ContractAction.view: {
        const document = new ContractDocument(this.ports, ApiRepository.contractDownloadUrl(vid, cid, ucid));
        document.open();
        void this.ports.nav.openDocument(document, title);
        return;
      }
      case ContractAction.downloadVendorContract:
      case ContractAction.downloadUserContract:
        void this.download(contract, vid, cid, ucid);
        return;
      case ContractAction.cancel:
        this.confirmThen(
          'cancel_contract_confirmation_message',
          'confirm',
          () => this.bloc.cancelContract(vid, cid, ucid ?? 0),
          'contract_is_canceled',
          'error_contract_cancel_msg',
        );
        return;
      case ContractAction.delete:
        this.confirmThen(
          'delete_contract_confirmation_message',
          'delete',
          () => this.bloc.deleteContract(vid, cid, ucid ?? 0),
          'contract_is_deleted',
          'error_contract_deletion_msg',
        );
        return;
    }
  };

  private async download(
    contract: AnyContract,
    vid: number,
    cid: number,
    ucid: number | undefined,
  ): Promise<void> {
    const now = new Date();
    const name = isUserContract(contract)
      ? userContractFileName(tr('delivery_contract'), this.ports.vendorName(), now)
      : templateFileName(contract, now);
    if ((await this.bloc.downloadUserContract(name, vid, cid, ucid)) === false)
      this.ports.showError('error_contract_downloading_msg');
  }

  /** Asks, then runs the request once however often the dialog's button is pressed, closes and reloads. */
  private confirmThen(
    messageKey: string,
    confirmKey: string,
    run: () => Promise<WriteOutcome>,
    successKey: string,
    errorKey: string,
  ): void {
    this.ports.confirm(tr(messageKey), confirmKey, () => {
      if (this.pending) return;
      this.pending = true;
      void run().then((outcome) => {
        this.pending = false;
        // A 401 already took the user to the login page: nothing more to reload or say here.
        if (outcome.kind === 'sessionEnded') return;
        this.ports.closeDialog();
        // The reload shows what became of a cancel or delete whose answer never came.
        this.bloc.refreshContracts(String(this.vendorId));
        if (outcome.kind === 'done') this.ports.showSuccess(successKey);
        else this.ports.showError(outcome.kind === 'refused' ? errorKey : 'list_after_lost_connection');
      });
    });
  }
}
