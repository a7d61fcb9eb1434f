import type { CartModel } from '../../model/CartModel';
import type { Component } from '../../model/Component';
import type { UserOrderModel } from '../../model/OrderModels';
import type { ProductModel } from '../../model/ProductModel';
import { fill, type DataMap, type Fields } from './args';
import { recordText } from './recordText';

/** The checkout page's record. */
export class OrderingPageRouteArgs {
  /** The cart being ordered. */
  declare readonly cart?: CartModel;
  /** Awaited after a successful order. */
  declare readonly onSuccess?: () => Promise<void> | void;
  constructor(f: Fields<OrderingPageRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('OrderingPageRouteArgs', [
      ['cart', this.cart],
      ['onSuccess', this.onSuccess],
    ]);
  }
}

/** The order details page's record (typed navigation only). */
export class OrderDetailsPageRouteArgs {
  /** The order shown. */
  declare readonly order: UserOrderModel;
  /** The order history's bloc. */
  declare readonly bloc: unknown;
  constructor(f: Fields<OrderDetailsPageRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('OrderDetailsPageRouteArgs', [
      ['order', this.order],
      ['bloc', this.bloc],
    ]);
  }
}

/** The action-result page's record. */
export class ActionResultPageRouteArgs {
  /** The server's error code ("msgno"); "" when none. */
  declare readonly error: string;
  /** "signup" or "change-password". */
  declare readonly type: string;
  /** "success" or "error". */
  declare readonly res: string;
  constructor(f: Omit<Fields<ActionResultPageRouteArgs>, 'error'> & { error?: string }) {
    fill(this, { error: '' }, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('ActionResultPageRouteArgs', [
      ['error', this.error],
      ['type', this.type],
      ['res', this.res],
    ]);
  }
}

/** The engineering-works page's record. */
export class CustomEngineeringWorkPageRouteArgs {
  /** The vendor's name. */
  declare readonly vendorName?: string;
  /** The icon shown (a view). */
  declare readonly icon?: unknown;
  /** The message shown. */
  declare readonly message?: string;
  /** Shows a way back. */
  declare readonly showButton: boolean;
  constructor(f: Partial<Fields<CustomEngineeringWorkPageRouteArgs>> = {}) {
    fill(this, { showButton: false }, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('CustomEngineeringWorkPageRouteArgs', [
      ['vendorName', this.vendorName],
      ['icon', this.icon],
      ['message', this.message],
      ['showButton', this.showButton],
    ]);
  }
}

/** The search tab's record. */
export class SearchPageRouteArgs {
  /** The vendor; left absent by every caller. */
  declare readonly vendorId?: number;
  constructor(f: Fields<SearchPageRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('SearchPageRouteArgs', [['vendorId', this.vendorId]]);
  }
}

/** The brand list's record. */
export class BrandsPageRouteArgs {
  /** The shell's redirect data when it names a brand. */
  declare readonly redirectData?: DataMap;
  constructor(f: Fields<BrandsPageRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('BrandsPageRouteArgs', [['redirectData', this.redirectData]]);
  }
}

/** The category tree's record. */
export class CatalogComponentRouteArgs {
  /** The shell's redirect data when it names a category. */
  declare readonly redirectData?: DataMap;
  constructor(f: Fields<CatalogComponentRouteArgs> = {}) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('CatalogComponentRouteArgs', [['redirectData', this.redirectData]]);
  }
}

/** One brand's products' record. */
export class BrandsComponentRouteArgs {
  /** The brand's name. */
  declare readonly brand?: string;
  /** The brand. */
  declare readonly brandId: number;
  /** The vendor. */
  declare readonly vendorId: number;
  constructor(f: Fields<BrandsComponentRouteArgs>) {
    fill(this, {}, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('BrandsComponentRouteArgs', [
      ['brand', this.brand],
      ['brandId', this.brandId],
      ['vendorId', this.vendorId],
    ]);
  }
}

/** The add-to-cart callback: yields the chosen quantity, or undefined when the cart did not change. */
export type ChangeQuantityInCart = (a: {
  context?: unknown;
  isAdding: boolean;
  product: ProductModel;
}) => Promise<number | undefined>;

/** One category's products' record. */
export class ProductsListByCategoryRouteArgs {
  /** The shell's catalogue bloc. */
  declare readonly bloc?: unknown;
  /** The category. */
  declare readonly categoryId: string;
  /** The category's name. */
  declare readonly categoryName?: string;
  /** Opens a sub-page of the catalogue tab. */
  declare readonly goNextCatalogComponent?: (component: Component) => void;
  /** Leaves the open sub-page of the catalogue tab. */
  declare readonly goPreviousCatalogComponent?: () => void;
  /** The shell's add-to-cart callback. */
  declare readonly changeQuantityInCart?: ChangeQuantityInCart;
  /** Selects the cart tab. */
  declare readonly goToCart?: () => void;
  /** Never set. */
  declare readonly mainBloc?: unknown;
  /** Opened from the shell (true unless given). */
  declare readonly isFromMain: boolean;
  /** The vendor. */
  declare readonly vendorId: number;
  constructor(f: Omit<Fields<ProductsListByCategoryRouteArgs>, 'isFromMain'> & { isFromMain?: boolean }) {
    fill(this, { isFromMain: true }, f);
  }
  /** Debug text. */
  toString(): string {
    return recordText('ProductsListByCategoryRouteArgs', [
      ['bloc', this.bloc],
      ['categoryId', this.categoryId],
      ['categoryName', this.categoryName],
      ['goNextCatalogComponent', this.goNextCatalogComponent],
      ['goPreviousCatalogComponent', this.goPreviousCatalogComponent],
      ['changeQuantityInCart', this.changeQuantityInCart],
      ['goToCart', this.goToCart],
      ['mainBloc', this.mainBloc],
      ['isFromMain', this.isFromMain],
      ['vendorId', this.vendorId],
    ]);
  }
}
