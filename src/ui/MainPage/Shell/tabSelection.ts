import { appState, type RouteSpec } from '../../../data/controllers/appState';
import { firstShopTab, isShopTab, shopTab, type ShopTabIndex } from '../../../data/enum/shopTab';
import type { DataMap } from '../../../navigation/router/args';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { redirectPlan } from './shellRedirect';
import { indexAt, tabAt, tabOfRoute, tabRoute } from './shellTabs';
import type { SectionTab, TabStacks } from './tabStacks';

/** What choosing a tab uses of the shell. */
export interface TabSelectionInputs {
  readonly stacks: TabStacks;
  /** The route name of the tab the router shows in this shell; undefined while the shell is in no router. */
  shownTabRoute(): string | undefined;
  /** Opens a tab's route inside the shell (a page above the shell closes). */
  toTab(route: RouteSpec): unknown;
  /** Shows a tab's route inside the shell, leaving a page that covers the shell where it is. */
  showOwnTab(route: RouteSpec): unknown;
  /** Refreshes the shell's title. */
  refreshTitle(): void;
  /** Reloads the list of this tab when the cart made it stale. */
  reloadShownList(tab: ShopTabIndex): void;
  /** The shell's first build is over (its tab list may change from now on). */
  endFirstBuild(): void;
  /** An analytics event. */
  logEvent(name: string, parameters: Record<string, string>): void;
  /** True while the shell is shown in a router. */
  isPlaced(): boolean;
}

/** The tab a shell opens on: the one its redirect path names, else the vendor's first tab. */
export function openingTab(
  redirectPath: string | undefined,
  promotionsTabOffset: number | undefined,
): ShopTabIndex {
  return redirectPlan(redirectPath, undefined, false)?.tab ?? firstShopTab(promotionsTabOffset);
}

/**
 * Which tab the shell shows. The router is its one record: `shownTab` follows the tab the router shows in
 * this shell, and until the shell's opening tab has been shown there (after the first frame) it holds that
 * opening tab, not the router's stand-in first child. The shell opens its tab after the first frame; a
 * bottom-bar tap opens the tapped one; a section tab left deep returns to its first page.
 */
export class TabSelection {
  /** The tab shown, by its logical index; what every part of the shell reads. */
  readonly shownTab: ValueOrErrorSubject<ShopTabIndex>;
  private firstFrameDone = false;
  private opened = false;

  constructor(
    private readonly s: TabSelectionInputs,
    /** The tab the shell opens on (`openingTab`). */
    readonly opensOn: ShopTabIndex,
  ) {
    this.shownTab = new ValueOrErrorSubject<ShopTabIndex>(opensOn);
  }

  /** Reads the router's tab again; the shell calls it on every change of the router. */
  follow(): void {
    const tab = tabOfRoute(this.s.shownTabRoute())?.index;
    if (tab === undefined || !isShopTab(tab)) return;
    if (!this.opened) {
      if (tab !== this.opensOn) return;
      this.opened = true;
    }
    if (tab !== this.shownTab.value) this.shownTab.add(tab);
  }

  /** The post-frame step: the opening tab's list and title, the end of the first build, then the redirect. */
  afterFirstFrame(redirectPath: string | undefined, redirectData: DataMap | undefined): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    this.showSelected(this.opensOn);
    this.s.endFirstBuild();
    const plan = redirectPlan(redirectPath, redirectData, appState.hasBestsellers);
    if (!plan) {
      const tab = tabAt(this.opensOn, appState.hasBestsellers);
      if (tab && this.s.isPlaced()) this.afterOpening(this.s.showOwnTab(tabRoute(tab.tab)));
      else this.afterOpening(undefined);
      return;
    }
    if (plan.setTitle) this.s.refreshTitle();
    // A shell built beneath a page (a reload of a product page) opens its tab without closing that page.
    this.afterOpening(this.s.showOwnTab(plan.route), () => {
      if (plan.resetSection) this.resetSection(plan.resetSection);
    });
  }

  /** A tap on the bottom bar's item at this position. */
  tapBottomBar(position: number): void {
    this.s.endFirstBuild();
    this.opened = true;
    const index = indexAt(position, appState.promotionsTabOffset);
    this.showSelected(isShopTab(index) ? index : this.shownTab.value);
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

  /** From the time the opening navigation settles, whatever came of it, the router's tab is the one shown. */
  private afterOpening(navigation: unknown, then?: () => void): void {
    void Promise.resolve(navigation).then(() => {
      this.opened = true;
      this.follow();
      then?.();
    });
  }

  /** The tab's list when the cart made it stale, and the title for it (the search tab brings its own). */
  private showSelected(tab: ShopTabIndex | undefined): void {
    if (tab === undefined) return;
    this.s.reloadShownList(tab);
    if (tab !== shopTab.fourth || appState.hasBestsellers) this.s.refreshTitle();
  }
}
