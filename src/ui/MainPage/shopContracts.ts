import type { ProductModel } from '../../data/model/ProductModel';
import type { BrandsBloc } from './BrandsPage/BrandsBloc';
import type { CatalogBloc } from './CatalogPage/CatalogBloc';
import type { ContractBloc } from './ContractsPage/ContractBloc';
import type { PromotionsBloc } from './PromotionsPage/PromotionsBloc';
import type { SearchBloc } from './SearchPage/SearchBloc';
import type { ShoppingCartBloc } from './ShoppingCartPage/ShoppingCartBloc';
import type { InfoBloc } from '../InfoPage/InfoBloc';

/**
 * The add-to-cart callback every product grid and product page calls: asks for a quantity (or for a sign-in)
 * and changes the cart; yields the new in-cart quantity, or undefined when the cart did not change.
 */
export type AddProductToCart = (args: {
  product: ProductModel;
  isAdding: boolean;
}) => Promise<number | undefined>;

/** Which list a product grid shows; decides the product route a card opens and the scroll offset it keeps. */
export enum ListKind {
  promotions = 0,
  brandProducts = 1,
  categoryProducts = 2,
  bestsellersOrSearch = 3,
}

/** The blocs a shop shell owns and shares with its tab pages and the screens above it. */
export interface ShopBlocs {
  readonly promotionsBloc: PromotionsBloc;
  readonly brandsBloc: BrandsBloc;
  readonly catalogBloc: CatalogBloc;
  readonly searchBloc: SearchBloc;
  readonly cartBloc: ShoppingCartBloc;
  readonly infoBloc: InfoBloc;
  readonly contractBloc: ContractBloc;
}

/** What the tab pages and the screens above the shell use of the shell state. */
export interface ShopShellState extends ShopBlocs {
  readonly changeQuantityInCart: AddProductToCart;
  /** After a cart change from a list: marks the tab lists stale, reloads the cart and the visible tab's list. */
  updateStreamsData(): void;
}
