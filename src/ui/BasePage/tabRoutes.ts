import { shopTab } from '../../data/enum/shopTab';

/** A tab route of the shop shell's tabbed frame. */
export type ShellTab = 'promotions' | 'brands' | 'catalog' | 'bestsellers' | 'search' | 'cart';

/** What decides which tabs the shop shell shows. */
export interface ShellTabInputs {
  /** 0 when the vendor has promotions, 1 when not, undefined before a vendor. */
  promotionsTabOffset: number | undefined;
  /** The shell was opened on a section from a link or the price-rule page. */
  isOpenedFromLink: boolean;
  /** The shell has not finished its first frame yet. */
  isMainPageFirstBuild: boolean;
  /** The vendor has bestsellers (the fourth tab shows them instead of search). */
  hasBestsellers: boolean;
}

/** The shell's tab routes, in order. */
export function shellTabRoutes(inputs: ShellTabInputs): ShellTab[] {
  const fourth: ShellTab = inputs.hasBestsellers ? 'bestsellers' : 'search';
  if (inputs.promotionsTabOffset === 0) return ['promotions', 'brands', 'catalog', fourth, 'cart'];
  if (inputs.isOpenedFromLink) return ['brands', 'catalog', fourth, 'cart'];
  // On its first frame, without a link, the shell lands on the catalogue; the brands tab joins afterwards.
  if (inputs.isMainPageFirstBuild) return ['catalog', fourth, 'cart'];
  return ['brands', 'catalog', fourth, 'cart'];
}

/** Whether the tabbed frame shows the shell's app bar: the search tab brings its own. */
export function shellShowsAppBar(tab: number | undefined, hasBestsellers: boolean): boolean {
  return !(tab === shopTab.fourth && !hasBestsellers);
}
