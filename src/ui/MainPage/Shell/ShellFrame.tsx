import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { appState } from '../../../data/controllers/appState';
import { RouterOutlet, useSetTabs, type OutletPageStyle } from '../../../platform/router/react';
import type { TabbedFrameParts } from '../../BasePage/BaseRxState';
import { PageFrame, TabBoxScope } from '../../BasePage/PageFrame';
import { shellShowsAppBar, shellTabRoutes } from '../../BasePage/tabRoutes';
import type { ShopTabIndex } from '../../../data/enum/shopTab';
import { useAppValue } from '../../BasePage/useStream';
import { MainPageState } from '../MainPageState';
import { shellHasDrawer } from './shellAppBarRules';
import { tabInfo } from './shellTabs';
import { useShellDepths } from './useShellDepths';

// Each tab lives in a box of its own that fills the space between the shell's bars. A tab not selected is not
// displayed and is inert (it paints nothing and no key or screen reader reaches it); the frame around the
// shell puts every scrolling box back where it was when its tab shows again.
const tabBoxes: OutletPageStyle = {
  shown: { position: 'absolute', inset: 0, overflow: 'auto' },
  hidden: { display: 'none' },
};

const shellBox: CSSProperties = { position: 'relative', height: '100%' };

/** The list of tab routes the router holds, as one comparable text. */
function useTabNames(): string {
  const firstBuild = useAppValue(() => MainPageState.isMainPageFirstBuild);
  const offset = useAppValue(() => appState.promotionsTabOffset);
  const fromLink = useAppValue(() => appState.isOpenedFromLink);
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  return shellTabRoutes({
    promotionsTabOffset: offset,
    isOpenedFromLink: fromLink,
    isMainPageFirstBuild: firstBuild,
    hasBestsellers,
  })
    .map((tab) => tabInfo(tab).routeName)
    .join();
}

/** A flag of the tab the shell shows, followed as such: the frame draws again when it flips, not at every tab. */
function useShownTabFlag(shell: MainPageState, flag: (tab: ShopTabIndex) => boolean): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = shell.shownTab.stream.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    [shell],
  );
  return useSyncExternalStore(subscribe, () => flag(shell.shownTab.value ?? shell.opensOn));
}

/** Settles once the frame being drawn now has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The shop shell's tabbed frame: app bar, the visited tabs kept mounted, the bottom bar and the drawer. */
export function ShellFrame({ shell, parts }: { shell: MainPageState; parts: TabbedFrameParts }): ReactNode {
  // The frame sets the tab list and follows the section depths; the bars and the outlet follow the router.
  const setTabs = useSetTabs();
  const names = useTabNames();
  const depths = useShellDepths(shell);
  const framePainted = useRef<Promise<void> | undefined>(undefined);
  const lastList = useRef<Promise<unknown> | undefined>(undefined);
  // The tabs draw once the shell's own frame is painted: the bars show at the tap that opened the shop,
  // and the first tab draws after them in a task of its own. Not as a transition: a draw the browser
  // interrupted would be begun again, and the tab's state (its first load) with it.
  const [tabsShown, setTabsShown] = useState(false);
  const shellPainted = () => (framePainted.current ??= afterPaint());

  useEffect(() => {
    let live = true;
    void shellPainted().then(() => live && setTabsShown(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The first list waits for the shell's frame as well, so that it never redraws the bars in that task.
    lastList.current ??= shellPainted();
    // Lists are set one after another: while the tab the last list showed is still on its way (its guards
    // run), the router knows no shown tab and would show the new list's first one instead of the selected.
    lastList.current = lastList.current.then(() => setTabs?.(names.split(','))).catch(() => undefined);
  }, [names, setTabs]);

  useEffect(() => shell.afterFirstFrame(), [shell]);

  // Followed as a flag: the frame draws again when the menu comes or goes, not on every tab change.
  const hasDrawer = useShownTabFlag(shell, (tab) => shellHasDrawer({ tab, ...depths }));
  // The search tab brings its own bar.
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  const hasAppBar = useShownTabFlag(shell, (tab) => shellShowsAppBar(tab, hasBestsellers));
  const drawer = hasDrawer ? parts.drawer : null;
  return (
    <PageFrame appBar={hasAppBar ? parts.appBar : null} bottomBar={parts.bottomBar()} drawer={drawer}>
      <div data-testid="shop-shell" style={shellBox}>
        <TabBoxScope>{tabsShown && <RouterOutlet pageStyle={tabBoxes} />}</TabBoxScope>
      </div>
    </PageFrame>
  );
}
