import type { CartModel } from '../../data/model/CartModel';
import type { UserOrderModel } from '../../data/model/OrderModels';
import type { ProductModel } from '../../data/model/ProductModel';
import type { CarriedScreenObjects, DataMap } from './args';
import { RouteArgs, type Fields } from './recordText';

/** The checkout page's record. */
export class OrderingPageRouteArgs extends RouteArgs<OrderingPageRouteArgs> {
  /** The cart being ordered. */
  declare readonly cart?: CartModel;
  /** Awaited after a successful order. */
  declare readonly onSuccess?: () => Promise<void> | void;
  constructor(f: Fields<OrderingPageRouteArgs> = {}) {
    super('OrderingPageRouteArgs', { cart: undefined, onSuccess: undefined }, f);
  }
}

/** The order details page's record (typed navigation only). */
export class OrderDetailsPageRouteArgs extends RouteArgs<OrderDetailsPageRouteArgs> {
  /** The order shown. */
  declare readonly order: UserOrderModel;
  /** The order history's bloc. */
  declare readonly bloc: CarriedScreenObjects['ordersHistoryBloc'];
  constructor(f: Fields<OrderDetailsPageRouteArgs>) {
    super('OrderDetailsPageRouteArgs', { order: undefined, bloc: undefined }, f);
  }
}

/** The action-result page's record. */
export class ActionResultPageRouteArgs extends RouteArgs<ActionResultPageRouteArgs> {
  /** The server's error code ("msgno"); "" when none. */
  declare readonly error: string;
  /** "signup" or "change-password". */
  declare readonly type: string;
  /** "success" or "error". */
  declare readonly res: string;
  constructor(f: Omit<Fields<ActionResultPageRouteArgs>, 'error'> & { error?: string }) {
    super('ActionResultPageRouteArgs', { error: '', type: undefined, res: undefined }, f);
  }
}

/** The engineering-works page's record. */
export class CustomEngineeringWorkPageRouteArgs extends RouteArgs<CustomEngineeringWorkPageRouteArgs> {
  /** The vendor's name. */
  declare readonly vendorName?: string;
  /** The icon shown (a view). */
  declare readonly icon?: unknown;
  /** The message shown. */
  declare readonly message?: string;
  /** Shows a way back. */
  declare readonly showButton: boolean;
  constructor(f: Partial<Fields<CustomEngineeringWorkPageRouteArgs>> = {}) {
    const none = { vendorName: undefined, icon: undefined, message: undefined, showButton: false };
    super('CustomEngineeringWorkPageRouteArgs', none, f);
  }
}

/** The search tab's record. */
export class SearchPageRouteArgs extends RouteArgs<SearchPageRouteArgs> {
  /**
   * The vendor: absent when the shell's tab list opens the tab, the shell's vendor when the tab is
   * opened from a location.
   */
  declare readonly vendorId?: number;
  constructor(f: Fields<SearchPageRouteArgs> = {}) {
    super('SearchPageRouteArgs', { vendorId: undefined }, f);
  }
}

/** The brand list's record. */
export class BrandsPageRouteArgs extends RouteArgs<BrandsPageRouteArgs> {
  /** The shell's redirect data when it names a brand. */
  declare readonly redirectData?: DataMap;
  constructor(f: Fields<BrandsPageRouteArgs> = {}) {
    super('BrandsPageRouteArgs', { redirectData: undefined }, f);
  }
}

/** The category tree's record. */
export class CatalogComponentRouteArgs extends RouteArgs<CatalogComponentRouteArgs> {
  /** The shell's redirect data when it names a category. */
  declare readonly redirectData?: DataMap;
  constructor(f: Fields<CatalogComponentRouteArgs> = {}) {
    super('CatalogComponentRouteArgs', { redirectData: undefined }, f);
  }
}

/** One brand's products' record. */
export class BrandsComponentRouteArgs extends RouteArgs<BrandsComponentRouteArgs> {
  /** The brand's name. */
  declare readonly brand?: string;
  /** The brand. */
  declare readonly brandId: number;
  /** The vendor. */
  declare readonly vendorId: number;
  constructor(f: Fields<BrandsComponentRouteArgs>) {
    super('BrandsComponentRouteArgs', { brand: undefined, brandId: undefined, vendorId: undefined }, f);
  }
}

/** The add-to-cart callback: yields the chosen quantity, or undefined when the cart did not change. */
export type ChangeQuantityInCart = (a: {
  context?: unknown;
  isAdding: boolean;
  product: ProductModel;
}) => Promise<number | undefined>;

/** One category's products' record. */
export class ProductsListByCategoryRouteArgs extends RouteArgs<ProductsListByCategoryRouteArgs> {
  /** The category. */
  declare readonly categoryId: string;
  /** The category's name. */
  declare readonly categoryName?: string;
  /** The shell's add-to-cart callback. */
  declare readonly changeQuantityInCart?: ChangeQuantityInCart;
  /** Opened from the shell (true unless given). */
  declare readonly isFromMain: boolean;
  /** The vendor. */
  declare readonly vendorId: number;
  constructor(f: Omit<Fields<ProductsListByCategoryRouteArgs>, 'isFromMain'> & { isFromMain?: boolean }) {
    super(
      'ProductsListByCategoryRouteArgs',
      {
        categoryId: undefined,
        categoryName: undefined,
        changeQuantityInCart: undefined,
        isFromMain: true,
        vendorId: undefined,
      },
      f,
    );
  }
}
