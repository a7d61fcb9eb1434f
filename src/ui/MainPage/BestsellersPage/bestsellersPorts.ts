import { shopAddToCart, shopBloc } from '../../shop/MainPageShell';
import type { AddProductToCart } from '../../shop/shopContracts';
import { BestsellersBloc } from './BestsellersBloc';

/** What the bestsellers tab's state needs: the shell's bestsellers bloc and the cart change of its cards. */
export interface BestsellersPorts {
  readonly bloc: BestsellersBloc;
  readonly addToCart: AddProductToCart;
}

/** The bestsellers tab's ports over the running shop shell. */
export function appBestsellersPorts(): BestsellersPorts {
  return { bloc: shopBloc('bestsellersBloc', BestsellersBloc), addToCart: shopAddToCart };
}
