import { appState, type RouteSpec } from '../../../data/controllers/appState';
import type { DataMap } from '../../../navigation/router/args';
import { selectShopTab, type ShopTabIndex } from '../../components/kit/shopTabs';
import { redirectPlan } from './shellRedirect';
import { indexAt, tabAt, tabRoute } from './shellTabs';
import type { SectionTab, TabStacks } from './tabStacks';

/** What choosing a tab uses of the shell. */
export interface TabSelectionInputs {
  readonly stacks: TabStacks;
  /** Opens a tab's route inside the shell (a page above the shell closes). */
  toTab(route: RouteSpec): unknown;
  /** Shows a tab's route inside the shell, leaving a page that covers the shell where it is. */
  showOwnTab(route: RouteSpec): unknown;
  /** Refreshes the shell's title. */
  refreshTitle(): void;
  /** Reloads the list of the tab now selected when the cart made it stale. */
  reloadShownList(): void;
  /** The shell's first build is over (its tab list may change from now on). */
  endFirstBuild(): void;
  /** An analytics event. */
  logEvent(name: string, parameters: Record<string, string>): void;
  /** True while the shell is shown in a router. */
  isPlaced(): boolean;
}

/**
 * Which tab the shell shows: the one its route asked for after the first frame (else the selected one), the
 * one a bottom-bar tap chose; a section tab left deep returns to its first page.
 */
export class TabSelection {
  private firstFrameDone = false;

  constructor(private readonly s: TabSelectionInputs) {}

  /** The post-frame step: the current tab's list and title, the end of the first build, then the redirect. */
  afterFirstFrame(redirectPath: string | undefined, redirectData: DataMap | undefined): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    this.showSelected();
    this.s.endFirstBuild();
    const plan = redirectPlan(redirectPath, redirectData, appState.hasBestsellers);
    if (!plan) {
      // Without a redirect the tab shown follows the selected tab, so the bar and the page agree.
      const tab = tabAt(appState.selectedTabIndex, appState.hasBestsellers);
      if (tab && this.s.isPlaced()) void this.s.showOwnTab(tabRoute(tab.tab));
      return;
    }
    if (plan.setTitle) this.s.refreshTitle();
    if (plan.selectTab !== undefined) selectShopTab(plan.selectTab);
    // A shell built beneath a page (a reload of a product page) opens its tab without closing that page.
    void Promise.resolve(this.s.showOwnTab(plan.route)).then(() => {
      if (plan.resetSection) this.resetSection(plan.resetSection);
    });
  }

  /** Marks the tab selected and refreshes the title for it. */
  select(index: number): void {
    if (!isTabIndex(index)) return;
    selectShopTab(index);
    if (index !== 3 || appState.hasBestsellers) this.s.refreshTitle();
  }

  /** A tap on the bottom bar's item at this position. */
  tapBottomBar(position: number): void {
    this.s.endFirstBuild();
    const index = indexAt(position, appState.promotionsTabOffset);
    if (isTabIndex(index)) selectShopTab(index);
    this.showSelected();
    for (const section of ['catalog', 'brands'] as const)
      if (this.s.stacks.depth(section) > 0) this.resetSection(section);
    const tab = tabAt(index, appState.hasBestsellers);
    if (!tab) return;
    void this.s.toTab(tabRoute(tab.tab));
    if (tab.tab === 'brands' || tab.tab === 'catalog') this.resetSection(tab.tab);
    this.s.logEvent(tab.event, { [tab.parameterKey]: 'bottom_navigation_bar' });
  }

  /** Returns a section tab to its first page. */
  resetSection(tab: SectionTab): void {
    this.s.stacks.reset(tab);
    this.s.refreshTitle();
  }

  private showSelected(): void {
    this.s.reloadShownList();
    this.select(appState.selectedTabIndex);
  }
}

const isTabIndex = (index: number): index is ShopTabIndex =>
  Number.isInteger(index) && index >= 0 && index <= 4;
