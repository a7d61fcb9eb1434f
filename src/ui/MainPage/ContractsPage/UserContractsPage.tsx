/*
 * Shows one vendor's contract list and carries out what the user picks on a card. The page state
 * starts two loads on the shell's contract bloc; their results arrive through two streams, which
 * the list body joins into a single face: loading, empty, failed or sections. A card reports its
 * choice to `onAction`, which opens the wizard or a PDF, downloads a file, or asks before a cancel
 * or delete. Those last two share one path that allows a single request at a time and then reloads
 * the lists through the same bloc, so the streams bring the new state back to the screen.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { Translate } from '../../../data/localization/Translate';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../data/utils/snackbar';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { useStream } from '../../BasePage/useStream';
import { AppBarWidget } from '../../components/appbar/AppBarWidget';
import { closeTopDialog, showContractConfirmation } from '../../components/dialogs/Dialogs';
import { AppDrawer } from '../../components/drawer/AppDrawer';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { loading } from '../../components/widgets/LoadingWidget';
import { ContractSectionList } from './ContractCards';
import { ContractBloc, ContractError, type WriteOutcome } from './ContractBloc';
import { showPdfDialog } from './contractDialogs';
import {
  ContractAction,
  contractListFace,
  isUserContract,
  templateFileName,
  userContractFileName,
  type AnyContract,
} from './contractRules';
import { openContractWizard } from './UserContractPage';
import { shopBloc } from '../MainPageShell';
import { NoticePanel } from './wizardParts';

/** The contract list's screen state: the shell's contract bloc and every card action. */
export class UserContractsPageState extends BaseRxState<ContractBloc> {
  /**
   * True from the confirming press until the outcome arrives. Cancel and delete share it, so
   * neither can start while the other runs.
   */
  private pending = false;

  constructor(readonly vendorId: number) {
    super();
  }

  /**
   * The wizard is handed this same bloc, so the reload it asks for on closing reaches the streams
   * this page listens to.
   */
  protected initBloC(): ContractBloc {
    return shopBloc('contractBloc', ContractBloc);
  }

  /**
   * Neither load waits for the other. Each list has its own stream, so one can arrive or fail
   * while the other is still open.
   */
  protected override preInitState(): void {
    void this.bloc.getUserContracts(String(this.vendorId));
    void this.bloc.getVendorContracts(String(this.vendorId));
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return <AppBarWidget titleKey="delivery_contract" isLight={false} showDrawer />;
  }

  protected override buildDrawer(): ReactNode {
    return <AppDrawer />;
  }

  protected override buildStateContent(): ReactNode {
    return <ContractListBody state={this} />;
  }

  reload(): void {
    this.bloc.refreshContracts(String(this.vendorId));
  }

  /** Runs the action a card's menu chose. */
  onAction = (action: ContractAction, contract: AnyContract): void => {
    // A contract without its own vendor id belongs to the vendor this page was opened for.
    const vid = contract.vendorId ?? this.vendorId;
    const cid = contract.contractId ?? 0;
    // Undefined marks a template, while a user contract that lacks its id gives 0. The view and
    // download calls below receive this difference unchanged.
    const ucid = isUserContract(contract) ? (contract.userContractId ?? 0) : undefined;
    const title = contract.name ?? Translate.text('delivery_contract');
    switch (action) {
      case ContractAction.signAContract:
        // `true` starts the wizard on the reading step with user contract id -1, until the
        // template is accepted.
        openContractWizard(contract, true, this.bloc);
        return;
      case ContractAction.continueFilling:
        // `false` resumes a user contract: the wizard takes over its id and works out the starting
        // step from what was already done.
        openContractWizard(contract, false, this.bloc);
        return;
      // Both kinds of document share this branch because `ucid` already tells them apart:
      // undefined for a template, a number for a user contract. The downloads below rely on the
      // same distinction.
      case ContractAction.viewVendorContract:
      case ContractAction.view:
        void showPdfDialog(ApiRepository.contractDownloadUrl(vid, cid, ucid), title, this.bloc);
        return;
      case ContractAction.downloadVendorContract:
      case ContractAction.downloadUserContract:
        void this.download(contract, vid, cid, ucid);
        return;
      case ContractAction.cancel:
        // The request is passed as a function, so nothing is sent until the user confirms.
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
    // A user contract's file is named from the translated title and the vendor's name, a
    // template's from the template itself; both get the same moment, read once above.
    const name = isUserContract(contract)
      ? userContractFileName(Translate.text('delivery_contract'), appState.vendorName, now)
      : templateFileName(contract, now);
    // Only an exact `false` counts as a failure worth a message; any other result, undefined
    // included, ends silently.
    if ((await this.bloc.downloadUserContract(name, vid, cid, ucid)) === false)
      showErrorSnackBar('error_contract_downloading_msg');
  }

  /** Asks, then runs the request once however often the dialog's button is pressed, closes and reloads. */
  private confirmThen(
    messageKey: string,
    confirmKey: string,
    run: () => Promise<WriteOutcome>,
    successKey: string,
    errorKey: string,
  ): void {
    void showContractConfirmation(
      () => {
        // The dialog stays open while the request runs, so its button can be pressed again;
        // further presses end here.
        if (this.pending) return;
        this.pending = true;
        // The flag is cleared before the outcome is examined, so the early return for an ended
        // session does not leave later cancels and deletes blocked.
        void run().then((outcome) => {
          this.pending = false;
          // A 401 already took the user to the login page: nothing more to reload or say here.
          if (outcome.kind === 'sessionEnded') return;
          // The question closes only once there is an outcome, and before the snackbar appears.
          closeTopDialog();
          // The reload shows what became of a cancel or delete whose answer never came.
          this.reload();
          // `done` shows the success text and `refused` the action's own error. What remains is a
          // request whose result is unknown, so the message speaks of the lost connection instead
          // of claiming that the cancel or delete failed.
          if (outcome.kind === 'done') showSuccessSnackBar(successKey);
          else showErrorSnackBar(outcome.kind === 'refused' ? errorKey : 'list_after_lost_connection');
        });
      },
      confirmKey,
      Translate.text(messageKey),
    );
  }
}

function ContractListBody({ state }: { state: UserContractsPageState }): ReactNode {
  const templates = useStream(state.bloc.vendorContractsSubject);
  const users = useStream(state.bloc.userContractsSubject);
  // The two streams are judged together, so this component never decides by itself whether one
  // missing list means loading, empty or failed.
  const face = contractListFace(templates, users, ContractError.empty);
  // `as const` keeps values such as 'border-box' as literal types, which `sx` needs once the
  // object is spread into it.
  const column = { width: '100%', maxWidth: 1200, mx: 'auto', boxSizing: 'border-box', p: 2 } as const;
  // Switching on `kind` also narrows the type: `partial` and `sections` can be read only in the
  // last case.
  switch (face.kind) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }} aria-busy="true">
          {loading}
        </Box>
      );
    case 'empty':
      return (
        <Box sx={{ textAlign: 'center', pt: 8, color: AppStyle.neutral400 }}>
          <DescriptionOutlined sx={{ fontSize: 80 }} aria-hidden />
          <Box sx={{ mt: 3, color: AppStyle.neutral900 }}>{Translate.text('no_contracts')}</Box>
        </Box>
      );
    case 'failed':
      return (
        <Box role="alert" sx={{ textAlign: 'center', pt: 8, px: 3 }}>
          <Box sx={{ mb: 2 }}>{Translate.text('load_error')}</Box>
          <ButtonWithLoader isBusy={false} text={Translate.text('retry')} onTap={() => state.reload()} />
        </Box>
      );
    case 'sections':
      // With `partial` set, the sections that did load stay usable below a notice whose retry
      // reloads both lists, not just the missing one.
      return (
        <Box sx={{ ...column, bgcolor: AppStyle.backgroundColor, minHeight: '100%' }}>
          {face.partial && (
            <NoticePanel
              text={Translate.text('contracts_partly_loaded')}
              actionText={Translate.text('retry')}
              onAction={() => state.reload()}
            />
          )}
          {face.sections.map((s) => (
            <ContractSectionList key={s.titleKey} section={s} onAction={state.onAction} />
          ))}
        </Box>
      );
  }
}

/** The user's contracts with the vendor and the vendor's templates he has not started. */
export function UserContractsPage(props: { vendorId: number }): ReactNode {
  // The vendor id is fixed when the state is created; a later change of the prop does not reach a
  // state that already exists.
  return <BaseRxPage create={() => new UserContractsPageState(props.vendorId)} />;
}
