import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { RouterOutlet, useRouteData, useRouter } from '../../platform/router/react';
import { valueText } from '../../data/utils/router/recordText';

/**
 * A plain page for a route whose screen is not built yet: the route's name, its location and its
 * arguments, a way back, and the route's children when it hosts any (so tabs and nested stacks work).
 */
export function PlaceholderPage({ hostsChildren = false }: { hostsChildren?: boolean }): ReactNode {
  const route = useRouteData();
  const router = useRouter();
  const args = route.args === undefined ? 'none' : valueText(route.args);
  return (
    <Box data-testid="placeholder-page" data-route-name={route.name} sx={{ p: 2, overflowWrap: 'anywhere' }}>
      <Typography variant="h6" component="h1">
        {route.name}
      </Typography>
      <Typography variant="body2" data-testid="placeholder-args">
        {args}
      </Typography>
      {router.canPop && !hostsChildren && (
        <Button sx={{ mt: 1 }} variant="outlined" onClick={() => router.pop()}>
          Back
        </Button>
      )}
      {hostsChildren && (
        <Box sx={{ mt: 2, borderTop: 1, borderColor: 'divider', pt: 2 }}>
          <RouterOutlet />
        </Box>
      )}
    </Box>
  );
}
