/*
 * Draws the loading indicator above a translated caption, centred in a layer fixed to the
 * viewport. It keeps no state and starts no work or timer, so it stays until its parent renders
 * something else.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { LoadingWidget } from '../widgets/LoadingWidget';

/** Shown while a link is being resolved; the resolution replaces it. */
export function LoadingPage(): ReactNode {
  return (
    <Box
      data-testid="loading-page"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ height: 66 }}>{LoadingWidget.loading}</Box>
      <Box component="p" sx={{ fontWeight: 'bold', mt: 2 }}>
        {tr('loading')}
      </Box>
    </Box>
  );
}
