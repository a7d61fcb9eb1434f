import { shopTab } from '../../../data/enum/shopTab';
import { appState, type AppNavigator } from '../../../data/controllers/appState';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import type { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { appNavigator } from '../../components/kit/kitNavigation';
import type { ShopListError } from '../shopListFaces';
import { MainPageShellHolder } from '../MainPageShell';
import { shownShopTab } from '../shownShopTab';
import type { AddProductToCart, ListKind } from '../shopContracts';
import { productRouteFor } from './productFacts';
import { checkPricesVisibility } from './shopAccess';

/** One card's opening: which product, from which list, and how its page changes the cart. */
export interface ProductOpening {
  readonly product: ProductModel;
  readonly kind: ListKind;
  /** The brand id (brand products) or category id (category products). */
  readonly sectionId: string | undefined;
  readonly addProductToCart: AddProductToCart;
}

/**
 * What the product grid needs of the rest of the app: the page a card opens, whether prices show, and the
 * brands tab's failure (a brands grid waits on it). `appGridPorts` makes the real ones; tests record.
 */
export interface ProductGridPorts {
  /** Opens the product page of a card over the shell, under the route of the list's kind. */
  openProduct(opening: ProductOpening): Promise<void>;
  /** Whether prices (and promotion badges) show: known at once, or read from the vendor's stored flag. */
  pricesVisible(): boolean | Promise<boolean>;
  /** The shell's brands failure, when the brands tab is the one shown; undefined elsewhere. */
  brandsErrors(): ValueOrErrorSubject<ShopListError | undefined> | undefined;
}

/** The grid's ports over the app's navigator, the stored vendor and the shop shell. */
export function appGridPorts(nav: AppNavigator = appNavigator): ProductGridPorts {
  return {
    openProduct: async ({ product, kind, sectionId, addProductToCart }) => {
      const vendorId = await SharedPrefRepository._singleton.getStoredVendorId();
      if (vendorId === undefined) return;
      void nav.push(productRouteFor(kind, sectionId, vendorId, product, addProductToCart));
    },
    pricesVisible: () => (appState.isAnonymous ? checkPricesVisibility() : true),
    brandsErrors: () =>
      shownShopTab() === shopTab.brands
        ? MainPageShellHolder.mainPageState?.brandsBloc.errorSubject
        : undefined,
  };
}
