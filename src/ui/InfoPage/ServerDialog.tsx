import { Box, Divider, List, ListItemButton, Typography } from '@mui/material';
import type { AppVersion } from '../../data/controllers/AppVC';
import type { ServerTypes } from '../../data/controllers/ServerTypes';
import type { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../BasePage/useStream';
import { tr } from '../components/kit/labels';
import { Loading } from '../components/widgets/LoadingWidget';
import { serverChoices, serverNameKey } from './infoLinks';

/** Props of `ServerDialog`. */
export interface ServerDialogProps {
  /** The type stored when the page opened. */
  serverType: ValueOrErrorSubject<ServerTypes>;
  edition: AppVersion | undefined;
  /** A tap on an item, with the current type beside it. */
  onChoose: (current: ServerTypes, chosen: ServerTypes) => void;
}

/** The hidden server choice: the current type, then one item per type the edition offers. */
export function ServerDialog({ serverType, edition, onChoose }: ServerDialogProps) {
  const stored = useStream(serverType);
  if (stored?.kind !== 'value') {
    return (
      <Box sx={{ height: 120 }}>
        <Loading />
      </Box>
    );
  }
  const current = stored.value;
  return (
    <Box sx={{ minWidth: 260, pt: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center', px: 2 }}>
        {tr('choose_server_title')}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 500, mt: 1, px: 2 }}>
        {tr('current_server_text')}: {tr(serverNameKey[current])}
      </Typography>
      <Divider sx={{ mt: 1 }} />
      <List disablePadding>
        {serverChoices(edition).map((type) => (
          <Box key={type}>
            <ListItemButton onClick={() => onChoose(current, type)} sx={{ py: 1, px: 2 }}>
              {tr(serverNameKey[type])}
            </ListItemButton>
            <Divider />
          </Box>
        ))}
      </List>
    </Box>
  );
}
