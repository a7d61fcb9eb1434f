import { Box, Button, FormControl, InputLabel, MenuItem, Select, Typography } from '@mui/material';
import { useReducer } from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import { useStream } from '../../BasePage/useStream';
import type { PromotionsFilterSource } from '../../MainPage/shopContracts';
import { logKitEvent } from '../kit/kitAnalytics';
import { tr } from '../kit/labels';

type FilterKey = 'category' | 'brand';

function readFilter(bloc: PromotionsFilterSource, key: FilterKey): string {
  const f = bloc.filter;
  return (f instanceof Map ? f.get(key) : f[key]) ?? '';
}

function writeFilter(bloc: PromotionsFilterSource, key: FilterKey, value: string): void {
  const f = bloc.filter;
  if (f instanceof Map) f.set(key, value);
  else f[key] = value;
}

/** Props of `PromotionsFilterDialog`. */
export interface PromotionsFilterDialogProps {
  /** The shell's promotions bloc. */
  bloc: PromotionsFilterSource;
  /** "done" was tapped. */
  onDone(): void;
}

/** Narrows the promoted products by category and brand. */
export function PromotionsFilterDialog({ bloc, onDone }: PromotionsFilterDialogProps) {
  useStream(bloc.promotionsStream);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const choose = (key: FilterKey, value: string) => {
    writeFilter(bloc, key, value);
    void bloc.setPromotionalProducts(false);
    if (key === 'category') logKitEvent('PROMOTIONS_SELECTED_CATEGORY_FILTER', { category_filter: value });
    else logKitEvent('PROMOTIONS_SELECTED_BRAND_FILTER', { brand_filter: value });
    redraw();
  };
  const clear = () => {
    writeFilter(bloc, 'category', tr('default_sort'));
    writeFilter(bloc, 'brand', tr('default_sort'));
    void bloc.setPromotionalProducts(false);
    redraw();
  };

  const row = (key: FilterKey, titleKey: string, values: ReadonlySet<string>) => {
    if (values.size === 0) return null;
    const id = `promotions-filter-${key}`;
    const current = readFilter(bloc, key);
    return (
      <FormControl fullWidth size="small" sx={{ mt: 2 }}>
        <InputLabel id={id}>{tr(titleKey)}</InputLabel>
        <Select
          labelId={id}
          label={tr(titleKey)}
          value={values.has(current) ? current : ''}
          onChange={(event) => choose(key, String(event.target.value))}
        >
          {[...values].map((value) => (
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
        {row('category', 'filter_category', bloc.sortedCategoriesSet)}
        {row('brand', 'brand', bloc.sortedBrandsSet)}
        <Box sx={{ display: 'flex', gap: 1, mt: 2, justifyContent: 'center' }}>
          <Button variant="contained" onClick={clear} sx={{ color: '#FFFFFF', bgcolor: '#9E9E9E' }}>
            {tr('clear')}
          </Button>
          <Button
            variant="contained"
            onClick={onDone}
            sx={{ color: '#FFFFFF', bgcolor: AppStyle.appBarColor }}
          >
            {tr('done')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
