import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Translate } from '../../data/localization/Translate';
import { platform } from '../../platform/services';

interface State {
  failed: boolean;
}

/**
 * Catches errors thrown while drawing, reports them as crashes and offers a way on instead of a blank
 * window: the app starts afresh from its start address.
 */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void platform.crashReports.recordError(error, false);
    void info;
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        data-testid="render-error"
        sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}
      >
        <Typography variant="h6">
          {Translate.localizedText('something_went_wrong') ?? 'Something went wrong'}
        </Typography>
        <Button variant="contained" onClick={() => platform.reload.reload()}>
          {Translate.localizedText('update') ?? 'Reload'}
        </Button>
      </Box>
    );
  }
}
