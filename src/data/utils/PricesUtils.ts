import { AppVC, AppVersion } from '../controllers/AppVC';
import { PriceRuleController } from '../controllers/PriceRuleController';
import { roundMoney } from '../formatters/money';
import type { CartModel, TotalPriceModel } from '../model/CartModel';
import type { PricesModel } from '../model/PricesModel';
import type { ProductModel } from '../model/ProductModel';

// The entry that counts under the selected rule. A list whose entries all miss the rule (or no rule is
// selected, as after logout) still shows a price: the first entry, rather than failing the whole screen.
function entryForSelectedRule<T extends { ruleId: string | undefined }>(
  entries: readonly T[],
): T | undefined {
  if (entries.length === 1) return entries[0];
  const selected = PriceRuleController.selectedRuleId;
  return entries.find((e) => selected !== undefined && e.ruleId === selected) ?? entries[0];
}

/** Price helpers under the selected price rule; undefined means the product or cart has no price at all. */
export class PricesUtils {
  /** Money rounded to two decimals, halves away from zero; throws for a value that is not finite. */
  static roundUtil(value: number): number {
    return roundMoney(value);
  }

  /** The price entry that counts for the user, or undefined for an empty price list. */
  static getPriceEntry(product: ProductModel): PricesModel | undefined {
    return entryForSelectedRule(product.prices);
  }

  /** The price without VAT under the selected rule, rounded. */
  static getProductPriceWithoutVat(product: ProductModel): number | undefined {
    const entry = PricesUtils.getPriceEntry(product);
    return entry && roundMoney(entry.price);
  }

  /** The price with VAT under the selected rule, not rounded (callers print it with two decimals). */
  static getProductPrice(product: ProductModel): number | undefined {
    return PricesUtils.getPriceEntry(product)?.priceVat;
  }

  /** The struck-through old price with VAT, rounded; per entry only in the `Mainline` edition. */
  static getProductPriceBaseVat(product: ProductModel): number | undefined {
    if (AppVC.appVersion !== AppVersion.Mainline) return roundMoney(product.priceVat);
    const entry = PricesUtils.getPriceEntry(product);
    return entry && roundMoney(entry.priceVatWithoutDiscount);
  }

  /**
   * The cart's total entry: the only one whatever its rule (a server that prices the cart under one rule
   * may name none), else the one entry of the selected rule; undefined when several entries leave no single
   * match. Unlike a product's price there is no first-entry fallback among several: a total is the sum the
   * buyer agrees to, and another rule's would be a wrong one.
   */
  static getTotalEntry(cart: CartModel): TotalPriceModel | undefined {
    const totals = cart.totalCalculated;
    if (totals.length === 1) return totals[0];
    const selected = PriceRuleController.selectedRuleId;
    if (selected === undefined) return undefined;
    const matches = totals.filter((e) => e.ruleId === selected);
    return matches.length === 1 ? matches[0] : undefined;
  }

  /** The cart total with VAT under the selected rule, not rounded (callers print it with two decimals). */
  static getTotalCalculated(cart: CartModel): number | undefined {
    return PricesUtils.getTotalEntry(cart)?.priceVat;
  }
}
