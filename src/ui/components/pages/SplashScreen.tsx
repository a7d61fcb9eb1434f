import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';

/** The application icon, from the app's base so that pages at deep locations (result links) find it too. */
export const APP_ICON_ASSET = `${import.meta.env.BASE_URL}assets/app_icon.png`;

let icon: HTMLImageElement | undefined;

/**
 * The icon is one element for the whole start: the splash is drawn several times in a row (while the
 * texts load, then as the start page), and each new image of it would be fetched again from a server
 * that asks the browser to check every time.
 */
function splashIcon(): HTMLImageElement {
  if (icon === undefined) {
    icon = document.createElement('img');
    icon.src = APP_ICON_ASSET;
    icon.alt = '';
    icon.height = 200;
    Object.assign(icon.style, { height: '200px', maxWidth: '100%', objectFit: 'contain' });
  }
  return icon;
}

/** The start page: the application icon on the primary colour while the start-up decides where to go. */
export function SplashScreen(): ReactNode {
  const iconBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shown = splashIcon();
    const box = iconBox.current;
    box?.appendChild(shown);
    // A splash drawn meanwhile may have taken the icon over already.
    return () => {
      if (shown.parentElement === box) shown.remove();
    };
  }, []);
  return (
    <Box
      data-testid="splash-screen"
      sx={{
        position: 'fixed',
        inset: 0,
        backgroundColor: AppStyle.primaryColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box ref={iconBox} sx={{ display: 'contents' }} />
    </Box>
  );
}
