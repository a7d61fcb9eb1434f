import { Box } from '@mui/material';
import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppStyle } from '../../resources/AppStyle';
import { keepScrollPositions } from './keepScroll';
import { usePageIntents } from './pageIntents';
import { MainLandmark } from '../components/landmarks/MainLandmark';
import { keepClearOfNotices } from '../components/snackbar/keepClear';
import { lazyCode } from '../components/kit/lazyCode';
import { lazyPart } from '../components/kit/lazyPart';
import { warmUpLater } from '../components/kit/warmUp';

/** What a page's parts can ask of the frame that holds them. */
export interface PageFrameControls {
  /** True when the page has a drawer. */
  hasDrawer: boolean;
  /** Opens the page's drawer (nothing when it has none). */
  openDrawer(): void;
  /** Closes the page's drawer. */
  closeDrawer(): void;
}

// The drawer (and the modal under it) stays out of the start's code; it loads once the first screen is
// drawn, so that the side menu opens without a network. A page puts its drawer in only at the first
// opening, so nothing waits for it before; a drawer opened before its code has come opens when it comes.
const drawerCode = lazyCode(() => import('../components/drawer/SideDrawer'));
warmUpLater(drawerCode);
const Drawer = lazyPart(drawerCode, (module) => module.SideDrawer);

const noFrame: PageFrameControls = { hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} };
const PageFrameContext = createContext<PageFrameControls>(noFrame);

/** The controls of the nearest page frame (a no-op set outside any frame). */
export function usePageFrame(): PageFrameControls {
  return useContext(PageFrameContext);
}

/**
 * The element that scrolls the page an element is part of: the body of the nearest frame (marked
 * `data-scroll-owner`). A list that windows its rows measures and follows this element rather than scrolling
 * by itself.
 */
export function scrollOwnerOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>('[data-scroll-owner]');
}

const InTabContext = createContext(false);

/** Marks everything below as the content of a tab box: a frame inside fills the box instead of the screen. */
export function TabBoxScope({ children }: { children: ReactNode }) {
  return <InTabContext.Provider value={true}>{children}</InTabContext.Provider>;
}

/** Props of `PageFrame`. */
export interface PageFrameProps {
  /** The app bar, or none. */
  appBar?: ReactNode;
  /** The body. */
  children?: ReactNode;
  /** The bottom bar, or none; notices keep clear of it. */
  bottomBar?: ReactNode;
  /** The drawer's content, or none. */
  drawer?: ReactNode;
}

/**
 * A page laid out as app bar, body, bottom bar and a side drawer. The body is the page's one scroll owner.
 *
 * - On its own (no tab box around it) the frame is as tall as the visible viewport (`100dvh`, so it shrinks
 *   with the on-screen keyboard), its body keeps clear of notches and system bars (safe-area insets), and
 *   every scrolling box inside it keeps its position while a page above covers it.
 * - Inside the shop shell's tab box the frame fills that box, which the shell's app bar and bottom bar
 *   already shorten, so the body's last row ends above the bottom bar.
 */
export function PageFrame({ appBar, children, bottomBar, drawer }: PageFrameProps) {
  const inTab = useContext(InTabContext);
  // Unset until the drawer is first asked to open: only then is it put into the page, so that drawing a
  // page neither asks for its code nor draws a closed drawer; it slides in then as at every later opening.
  const [open, setOpen] = useState<boolean>();
  const { holdBack } = usePageIntents();
  const root = useRef<HTMLDivElement>(null);
  const hasDrawer = drawer !== undefined && drawer !== null && drawer !== false;
  const controls = useMemo<PageFrameControls>(
    () => ({
      hasDrawer,
      openDrawer: () => setOpen(hasDrawer),
      closeDrawer: () => setOpen(false),
    }),
    [hasDrawer],
  );
  // An open drawer holds a history entry of its own, so the browser's Back closes it rather than the page.
  useEffect(() => (open ? holdBack(() => setOpen(false)) : undefined), [open, holdBack]);
  useEffect(() => {
    const element = root.current;
    if (inTab || !element) return;
    return keepScrollPositions(element);
  }, [inTab]);
  // The drawer is drawn again only when it opens or closes: its panel follows what it shows itself, and
  // a closed drawer draws nothing of it.
  const drawerKind = isValidElement(drawer) ? drawer.type : drawer;
  const drawerPanel = useMemo(
    () =>
      hasDrawer &&
      open !== undefined && (
        <Drawer open={open} onClose={() => setOpen(false)}>
          {/* The panel's content mounts at each opening (one profile request per opening) and stays through the
              closing slide; the drawer unmounts it once closed. */}
          {drawer}
        </Drawer>
      ),
    // A new element of the same panel draws the same: the panel is kept until its kind changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hasDrawer, open, drawerKind],
  );
  // A tab's frame without a drawer of its own leaves the shell's drawer to the parts inside it.
  const outer = useContext(PageFrameContext);
  return (
    <PageFrameContext.Provider value={inTab && !hasDrawer ? outer : controls}>
      <Box
        ref={root}
        data-frame={inTab ? 'tab' : 'page'}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          ...(inTab
            ? { position: 'absolute', inset: 0 }
            : { height: '100dvh', bgcolor: AppStyle.primaryColor }),
        }}
      >
        {appBar}
        <MainLandmark
          data-scroll-owner=""
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            // A pull at the top belongs to the page's own refresh, not the browser's reload.
            overscrollBehaviorY: 'contain',
            ...(inTab
              ? {}
              : {
                  pt: 'env(safe-area-inset-top, 0px)',
                  pl: 'env(safe-area-inset-left, 0px)',
                  pr: 'env(safe-area-inset-right, 0px)',
                  pb: bottomBar ? 0 : 'env(safe-area-inset-bottom, 0px)',
                }),
          }}
        >
          {children}
        </MainLandmark>
        {/* Notices rise above the page's bottom bar: its controls stay free while one shows. */}
        {bottomBar && (
          <Box {...keepClearOfNotices} sx={{ flex: 'none' }}>
            {bottomBar}
          </Box>
        )}
      </Box>
      {drawerPanel}
    </PageFrameContext.Provider>
  );
}
