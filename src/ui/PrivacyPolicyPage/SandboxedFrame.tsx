import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/services';
import { tr } from '../components/kit/labels';
import { Loading } from '../components/widgets/LoadingWidget';

/** Props of `SandboxedFrame`. */
export interface SandboxedFrameProps {
  /** A checked http(s) address. */
  src: URL;
  /** Accessible name of the frame. */
  title: string;
}

/**
 * Another site's page inside the app: its script runs in an opaque origin and can neither reach this app nor
 * navigate it. A white cover with the loader shows until the frame has loaded; below it, a button opens the
 * page outside the app, for sites that refuse to be framed.
 */
export function SandboxedFrame({ src, title }: SandboxedFrameProps) {
  const [loaded, setLoaded] = useState(false);
  // A frame whose site does not answer shows the browser's own error page; the app says so in words instead.
  const [reachable, setReachable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void platform.externalLinks.canReach(src.href).then((answer) => live && setReachable(answer));
    return () => {
      live = false;
    };
  }, [src.href]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#fff' }}>
        {reachable === false ? (
          <Typography role="alert" sx={{ p: 3, textAlign: 'center', color: '#171922' }}>
            {tr('page_cannot_be_shown')}
          </Typography>
        ) : (
          reachable && (
            <iframe
              src={src.href}
              title={title}
              sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
              style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            />
          )
        )}
        {reachable !== false && !loaded && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }}>
            <Loading />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, bgcolor: '#fff' }}>
        <Button
          size="small"
          endIcon={<OpenInNewIcon />}
          onClick={() => void platform.externalLinks.launch(src.href)}
        >
          {tr('open_in_browser')}
        </Button>
      </Box>
    </Box>
  );
}
