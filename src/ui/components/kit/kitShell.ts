import type { ProductModel } from '../../../data/model/ProductModel';
import type { ShopTabIndex } from '../../../data/enum/shopTab';
import type { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';

/** The shop shell's own bloc, as far as the kit uses it. */
export interface MainPageBlocShellOps {
  /** Refreshes the shell's app-bar title (the shell shows the vendor's name whatever text is given). */
  setAppBarTitle(title: string): void;
  /** Makes the rule current and stores it without waiting. */
  changePriceRule(ruleId: string): void;
}

/** The promotions bloc, as far as the promotions filter dialog uses it. */
export interface PromotionsFilterSource {
  /** The filtered promoted products; a reload also rebuilds the two choice sets. */
  readonly promotionsStream: ValueOrErrorSubject<ProductModel[] | undefined>;
  /** The "default_sort" text first, then the distinct product groups, sorted; empty before the first load. */
  readonly sortedCategoriesSet: ReadonlySet<string>;
  /** The "default_sort" text first, then the distinct brand names, sorted; empty before the first load. */
  readonly sortedBrandsSet: ReadonlySet<string>;
  /** The chosen filter under "category" and "brand"; the dialog writes it. */
  readonly filter: Record<'category' | 'brand', string>;
  /** Filters the loaded products again (with reload true it fetches them first) and publishes them. */
  setPromotionalProducts(reload: boolean): Promise<void>;
}

/**
 * What the kit's dialogs and drawer use of the shop shell. The kit never imports the shell: start-up hands
 * it the latest shell through `kitPorts.shell`, and the shell's state satisfies this shape.
 */
export interface KitShell {
  /** The shell's bloc (title, price rule). */
  readonly bloc: MainPageBlocShellOps;
  /** The tab the shell shows, by its logical index, as the router holds it. */
  readonly shownTab: ValueOrErrorSubject<ShopTabIndex>;
  /** Pages open on the brands tab's stack (0 while the brand list shows). */
  readonly currentBrandsComponentIndex: number;
  /** Pages open on the catalogue tab's stack (0 while the category tree shows). */
  readonly currentCatalogComponentIndex: number;
  /** Returns the brands tab to its first page. */
  navigateInitialBrands(): void;
  /** Returns the catalogue tab to its first page. */
  navigateInitialCatalog(): void;
  /** Puts every tab's product list through again under the newly selected price rule; reloads the cart. */
  refreshPrices(): void;
}
