/*
 * Connects the contract screens' port interface to the running app, so that those screens reach
 * dialogs, snackbars and app state only through the object built here. The wizard is handed this
 * same object, which keeps it on the same `api` as the screen that opened it.
 */
import { appState } from '../../data/controllers/appState';
import { showErrorSnackBar, showSuccessSnackBar } from '../components/snackbar/snackbar';
import { closeTopDialog, showContractConfirmation } from '../components/dialogs/Dialogs';
import { shopBloc } from '../shop/MainPageShell';
import { ContractBloc } from './ContractBloc';
import { showPdfDialog } from './contractDialogs';
import type { ContractPorts } from './contractPorts';
import { openPdf } from './pdfJs';
import { openContractWizard } from './UserContractPage';

/** The contract screens' ports over the shell's contract bloc, the dialog stack and the snackbars. */
export function appContractPorts(api: ContractBloc = shopBloc('contractBloc', ContractBloc)): ContractPorts {
  // Named rather than returned directly because two navigator callbacks refer back to it; they run
  // only after the assignment, so the self-reference is already set.
  const ports: ContractPorts = {
    api,
    nav: {
      openWizard: (contract, isNewContract) => openContractWizard(contract, isNewContract, ports),
      openDocument: (document, title) => showPdfDialog(document, title, ports.showError),
    },
    readBytes: (url) => api.document(url),
    openPdf,
    // The argument order is reversed here: the dialog helper takes the callback first and the
    // message last.
    confirm: (message, confirmKey, onConfirm) =>
      void showContractConfirmation(onConfirm, confirmKey, message),
    closeDialog: () => closeTopDialog(),
    showError: (key) => showErrorSnackBar(key),
    showErrorText: (text) => showErrorSnackBar(text, { isKey: false }),
    showSuccess: (key) => showSuccessSnackBar(key),
    // Read on each call, so a file name uses the vendor that is current at download time.
    vendorName: () => appState.vendorName,
  };
  return ports;
}
