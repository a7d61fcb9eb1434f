import { Button, CircularProgress, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import type { DialogControls } from './dialogStack';
import { changeNotAllowedRule } from './dialogExits';
import { ariaLabel, tr } from '../kit/labels';

/** A filled button style in a palette colour. */
export const filled = (background: string) => ({
  color: '#FFFFFF',
  bgcolor: background,
  '&:hover': { bgcolor: background, filter: 'brightness(0.92)' },
});

/** The grey of a dialog's secondary filled button ("cancel", "clear"): white on it reads at 4.5:1. */
export const secondaryButtonColor = '#757575';

/** A centred dialog title. */
export function Title({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <DialogTitle sx={{ textAlign: 'center', fontWeight: bold ? 700 : undefined }}>{children}</DialogTitle>
  );
}

/** The rule-not-allowed dialog's body: its one action reloads the rules and opens the price-rule page. */
export function RuleNotAllowed() {
  const [busy, setBusy] = useState(false);
  const change = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await changeNotAllowedRule();
    } catch {
      // A failed reload stops before navigating; the dialog stays so the user can try again.
      setBusy(false);
    }
  };
  return (
    <>
      <Title>{tr('available_price_rule')}</Title>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void change()}
          sx={filled(AppStyle.accentColor)}
        >
          {busy ? (
            <CircularProgress
              size={18}
              sx={{ color: '#FFFFFF' }}
              aria-label={ariaLabel('change_price_rule', 'Change price rule')}
            />
          ) : (
            tr('change_price_rule')
          )}
        </Button>
      </DialogActions>
    </>
  );
}

/** An alert with "cancel" and a confirm action in the error colour that leaves closing to the action. */
export function Confirmation({
  titleKey,
  message,
  confirmLabel,
  onConfirm,
  controls,
}: {
  titleKey: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  controls: DialogControls<void>;
}) {
  return (
    <>
      <DialogTitle>{tr(titleKey)}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close()}>{tr('cancel')}</Button>
        <Button onClick={onConfirm} sx={{ color: AppStyle.errorColor }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** The cart-line delete confirmation: the delete button is busy until the action finishes, then the dialog closes. */
export function DeleteConfirm({
  onDelete,
  controls,
}: {
  onDelete: () => Promise<unknown>;
  controls: DialogControls<void>;
}) {
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onDelete();
    } finally {
      setBusy(false);
      controls.close();
    }
  };
  return (
    <>
      <Title bold>{tr('delete_product')}</Title>
      <DialogContent sx={{ textAlign: 'center' }}>{tr('delete_product_msg')}</DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close()}>{tr('cancel')}</Button>
        <Button
          variant="contained"
          aria-busy={busy}
          onClick={() => void remove()}
          sx={{ ...filled(AppStyle.appBarColor), minWidth: 88 }}
        >
          {busy ? (
            <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label={tr('delete')} />
          ) : (
            tr('delete')
          )}
        </Button>
      </DialogActions>
    </>
  );
}
