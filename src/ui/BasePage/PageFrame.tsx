import { Box, Drawer } from '@mui/material';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { AppStyle } from '../../resources/AppStyle';
import { ariaLabel } from '../components/kit/labels';
import { MainLandmark } from '../components/landmarks/MainLandmark';

/** What a page's parts can ask of the frame that holds them. */
export interface PageFrameControls {
  /** True when the page has a drawer. */
  hasDrawer: boolean;
  /** Opens the page's drawer (nothing when it has none). */
  openDrawer(): void;
  /** Closes the page's drawer. */
  closeDrawer(): void;
}

const noFrame: PageFrameControls = { hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} };
const PageFrameContext = createContext<PageFrameControls>(noFrame);

/** The controls of the nearest page frame (a no-op set outside any frame). */
export function usePageFrame(): PageFrameControls {
  return useContext(PageFrameContext);
}

/** Props of `PageFrame`. */
export interface PageFrameProps {
  /** The app bar, or none. */
  appBar?: ReactNode;
  /** The body. */
  children?: ReactNode;
  /** The bottom bar, or none. */
  bottomBar?: ReactNode;
  /** The drawer's content, or none. */
  drawer?: ReactNode;
}

/**
 * A page laid out as app bar, body, bottom bar and a side drawer on the primary colour. The body scrolls and
 * keeps clear of notches and system bars (safe-area insets); it shrinks with the on-screen keyboard because
 * the frame is as tall as the visible viewport.
 */
export function PageFrame({ appBar, children, bottomBar, drawer }: PageFrameProps) {
  const [open, setOpen] = useState(false);
  const hasDrawer = drawer !== undefined && drawer !== null && drawer !== false;
  const controls = useMemo<PageFrameControls>(
    () => ({ hasDrawer, openDrawer: () => setOpen(hasDrawer), closeDrawer: () => setOpen(false) }),
    [hasDrawer],
  );
  return (
    <PageFrameContext.Provider value={controls}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          bgcolor: AppStyle.primaryColor,
          overflow: 'hidden',
        }}
      >
        {appBar}
        <MainLandmark
          sx={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            pt: 'env(safe-area-inset-top, 0px)',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
            pb: bottomBar ? 0 : 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {children}
        </MainLandmark>
        {bottomBar}
      </Box>
      {hasDrawer && (
        <Drawer
          open={open}
          onClose={() => setOpen(false)}
          slotProps={{
            paper: { sx: { width: 304, maxWidth: '85vw' }, 'aria-label': ariaLabel('menu', 'Menu') },
          }}
        >
          {/* The panel's content mounts at each opening (one profile request per opening) and stays through the
              closing slide; the drawer unmounts it once closed. */}
          {drawer}
        </Drawer>
      )}
    </PageFrameContext.Provider>
  );
}
