import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppStyle } from '../../resources/AppStyle';
import { tr } from '../components/kit/labels';
import { MainLandmark } from '../components/landmarks/MainLandmark';

/**
 * A tab's page inside the shell's tab box: its own app bar (when it has one) over a scrolling body. Opened above
 * the shell (search from a link), its body is the document's main landmark.
 */
export function TabPageLayout({ appBar, children }: { appBar?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appBar}
      <MainLandmark sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</MainLandmark>
    </Box>
  );
}

/** A centred message in place of a list; with `onRetry` it offers to load again. */
export function TabMessage({ textKey, onRetry }: { textKey: string; onRetry?: () => void }) {
  return (
    <Box sx={{ px: 2, py: 4, textAlign: 'center', maxWidth: 560, mx: 'auto' }}>
      <Typography role={onRetry ? 'alert' : 'status'} sx={{ color: '#000', fontSize: 13 }}>
        {tr(textKey)}
      </Typography>
      {onRetry && (
        <Button variant="outlined" onClick={onRetry} sx={{ mt: 2, color: AppStyle.appBarColor }}>
          {tr('retry')}
        </Button>
      )}
    </Box>
  );
}
