import { appState } from '../../data/controllers/appState';
import { lazyCode } from '../components/kit/lazyCode';

/** The code of the screens on the road from a vendor's card into its shop, shared with the route table. */
export const priceRulePageCode = lazyCode(
  () => import('../AuthPage/SelectPriceRulePage/SelectPriceRulePage'),
);
export const mainPageCode = lazyCode(() => import('../MainPage/MainPage'));
export const promotionsTabCode = lazyCode(() => import('../MainPage/PromotionsPage/PromotionsComponent'));
export const catalogTabCode = lazyCode(() => import('../MainPage/CatalogPage/CatalogComponent'));

const warm = (code: { get(): Promise<unknown> }) => void code.get().catch(() => undefined);

/** Called at a vendor card's tap: the price-rule page's code loads while the vendor's server answers. */
export function warmUpPriceRulePage(): void {
  warm(priceRulePageCode);
}

/**
 * Called once the price-rule page is drawn: the shop shell's code and its first tab's (promotions or
 * catalogue, as the promotions check chose) load and compile while the user picks a rule, after the
 * page's own frame, so that "Accept" leads to a shell whose code is there. A failed load is tried again
 * when the shell shows.
 */
export function warmUpShopAfterPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      warm(mainPageCode);
      warm(appState.promotionsTabOffset === 0 ? promotionsTabCode : catalogTabCode);
    }, 0),
  );
}
