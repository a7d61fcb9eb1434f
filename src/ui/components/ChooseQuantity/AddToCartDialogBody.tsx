/*
 * Draws the quantity dialog's contents on top of a `QuantityDialogState`, which owns the text, the
 * number and the error. Keystrokes and button presses go into that state, and the snapshots it
 * publishes redraw the field, the error line and the save button. The vendor's stock flag is
 * requested after the first render, and a spinner stands in for the form until it is known. Saving
 * logs an event and then closes with the quantity; cancelling closes with -1 and logs nothing.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { parseUnitOfMeasure } from '../../../data/utils/unit_of_measure_parser';
import { AppStyle } from '../../../resources/AppStyle';
import { kitPorts } from '../kit/kitPorts';
import { logKitEvent } from '../kit/kitAnalytics';
import { ariaLabel, tr } from '../kit/labels';
import { quantityEvent } from './quantityEvents';
import { useStream, useStreamValue } from '../../BasePage/useStream';
import { QUANTITY_MAX_LENGTH, QuantityDialogState, quantityText } from './quantityModel';

/** Props of `AddToCartDialogBody`. */
export interface AddToCartDialogBodyProps {
  /** The product whose quantity is chosen. */
  product: ProductModel;
  /** Adding a product (true) or changing a cart line (false). */
  isAdd: boolean;
  /** The line's quantity a change starts from; the product's own when absent. */
  inCart?: number;
  /** Closes the dialog with the chosen quantity, or -1 for "cancel". */
  close(result: number): void;
}

/** Stock, minimum and package lines, the minus/field/plus row, the error line, and cancel/save. */
export function AddToCartDialogBody({ product, isAdd, inCart, close }: AddToCartDialogBodyProps) {
  // The initialiser runs once per mount, so a later change of `product`, `isAdd` or `inCart`
  // doesn't reset the model. Showing another product needs a fresh mount.
  const [state] = useState(() => new QuantityDialogState(product, isAdd, inCart));
  const model = useStreamValue(state.view, state.current);
  const input = useRef<HTMLInputElement>(null);
  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // nothing. If the effect runs again for the same state, the stored promise is reused and the
  // flag isn't read twice.
  useEffect(() => void state.readStockVisibility(() => kitPorts.stockVisibility()), [state]);
  const stockSnapshot = useStream(state.stockVisible);
  const stockVisible = stockSnapshot?.kind === 'value' ? stockSnapshot.value : undefined;

  // Compare with undefined, not for falsiness: `false` is an answer that hides the stock line, and
  // treating it as missing would leave the spinner up for good.
  if (stockVisible === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress sx={{ color: AppStyle.appBarColor }} aria-label={ariaLabel('loading', 'Loading')} />
      </Box>
    );
  }

  const unit = parseUnitOfMeasure(product.uom);
  const line = (key: string, value: number) => (
    <Typography variant="body2" sx={{ textAlign: 'center' }}>
      {`${tr(key)}: ${quantityText(value)} ${unit}`}
    </Typography>
  );
  const button = (kind: 'minus' | 'plus') => (
    <IconButton
      aria-label={
        kind === 'plus'
          ? ariaLabel('increase_quantity', 'Increase')
          : ariaLabel('decrease_quantity', 'Decrease')
      }
      onClick={() => {
        input.current?.blur();
        // With minimum 2, stock 10 and step 2, plus on a typed 5 gives 7, or 6 when the product
        // sells in multiples. At a bound nothing moves and nothing is published.
        state.press(kind);
      }}
      sx={{ width: 48, height: 48, borderRadius: 1, border: `1px solid ${AppStyle.neutral300}` }}
    >
      {kind === 'plus' ? <AddIcon /> : <RemoveIcon />}
    </IconButton>
  );
  const save = () => {
    // The guard belongs here because both Enter and the button, which is only `aria-disabled`,
    // reach this function. After an error `model.quantity` can still hold the last good number:
    // typing 4 and then clearing the field leaves 4.
    if (!model.canSave) return;
    // The tab is read at the moment of saving; without a shell it is undefined.
    const event = quantityEvent(product, model.quantity, isAdd, kitPorts.shell()?.shownTab.value);
    logKitEvent(event.name, event.parameters);
    close(model.quantity);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'stretch', minWidth: 232 }}>
      {stockVisible && product.quantity !== undefined && line('available_quantity', product.quantity)}
      {line('min_order', product.minOrder)}
      {line('package_quantity', product.packageQuantity)}
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, mt: 1 }}>
        {button('minus')}
        <TextField
          value={model.text}
          onChange={(event) => {
            // The raw text goes in and the filtered text comes back through `value`: "1,5" becomes
            // "1.5" for weighed goods but "15" for piece goods.
            state.type(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') save();
          }}
          inputRef={input}
          size="small"
          sx={{ width: 66 }}
          slotProps={{
            htmlInput: {
              maxLength: QUANTITY_MAX_LENGTH,
              inputMode: state.isPiece ? 'numeric' : 'decimal',
              'aria-label': tr('choose_quantity') || 'Quantity',
              'aria-invalid': !model.canSave,
              'aria-describedby': 'quantity-error',
              style: { textAlign: 'center' },
            },
          }}
        />
        {button('plus')}
      </Box>
      <Typography
        id="quantity-error"
        role="status"
        variant="body2"
        sx={{ textAlign: 'center', color: AppStyle.neutral400, minHeight: 20 }}
      >
        {model.errorText === '' ? '' : tr(model.errorText)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => close(-1)}>{tr('cancel')}</Button>
        <Button
          variant="contained"
          onClick={save}
          aria-disabled={!model.canSave}
          sx={{ bgcolor: AppStyle.appBarColor, opacity: model.canSave ? 1 : 0.3 }}
        >
          {tr(isAdd ? 'add' : 'change')}
        </Button>
      </Box>
    </Box>
  );
}
