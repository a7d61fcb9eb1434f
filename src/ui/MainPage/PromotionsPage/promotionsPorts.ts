import type { AddProductToCart } from '../../shop/shopContracts';
import { shopAddToCart, shopBloc } from '../../shop/MainPageShell';
import { PromotionsBloc } from './PromotionsBloc';

/**
 * What the promotions tab's state needs: the shell's promotions bloc (so the filter chosen in the app bar's
 * dialog applies) and the cart change its grid's cards call. Tests give a bloc of their own.
 */
export interface PromotionsPorts {
  readonly bloc: PromotionsBloc;
  readonly addToCart: AddProductToCart;
}

/** The promotions tab's ports over the running shop shell. */
export function appPromotionsPorts(): PromotionsPorts {
  return { bloc: shopBloc('promotionsBloc', PromotionsBloc), addToCart: shopAddToCart };
}
