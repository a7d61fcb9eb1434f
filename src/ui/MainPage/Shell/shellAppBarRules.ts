import { shopTab } from '../../../data/enum/shopTab';

/** Where the shell stands when it draws its app bar. */
export interface AppBarInputs {
  /** The tab shown, by its logical index. */
  readonly tab: number;
  readonly hasBestsellers: boolean;
  /** Price rules are loaded (`PriceRuleController.priceRules` is set). */
  readonly rulesLoaded: boolean;
  readonly brandsDepth: number;
  readonly catalogDepth: number;
}

/** Which actions the shell's app bar carries. */
export interface AppBarActions {
  readonly search: boolean;
  readonly filter: boolean;
  readonly priceRule: boolean;
}

/**
 * The shell's app-bar actions; undefined where the shell shows the empty bar instead: a brand's or a
 * category's page is open (it has its own bar), the search tab (likewise), or a tab outside 0 to 4.
 */
export function appBarActions(at: AppBarInputs): AppBarActions | undefined {
  const { tab } = at;
  if (tab === shopTab.brands && at.brandsDepth !== 0) return undefined;
  if (tab === shopTab.catalog && at.catalogDepth !== 0) return undefined;
  if (tab === shopTab.fourth && !at.hasBestsellers) return undefined;
  if (!Number.isInteger(tab) || tab < shopTab.promotions || tab > shopTab.cart) return undefined;
  return {
    search:
      (tab === shopTab.brands || tab === shopTab.catalog || tab === shopTab.fourth) && at.hasBestsellers,
    filter: tab === shopTab.promotions,
    priceRule: at.rulesLoaded,
  };
}

/**
 * Whether the shell offers its side menu: not while the shown tab is a brand's or a category's page (that
 * page has a bar of its own); another tab left deep beneath does not count.
 */
export function shellHasDrawer(at: Pick<AppBarInputs, 'tab' | 'brandsDepth' | 'catalogDepth'>): boolean {
  if (at.tab === shopTab.brands) return at.brandsDepth === 0;
  if (at.tab === shopTab.catalog) return at.catalogDepth === 0;
  return true;
}
