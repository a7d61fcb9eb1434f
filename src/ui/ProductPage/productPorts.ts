import type { AppNavigator } from '../../data/controllers/appState';
import type { ProductModel } from '../../data/model/ProductModel';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';

/**
 * What the product page's state needs of the rest of the app: the navigator and the router's stack (is a
 * shop shell beneath?), the product by its article (a page whose opener gave none), the stored price
 * visibility, the shell's cart tab. `appProductPorts` makes the real ones; tests give recording ones.
 */
export interface ProductPagePorts {
  readonly nav: AppNavigator;
  /** The names of the app router's own pages, bottom first. */
  stack(): readonly { name: string }[];
  /**
   * Adds a history entry for an overlay, so the browser's Back calls `onBack` instead of leaving the page;
   * the result removes the entry if it is still there.
   */
  pushOverlayEntry(onBack: () => void): (() => void) | undefined;
  /** Closes the top page of the app router's own stack. */
  popPage(): void;
  /** The current shop's product with this article; an empty value when there is none. */
  productByArt(article: string): Promise<ApiAnswer<ProductModel | undefined>>;
  /** The product's quantity in the shop's cart as last confirmed (the cart bloc's, by article). */
  quantityInCart(product: ProductModel): number;
  /** Whether prices show: always for a signed-in user, for a guest the vendor's stored flag. */
  pricesVisible(): Promise<boolean>;
}
