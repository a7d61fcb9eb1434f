import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';

/** The plain "load_error" text shown in place of content that could not load. */
export function LoadingErrorWidget(): ReactNode {
  return (
    <Box role="alert" sx={{ px: '24px', textAlign: 'center', width: '100%', boxSizing: 'border-box' }}>
      {Translate.text('load_error')}
    </Box>
  );
}
