/** Where the shell stands when it draws its app bar. */
export interface AppBarInputs {
  readonly selectedTabIndex: number;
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
  const tab = at.selectedTabIndex;
  if (tab === 1 && at.brandsDepth !== 0) return undefined;
  if (tab === 2 && at.catalogDepth !== 0) return undefined;
  if (tab === 3 && !at.hasBestsellers) return undefined;
  if (!Number.isInteger(tab) || tab < 0 || tab > 4) return undefined;
  return {
    search: (tab === 1 || tab === 2 || tab === 3) && at.hasBestsellers,
    filter: tab === 0,
    priceRule: at.rulesLoaded,
  };
}

/**
 * Whether the shell offers its side menu: not while the shown tab is a brand's or a category's page (that
 * page has a bar of its own); another tab left deep beneath does not count.
 */
export function shellHasDrawer(
  at: Pick<AppBarInputs, 'selectedTabIndex' | 'brandsDepth' | 'catalogDepth'>,
): boolean {
  if (at.selectedTabIndex === 1) return at.brandsDepth === 0;
  if (at.selectedTabIndex === 2) return at.catalogDepth === 0;
  return true;
}
