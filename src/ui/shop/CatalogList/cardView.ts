import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import type { ProductModel } from '../../../data/model/ProductModel';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { canAddToCart, cardBadgePercent, cardFacts, shownPrices, type ShownPrices } from './productFacts';

/** Everything a grid card shows as text, worked out once per product. */
export interface CardView {
  readonly name: string;
  readonly facts: readonly string[];
  readonly prices: ShownPrices | undefined;
  readonly badge: number | undefined;
  readonly addable: boolean;
}

interface Cached {
  readonly table: unknown;
  readonly ruleId: string | undefined;
  readonly pricesVisible: boolean;
  readonly view: CardView;
}

const cache = new WeakMap<ProductModel, Cached>();

/** The card's texts for a product, worked out anew (the grid's row heights read them once per product). */
export function makeCardView(product: ProductModel, pricesVisible: boolean): CardView {
  return {
    name: plainTextOfHtml(product.name),
    facts: cardFacts(product),
    prices: shownPrices(product, pricesVisible),
    badge: cardBadgePercent(product, pricesVisible),
    addable: canAddToCart(product),
  };
}

/**
 * The texts of a card that is drawn. Parsing the name's markup and rounding the prices cost more than
 * drawing the card, so the result is kept per product object and made again only when the selected price
 * rule, the language or the prices' visibility changed. Only drawn cards are kept: the row heights of a
 * long list read every product once, and keeping those would hold a view per product of every list the
 * user opened for as long as its products live.
 */
export function cardView(product: ProductModel, pricesVisible: boolean): CardView {
  const table = AppLocalizations.localizedStrings;
  const ruleId = PriceRuleController.selectedRuleId;
  const hit = cache.get(product);
  if (hit && hit.table === table && hit.ruleId === ruleId && hit.pricesVisible === pricesVisible) {
    return hit.view;
  }
  const view = makeCardView(product, pricesVisible);
  cache.set(product, { table, ruleId, pricesVisible, view });
  return view;
}
