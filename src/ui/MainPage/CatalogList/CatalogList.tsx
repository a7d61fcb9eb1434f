import type { ReactNode } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import type { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { AddProductToCart, ListKind } from '../shopContracts';

export interface CatalogListProps {
  /** The products to show, from the tab's bloc; undefined while none are known, an error shows the list's error panel. */
  readonly products: ValueOrErrorSubject<ProductModel[] | undefined>;
  /** Always the shell's `changeQuantityInCart`. */
  readonly addProductToCart: AddProductToCart;
  readonly listKind: ListKind;
  /** The brand id (brand products) or category id (category products). */
  readonly sectionId?: string;
}

/** The one product grid of the shop. */
export function CatalogList(_props: CatalogListProps): ReactNode {
  return null;
}
