import { Box } from '@mui/material';
import { AppStyle } from '../../../resources/AppStyle';

/** A bar of no height of its own: it only paints the status-bar area (the safe-area inset) in the status-bar colour. */
export function EmptyAppBar() {
  return (
    <Box
      data-testid="empty-app-bar"
      aria-hidden
      sx={{ height: 'env(safe-area-inset-top, 0px)', flexShrink: 0, bgcolor: AppStyle.statusBarColor }}
    />
  );
}
