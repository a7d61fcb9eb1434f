import type { ProductModel } from '../../data/model/ProductModel';
import type { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import type { ShopShellState } from './shopContracts';

/** The shop shell's own bloc, as far as the kit uses it. */
export interface MainPageBlocShellOps {
  /** Refreshes the shell's app-bar title (the shell shows the vendor's name whatever text is given). */
  setAppBarTitle(title: string): void;
  /** Makes the rule current and stores it without waiting. */
  changePriceRule(ruleId: string): void;
}

/** The promotions bloc, as far as the promotions filter dialog uses it. */
export interface PromotionsFilterSource {
  /** The filtered promoted products; each event redraws the dialog. */
  readonly promotionsStream: ValueOrErrorSubject<ProductModel[] | undefined>;
  /** The "default_sort" text first, then the distinct product groups, sorted; empty before the first load. */
  readonly sortedCategoriesSet: ReadonlySet<string>;
  /** The "default_sort" text first, then the distinct brand names, sorted; empty before the first load. */
  readonly sortedBrandsSet: ReadonlySet<string>;
  /** The chosen filter under "category" and "brand"; the dialog writes it. */
  readonly filter: Map<string, string> | Record<string, string>;
  /** Filters the loaded products again (with reload true it fetches them first) and publishes them. */
  setPromotionalProducts(reload: boolean): Promise<void>;
}

/** The shop shell's operations that the kit calls (drawer tab entries, price-rule dialog). */
export interface MainPageShell {
  /** The shell's bloc. */
  readonly bloc: MainPageBlocShellOps;
  /** Pages open on the brands tab's stack (0 while the brand list shows). */
  readonly currentBrandsComponentIndex: number;
  /** Pages open on the catalogue tab's stack (0 while the category tree shows). */
  readonly currentCatalogComponentIndex: number;
  /** Returns the brands tab to its first page. */
  navigateInitialBrands(): void;
  /** Returns the catalogue tab to its first page. */
  navigateInitialCatalog(): void;
  /** Puts every tab's product list through again under the newly selected price rule. */
  refreshPrices(): void;
}

/**
 * The most recently created shell state. Every new shell replaces it and nothing clears it, so code that runs
 * after the shell has gone (the vendor list's drawer, the information page) reaches the last shell's blocs.
 */
export class MainPageShellHolder {
  /** The latest shell state, or undefined before the first one. */
  static mainPageState: MainPageShell | undefined = undefined;

  /**
   * The latest shell state with its blocs, for the tab pages and the screens above the shell; undefined
   * before the first shell (or while a kit test holds a bare stand-in).
   */
  static get shopState(): (MainPageShell & ShopShellState) | undefined {
    const state = MainPageShellHolder.mainPageState;
    return state !== undefined && 'changeQuantityInCart' in state
      ? (state as MainPageShell & ShopShellState)
      : undefined;
  }
}
