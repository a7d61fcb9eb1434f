import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../components/kit/labels';
import { catalogErrorKey } from './catalogTypes';

/** The text for a catalogue error and a button that asks again. */
export function CatalogErrorPanel({ error, retry }: { error: unknown; retry: () => void }): ReactNode {
  return (
    <Box role="alert" sx={{ textAlign: 'center', px: 3, py: 6 }}>
      <Typography sx={{ mb: 2 }}>{tr(catalogErrorKey(error))}</Typography>
      <Button variant="outlined" onClick={retry}>
        {tr('try_again')}
      </Button>
    </Box>
  );
}
