/*
 * Shows up to two dropdowns, category and brand, plus clear and done buttons over a
 * PromotionsFilterState built for this dialog. A pick goes to `state.choose`, which writes the
 * bloc's filter at once and publishes a new view; the stream hook brings that view back here to
 * redraw the rows. Since choices are applied as they are made, done has nothing to save and only
 * calls `onDone`.
 */
import { Box, Button, FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { useState } from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import { useStreamValue } from '../../BasePage/useStream';
import type { PromotionsFilterSource } from '../kit/kitShell';
import { tr } from '../kit/labels';
import { filled, secondaryButtonColor } from './dialogParts';
import { PromotionsFilterState, type PromotionsFilterKey } from './promotionsFilterState';

/** Props of `PromotionsFilterDialog`. */
export interface PromotionsFilterDialogProps {
  /** The shell's promotions bloc. */
  bloc: PromotionsFilterSource;
  /** "done" was tapped. */
  onDone(): void;
}

/** Narrows the promoted products by category and brand. */
export function PromotionsFilterDialog({ bloc, onDone }: PromotionsFilterDialogProps) {
  // The initializer function makes React build the state once per mounted dialog. Built directly
  // in the body, a new object would appear on each render and the subscription below would lose
  // its stream. The translated `default_sort` text doubles as the filter value meaning no
  // restriction, so it has to equal the entry used in the bloc's sets.
  const [state] = useState(() => new PromotionsFilterState(bloc, tr('default_sort')));
  const view = useStreamValue(state.view, state.current);

  const row = (key: PromotionsFilterKey, titleKey: string) => {
    // `shown` is an empty string when the bloc's chosen value is not among the choices; Select
    // accepts that as nothing selected.
    const { choices, shown } = view[key];
    // A row with no choices is left out entirely, so the dialog may show one dropdown or none.
    if (choices.length === 0) return null;
    const id = `promotions-filter-${key}`;
    return (
      <FormControl fullWidth size="small" sx={{ mt: 2 }}>
        <InputLabel id={id}>{tr(titleKey)}</InputLabel>
        <Select
          labelId={id}
          label={tr(titleKey)}
          value={shown}
          onChange={(event) => state.choose(key, String(event.target.value))}
        >
          {choices.map((value) => (
            <MenuItem
              key={value}
              value={value}
              sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {value}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    );
  };

  return (
    <Box sx={{ minWidth: 'min(80vw, 420px)' }}>
      <Box sx={{ bgcolor: AppStyle.appBarColor, py: 1.5, px: 2 }}>
        <Typography
          component="h2"
          sx={{ color: AppStyle.appBarTextColor, textAlign: 'center', fontSize: 18 }}
        >
          {tr('filter')}
        </Typography>
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {row('category', 'filter_category')}
        {row('brand', 'brand')}
        <Box sx={{ display: 'flex', gap: 1, mt: 2, justifyContent: 'center' }}>
          <Button variant="contained" onClick={() => state.clear()} sx={filled(secondaryButtonColor)}>
            {tr('clear')}
          </Button>
          <Button variant="contained" onClick={onDone} sx={filled(AppStyle.appBarColor)}>
            {tr('done')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
