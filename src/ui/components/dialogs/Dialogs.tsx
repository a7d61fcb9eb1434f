import { Box, Button, CircularProgress, DialogActions, DialogContent } from '@mui/material';
import type { ComponentType } from 'react';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import type { ProductModel } from '../../../data/model/ProductModel';
import { AppStyle } from '../../../resources/AppStyle';
import { AddToCartDialogBody } from '../ChooseQuantity/AddToCartDialogBody';
import { dialogStack } from './dialogStack';
import { kitPorts } from '../kit/kitPorts';
import { ariaLabel, tr } from '../kit/labels';
import {
  Confirmation,
  DeleteConfirm,
  filled,
  RuleNotAllowed,
  secondaryButtonColor,
  Title,
} from './dialogParts';
import { replaceStack } from './dialogExits';
import { PaymentMethodDialog } from './PaymentMethodDialog';
import { PromotionsFilterDialog } from './PromotionsFilterDialog';
import type { PromotionsFilterSource } from '../kit/kitShell';

/** The sheets `buildSortOrFilters` opens; the catalogue registers them. Each gets `close` for its result. */
export const sortAndFilterSheets: {
  sort: ComponentType<{ close: (result?: unknown) => void }> | undefined;
  filter: ComponentType<{ close: (result?: unknown) => void }> | undefined;
} = { sort: undefined, filter: undefined };

/** The price rule chosen is not allowed: its one action reloads the rules and opens the price-rule page. */
export function showErrorRuleIsNotAllowed(): Promise<void> {
  return dialogStack
    .open<void>({ label: tr('available_price_rule'), render: () => <RuleNotAllowed /> })
    .then(() => undefined);
}

/** Contract steps' confirmation; the confirm action closes the dialog itself. */
export function showContractConfirmation(
  onConfirm: () => void,
  confirmKey: string,
  message: string,
): Promise<void> {
  return dialogStack.open<void>({
    name: 'ContractConfirmation',
    label: tr('are_you_sure_message'),
    render: (controls) => (
      <Confirmation
        titleKey="are_you_sure_message"
        message={message}
        confirmLabel={tr(confirmKey)}
        onConfirm={onConfirm}
        controls={controls}
      />
    ),
  });
}

/** Opens the catalogue's sort sheet for "sort" and its filter sheet for any other kind; yields the sheet's result. */
export function buildSortOrFilters(kind: string): Promise<unknown> {
  const Sheet = kind === 'sort' ? sortAndFilterSheets.sort : sortAndFilterSheets.filter;
  return dialogStack.open<unknown>({
    name: 'buildSortOrFilters',
    layout: 'sheet',
    label: tr(kind === 'sort' ? 'sort_dialog_title' : 'filter'),
    render: (controls) => (Sheet ? <Sheet close={controls.close} /> : null),
  });
}

/** Asks a guest to sign in; "login" replaces the whole stack with the login page. */
export function showNeedLoginDialog(): Promise<void> {
  return dialogStack.open<void>({
    name: 'NeedLoginDialog',
    label: tr('need_login_warning'),
    render: (controls) => (
      <>
        <Title>{tr('need_login_warning')}</Title>
        <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
          <Button
            variant="contained"
            sx={filled(AppStyle.appBarColor)}
            onClick={() => {
              controls.close();
              replaceStack(kitPorts.routes.login());
            }}
          >
            {tr('login')}
          </Button>
          <Button variant="contained" sx={filled(secondaryButtonColor)} onClick={() => controls.close()}>
            {tr('cancel')}
          </Button>
        </DialogActions>
      </>
    ),
  });
}

/** The network is unreachable; "ok" closes it. */
export function showConnectionErrorDialog(): Promise<void> {
  return dialogStack.open<void>({
    name: 'ConnectionErrorDialog',
    label: tr('network_connectivity_error_message'),
    render: (controls) => (
      <>
        <Title>{tr('network_connectivity_error_message')}</Title>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button onClick={() => controls.close()}>{tr('ok')}</Button>
        </DialogActions>
      </>
    ),
  });
}

/**
 * A step that failed and can be tried again: the text of `textKey`, "retry" (closes, then runs `retry`) and
 * "close". Resolves when it closes.
 */
export function showRetryDialog(textKey: string, retry: () => unknown): Promise<void> {
  return dialogStack.open<void>({
    name: 'RetryDialog',
    label: tr(textKey),
    render: (controls) => (
      <>
        <Title>{tr(textKey)}</Title>
        <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
          <Button
            variant="contained"
            sx={filled(AppStyle.appBarColor)}
            onClick={() => {
              controls.close();
              void retry();
            }}
          >
            {tr('retry')}
          </Button>
          <Button onClick={() => controls.close()}>{tr('close')}</Button>
        </DialogActions>
      </>
    ),
  });
}

/** Confirms removing a cart line; closes once the delete action has finished. */
export function showDeleteConfirmDialog(onDelete: () => Promise<unknown>): Promise<void> {
  return dialogStack.open<void>({
    name: 'DeleteConfirmDialog',
    label: tr('delete_product'),
    render: (controls) => <DeleteConfirm onDelete={onDelete} controls={controls} />,
  });
}

/**
 * The choose-quantity dialog: the chosen quantity, -1 on "cancel", undefined when dismissed. `onChosen` gets
 * a chosen quantity within the tap that chose it, before the dialog's removal is drawn. A change starts from
 * `inCart` (the cart's quantity of the article), the product's own when absent.
 */
export function showAddProductToCartDialog(
  product: ProductModel,
  isAdd: boolean,
  onChosen?: (quantity: number) => void,
  inCart?: number,
): Promise<number | undefined> {
  return dialogStack.open<number>({
    name: 'AddProductToCartDialog',
    label: tr('choose_quantity'),
    onResult: (quantity) => {
      if (quantity !== -1) onChosen?.(quantity);
    },
    render: (controls) => (
      <>
        <Title bold>{tr('choose_quantity')}</Title>
        <DialogContent>
          <AddToCartDialogBody product={product} isAdd={isAdd} inCart={inCart} close={controls.close} />
        </DialogContent>
      </>
    ),
  });
}

/** Confirms deleting the account; "delete" runs the action and leaves closing to the caller (`closeTopDialog`). */
export function showAccountDeletionConfirmation(onDelete: () => void): Promise<void> {
  return dialogStack.open<void>({
    name: 'AccountDeletionConfirmation',
    label: tr('are_you_sure_message'),
    render: (controls) => (
      <Confirmation
        titleKey="are_you_sure_message"
        message={tr('delete_account_confirmation_message')}
        confirmLabel={tr('delete')}
        onConfirm={onDelete}
        controls={controls}
      />
    ),
  });
}

/** A loading box that neither a tap outside, Escape nor Back closes. */
export interface LoadingDialogHandle {
  /** Settles when the box has closed. */
  readonly closed: Promise<void>;
  /** Closes the box. */
  close(): void;
}

/** Opens the loading box; the caller closes it when its work is done. */
export function showLoadingDialog(): LoadingDialogHandle {
  let closeIt: () => void = () => {};
  const closed = dialogStack
    .open<void>({
      name: 'LoadingDialog',
      dismissible: false,
      layout: 'bare',
      label: tr('loading'),
      render: (controls) => {
        closeIt = () => controls.close();
        return (
          <Box
            role="progressbar"
            aria-busy
            aria-label={ariaLabel('loading', 'Loading')}
            sx={{
              width: 60,
              height: 60,
              bgcolor: '#FFFFFF',
              borderRadius: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={32} sx={{ color: AppStyle.appBarColor }} />
          </Box>
        );
      },
    })
    .then(() => undefined);
  return { closed, close: () => closeIt() };
}

/** Confirms logging out; "logout" closes the dialog, then runs the action. */
export function showLogoutDialog(onLogout: () => void): Promise<void> {
  return dialogStack.open<void>({
    name: 'LogoutDialog',
    label: tr('are_you_sure_message'),
    render: (controls) => (
      <Confirmation
        titleKey="are_you_sure_message"
        message={tr('logout_dialog_message')}
        confirmLabel={tr('logout')}
        onConfirm={() => {
          controls.close();
          onLogout();
        }}
        controls={controls}
      />
    ),
  });
}

/**
 * Reloads the price rules, then lets the user pick the rule in force. Opens even when the reload failed (with
 * the rules already held) and passes that failure on once the dialog has closed.
 */
export async function showChangePaymentMethodDialog(): Promise<void> {
  const inForce = PriceRuleController.selectedRuleId;
  let failure: { error: unknown } | undefined;
  try {
    await kitPorts.reloadPriceRules();
    // A reload forgets the stored rule; the rule in force stays until the user picks another one.
    if (inForce !== undefined) await kitPorts.storePriceRule(inForce).catch(() => undefined);
  } catch (error) {
    failure = { error };
  }
  await dialogStack.open<void>({
    name: 'PaymentMethodDialog',
    label: tr('select_payment_method_title'),
    render: (controls) => (
      <PaymentMethodDialog
        onChoose={(ruleId) => {
          const shell = kitPorts.shell();
          if (shell) {
            shell.bloc.changePriceRule(ruleId);
            shell.refreshPrices();
          } else {
            void PriceRuleController.chooseRule(ruleId).catch(() => undefined);
          }
          controls.close();
        }}
      />
    ),
  });
  if (failure) throw failure.error;
}

/** The promotions tab's filter by category and brand, redrawn with each event of the bloc's stream. */
export function showPromotionsFilterDialog(bloc: PromotionsFilterSource): Promise<void> {
  return dialogStack.open<void>({
    name: 'PromotionsFilterDialog',
    label: tr('filter'),
    render: (controls) => <PromotionsFilterDialog bloc={bloc} onDone={() => controls.close()} />,
  });
}

/** Closes the top dialog, as popping the root navigator would (for callers that close a dialog they opened). */
export function closeTopDialog(result?: unknown): void {
  dialogStack.closeTop(result);
}

/** The kit's shared dialogs, by their names. */
export const Dialogs = {
  showErrorRuleIsNotAllowed,
  showContractConfirmation,
  buildSortOrFilters,
  showNeedLoginDialog,
  showConnectionErrorDialog,
  showRetryDialog,
  showDeleteConfirmDialog,
  showAddProductToCartDialog,
  showAccountDeletionConfirmation,
  showLoadingDialog,
  showLogoutDialog,
  showChangePaymentMethodDialog,
  showPromotionsFilterDialog,
  closeTopDialog,
};
