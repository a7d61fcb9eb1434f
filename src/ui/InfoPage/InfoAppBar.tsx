import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppStyle } from '../../resources/AppStyle';
import { ariaLabel, tr } from '../components/kit/labels';

/** Props of `InfoAppBar`. */
export interface InfoAppBarProps {
  /** Translation key of the title. */
  titleKey: string;
  /** The bar's colour. */
  color: string;
  /** Title size in pixels. */
  titleSize: number;
  /** The back arrow's action. */
  onBack: () => void;
}

/** The coloured bar of the information, about-store and privacy pages: back arrow and white title. */
export function InfoAppBar({ titleKey, color, titleSize, onBack }: InfoAppBarProps): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: color, pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar sx={{ position: 'relative', minHeight: 56 }}>
        <IconButton
          edge="start"
          aria-label={ariaLabel('back', 'Back')}
          onClick={onBack}
          sx={{ color: AppStyle.appBarTextColor }}
        >
          <ArrowBackIosNewIcon />
        </IconButton>
        <Box sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', pointerEvents: 'none' }}>
          <Typography component="h1" noWrap sx={{ color: '#fff', fontSize: titleSize, fontWeight: 600 }}>
            {tr(titleKey)}
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/** A centred column of readable width on wide screens; the full width with the page padding on phones. */
export function ReadableColumn({ children, pt = 0 }: { children: ReactNode; pt?: number | string }) {
  return (
    <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, pt, pb: 3, boxSizing: 'border-box', width: '100%' }}>
      {children}
    </Box>
  );
}
