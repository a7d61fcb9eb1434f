import type { CatalogBloc } from './CatalogBloc';

/** Where the catalogue tab's screens lead. */
export interface CatalogNavigator {
  /** A category's products, as the catalogue tab's next page. */
  openCategory(categoryId: string, categoryName: string): Promise<void>;
  /** Leaves the category page for the page beneath (the tree). */
  back(): void;
}

/**
 * What the catalogue tab's screen states need of the rest of the app: the shell's catalogue bloc, the
 * navigator, the shell's record of the tab's depth, the sheets and dialogs, and analytics.
 * `appCatalogPorts` makes the real ones; tests give recording ones.
 */
export interface CatalogPorts {
  readonly bloc: CatalogBloc;
  readonly nav: CatalogNavigator;
  /** The link that opened the app has been followed to its category. */
  linkFollowed(): void;
  /** The sort ("sort") or filter ("filter") sheet over the category page. */
  openSheet(kind: 'sort' | 'filter'): void;
  /** The dialog that changes the price rule (the payment method). */
  choosePaymentMethod(): void;
  /** An analytics event; never fails. */
  logEvent(name: string, parameters: Record<string, string>): void;
}
