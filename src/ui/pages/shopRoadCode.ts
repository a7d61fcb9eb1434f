import { appState } from '../../data/controllers/appState';
import { lazyCode } from '../components/kit/lazyCode';

/** The code of the screens on the road from a vendor's card into its shop, shared with the route table. */
export const priceRulePageCode = lazyCode(
  () => import('../AuthPage/SelectPriceRulePage/SelectPriceRulePage'),
);
export const mainPageCode = lazyCode(() => import('../MainPage/MainPage'));
export const promotionsTabCode = lazyCode(() => import('../MainPage/PromotionsPage/PromotionsComponent'));
export const catalogTabCode = lazyCode(() => import('../MainPage/CatalogPage/CatalogComponent'));

/**
 * Called at a vendor card's tap: the price-rule page's code loads while the vendor's server answers. It is
 * asked for in a task of its own, after the tap's: adding its many preload links to the page costs time the
 * tap's own frame should not wait for.
 */
export function warmUpPriceRulePage(): void {
  setTimeout(() => void priceRulePageCode.get().catch(() => undefined), 0);
}

// The shell's code in pieces, the ones the others import first: each piece runs as soon as its own
// modules have come, so that warming the shell up never holds the price-rule page's frames for long.
const shellPieces = [
  lazyCode(() => import('../../data/utils/serverHtml')),
  lazyCode(() => import('../shop/cart/ShoppingCartBloc')),
  lazyCode(() => import('../ContractsPage/ContractBloc')),
  lazyCode(() => import('../shop/CatalogList/CatalogList')),
  lazyCode(() => import('../MainPage/MainPageState')),
  mainPageCode,
];

/** Asks for every code at once, smallest first: each import runs its modules once its own are fetched. */
function warmAll(codes: Array<{ get(): Promise<unknown> }>): void {
  for (const code of codes) void code.get().catch(() => undefined);
}

/**
 * Called once the vendor list shows its vendors: the code of the road into the shop (the price-rule page,
 * then the shell and its first tab) loads and runs while the browser is idle, so that a card's tap finds it
 * there. The list's own frame goes first.
 */
export function warmUpShopRoadWhenIdle(): void {
  const load = () => warmAll([priceRulePageCode, ...shellPieces, firstTabCode()]);
  requestAnimationFrame(() =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(load, { timeout: 1000 })
      : setTimeout(load, 0),
  );
}

const firstTabCode = () => (appState.promotionsTabOffset === 0 ? promotionsTabCode : catalogTabCode);

/**
 * Called once the price-rule page is drawn: the shop shell's code and its first tab's (promotions or
 * catalogue, as the promotions check chose) load and compile while the user picks a rule, after the
 * page's own frame and piece by piece, so that "Accept" leads to a shell whose code is there. A failed
 * load is tried again when the shell shows.
 */
export function warmUpShopAfterPaint(): void {
  const tab = firstTabCode();
  // The page's first frame may still be on its way to the screen one frame later (its effects can run
  // before it is painted): the shell's code is asked for a frame after that, so that it does not compete
  // with the page's own content for the link and the main thread.
  const frames = (n: number, then: () => void): void =>
    void requestAnimationFrame(() => (n > 1 ? frames(n - 1, then) : setTimeout(then, 0)));
  frames(3, () => warmAll([...shellPieces, tab]));
}
