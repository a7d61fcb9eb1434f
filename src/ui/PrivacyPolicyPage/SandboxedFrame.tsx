import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { Loading } from '../components/widgets/LoadingWidget';
import { tr } from '../components/kit/labels';

/** Props of `SandboxedFrame`. */
export interface SandboxedFrameProps {
  /** A checked http(s) address whose site answers. */
  src: URL;
  /** Accessible name of the frame. */
  title: string;
  /** Opens the page outside the app. */
  onOpenOutside: () => void;
}

/**
 * Another site's page inside the app: its script runs in an opaque origin and can neither reach this app nor
 * navigate it. A white cover with the loader shows until the frame has loaded; below it, a button opens the
 * page outside the app, for sites that refuse to be framed.
 */
export function SandboxedFrame({ src, title, onOpenOutside }: SandboxedFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#fff' }}>
        <iframe
          src={src.href}
          title={title}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
        {!loaded && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }}>
            <Loading />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, bgcolor: '#fff' }}>
        <OpenOutsideButton onOpen={onOpenOutside} />
      </Box>
    </Box>
  );
}

/** "Open in browser", for a policy the app cannot frame. */
export function OpenOutsideButton({ onOpen, variant }: { onOpen: () => void; variant?: 'outlined' }) {
  return (
    <Button size="small" variant={variant} endIcon={<OpenInNewIcon />} onClick={onOpen}>
      {tr('open_in_browser')}
    </Button>
  );
}
