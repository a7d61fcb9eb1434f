import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';

/** The application icon, from the app's base so that pages at deep locations (result links) find it too. */
export const APP_ICON_ASSET = `${import.meta.env.BASE_URL}assets/app_icon.png`;

/** The start page: the application icon on the primary colour while the start-up decides where to go. */
export function SplashScreen(): ReactNode {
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
      <img
        src={APP_ICON_ASSET}
        alt=""
        height={200}
        style={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
