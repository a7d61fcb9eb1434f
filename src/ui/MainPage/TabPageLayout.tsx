import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame } from '../BasePage/PageFrame';
import { tr } from '../components/kit/labels';

/**
 * A tab's page inside the shell's tab box: its own app bar (when it has one) over the body that scrolls the
 * page (the tab frame of `PageFrame`).
 */
export function TabPageLayout({ appBar, children }: { appBar?: ReactNode; children: ReactNode }) {
  return <PageFrame appBar={appBar}>{children}</PageFrame>;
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
