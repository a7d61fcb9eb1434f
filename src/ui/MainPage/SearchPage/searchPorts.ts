import { logKitEvent } from '../../components/kit/kitAnalytics';
import { popAppRoute } from '../../components/kit/kitNavigation';
import { shopAddToCart, shopBloc } from '../../shop/MainPageShell';
import type { AddProductToCart } from '../../shop/shopContracts';
import { SearchBloc } from './SearchBloc';

/**
 * What the search page's state needs: the shell's search bloc (so the last query and its results are there
 * when the page opens again), the cart change its grid's cards call, the analytics log and its one exit.
 */
export interface SearchPorts {
  readonly bloc: SearchBloc;
  readonly addToCart: AddProductToCart;
  readonly nav: {
    /** Closes the search page opened above the shell (the app bar's back arrow). */
    back(): void;
  };
  /** Logs an analytics event; never rejects. */
  log(name: string, parameters: Record<string, string>): void;
}

/** The search page's ports over the running shop shell and the app router. */
export function appSearchPorts(): SearchPorts {
  return {
    bloc: shopBloc('searchBloc', SearchBloc),
    addToCart: shopAddToCart,
    // The page above the shell is a page of the app router's own stack: back closes it, not a tab's page.
    nav: { back: () => void popAppRoute() },
    log: (name, parameters) => logKitEvent(name, parameters),
  };
}
