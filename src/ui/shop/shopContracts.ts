import type { ProductModel } from '../../data/model/ProductModel';
import type { KitShell, MainPageBlocShellOps } from '../components/kit/kitShell';
import type { BrandsBloc } from '../MainPage/BrandsPage/BrandsBloc';
import type { CatalogBloc } from '../MainPage/CatalogPage/CatalogBloc';
import type { ContractBloc } from '../ContractsPage/ContractBloc';
import type { PromotionsBloc } from '../MainPage/PromotionsPage/PromotionsBloc';
import type { SearchBloc } from '../MainPage/SearchPage/SearchBloc';
import type { BestsellersBloc } from '../MainPage/BestsellersPage/BestsellersBloc';
import type { ShoppingCartBloc } from './cart/ShoppingCartBloc';
import type { InfoBloc } from '../InfoPage/InfoBloc';

/**
 * The add-to-cart callback every product grid and product page calls: asks for a quantity (or for a sign-in)
 * and changes the cart; yields the new in-cart quantity, or undefined when the cart did not change.
 */
export type AddProductToCart = (args: {
  product: ProductModel;
  isAdding: boolean;
  /** The page asking (a product page opened from a link); the shell's own when absent. */
  context?: unknown;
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
  readonly bestsellersBloc: BestsellersBloc;
}

/** What the tab pages and the screens above the shell use of the shell state. */
export type { MainPageBlocShellOps, PromotionsFilterSource } from '../components/kit/kitShell';

export interface ShopShellState extends ShopBlocs, KitShell {
  readonly changeQuantityInCart: AddProductToCart;
  /** After a cart change from a list: marks the tab lists stale, reloads the cart and the visible tab's list. */
  updateStreamsData(): void;
  /** The shell's bloc (title, price rule). */
  readonly bloc: MainPageBlocShellOps;
  /** Returns the brands tab to its first page. */
  navigateInitialBrands(): void;
  /** Returns the catalogue tab to its first page. */
  navigateInitialCatalog(): void;
  /** Puts every tab's product list through again under the newly selected price rule; reloads the cart. */
  refreshPrices(): void;
}

/**
 * The saved scroll offsets of the brands and catalogue tabs' product grids: a new grid scrolls to its tab's
 * offset after its first frame and saves it on every scroll; 0 starts it at the top (a link to a section).
 */
export const shopScrollOffsets: { brands: number; catalog: number } = { brands: 0, catalog: 0 };
