/*
 * Joins the product page to the app's shared router, API and cart; the stack and the cart bloc are
 * looked up on each call, so the page follows the current ones instead of those present when it
 * opened.
 */
import { appState } from '../../data/controllers/appState';
import { isJsonObject } from '../../data/json';
import { readObject } from '../../data/json/readers';
import { ProductModel } from '../../data/model/ProductModel';
import { requestAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { appNavigator, popAppRoute, pushOverlayEntry } from '../components/kit/kitNavigation';
import { checkPricesVisibility } from '../shop/CatalogList/shopAccess';
import { shopBloc } from '../shop/MainPageShell';
import { ShoppingCartBloc } from '../shop/cart/ShoppingCartBloc';
import type { ProductPagePorts } from './productPorts';

/** The product page's ports over the app's navigator and router, the shop's API and the stored flags. */
export function appProductPorts(): ProductPagePorts {
  return {
    nav: appNavigator,
    // With no router the stack reads as empty, which the page takes as having no shell beneath.
    stack: () => appState.appRouter?.stack ?? [],
    pushOverlayEntry,
    popPage: () => void popAppRoute(),
    productByArt: (article) =>
      requestAnswer(
        () => ApiRepository._apiRepository.getProductByArt(article),
        (json) => {
          // A reply that is no JSON object, or holds no product, becomes undefined: an empty
          // answer, not a failed one.
          const product = isJsonObject(json) ? readObject(json, 'product') : undefined;
          return product ? ProductModel.fromJson(product) : undefined;
        },
      ),
    quantityInCart: (product) => shopBloc('cartBloc', ShoppingCartBloc).quantityInCartOf(product),
    pricesVisible: checkPricesVisibility,
  };
}
