import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';

/** The money suffix of every shown amount. */
export const CURRENCY_SUFFIX = ' BYN';

/** A full-width "total" line: the label at the start, the amount (already formatted) with its suffix at the end. */
export function TotalAmountWidget(props: { amount: string }): ReactNode {
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        fontSize: 16,
      }}
    >
      <span>{`${tr('total_amount')} `}</span>
      <span style={{ fontWeight: 'bold' }}>{`${props.amount}${CURRENCY_SUFFIX}`}</span>
    </Box>
  );
}
