import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';

/**
 * The failure panel: the "load_error" text (or the screen's own `message`) shown in place of content that
 * could not load; with `onRetry`, a "retry" button under it that stays disabled until the retry it started
 * has ended, so a quick second tap loads nothing twice.
 */
export function LoadingErrorWidget({
  onRetry,
  message,
}: {
  onRetry?: () => Promise<unknown>;
  message?: string;
}): ReactNode {
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (!onRetry || busy) return;
    setBusy(true);
    onRetry()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <Box sx={{ px: '24px', py: '32px', textAlign: 'center', width: '100%', boxSizing: 'border-box' }}>
      <Box role="alert">{message ?? tr('load_error')}</Box>
      {onRetry && (
        <Button
          variant="outlined"
          disabled={busy}
          onClick={retry}
          sx={{ mt: 2, color: AppStyle.appBarColor, borderColor: AppStyle.appBarColor }}
        >
          {tr('retry')}
        </Button>
      )}
    </Box>
  );
}
