/*
 * Checks which price or total is shown for the selected price rule, and which of the values are
 * rounded. The rule and the app edition are static fields that the helpers read at call time, so
 * each case sets what it needs before calling. A product falls back to its first price entry when
 * no rule matches, while a cart with several totals gives nothing unless exactly one matches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { PriceRuleController } from '../controllers/PriceRuleController';
import { TotalPriceModel } from '../model/CartModel';
import { aCart, aPrice, aProduct, aTotal } from '../model/testing/builders';
import { PricesUtils } from './PricesUtils';

// Both fields outlive a test, so a rule or edition left set would change the outcome of the next
// case.
afterEach(() => {
  PriceRuleController.selectedRuleId = undefined;
  AppVC.appVersion = undefined;
});

/**
 * The third decimals show which getters round: 10.004 becomes 10 and 13.335 becomes 13.34, while
 * priceVat must come back as 12.005.
 */
const base = aPrice({
  ruleId: 'baseprice',
  price: 10.004,
  priceVat: 12.005,
  priceVatWithoutDiscount: 13.335,
});
const opt = aPrice({ ruleId: 'opt', price: 9.5, priceVat: 11.4, priceVatWithoutDiscount: 12.675 });

describe('PricesUtils product prices', () => {
  // The expected triple is the price without VAT, the price with VAT and the old price with VAT,
  // in the order of the calls below.
  it.each<[string, string | undefined, ReturnType<typeof aPrice>[], [number, number, number] | undefined]>([
    ['one entry whatever its rule', 'opt', [base], [10, 12.005, 13.34]],
    ["the selected rule's entry", 'opt', [base, opt], [9.5, 11.4, 12.68]],
    ['"baseprice" while it is selected', 'baseprice', [opt, base], [10, 12.005, 13.34]],
    ['the first entry when none matches', 'other', [opt, base], [9.5, 11.4, 12.68]],
    ['the first entry with no rule selected', undefined, [base, opt], [10, 12.005, 13.34]],
    ['no price for an empty list', 'baseprice', [], undefined],
  ])('%s', (_name, selected, prices, expected) => {
    // Only this edition reads the old price from the chosen entry; in another one the third value
    // would come from the product itself.
    AppVC.appVersion = AppVersion.Mainline;
    PriceRuleController.selectedRuleId = selected;
    const product = aProduct({ prices });
    const got = [
      PricesUtils.getProductPriceWithoutVat(product),
      PricesUtils.getProductPrice(product),
      PricesUtils.getProductPriceBaseVat(product),
    ];
    expect(got).toEqual(expected ?? [undefined, undefined, undefined]);
  });

  // The selected "opt" entry would give 12.68, so 3.92 proves that the price list was not used.
  // For the same reason an empty list still gives 5.
  it.each([AppVersion.Larkmart, AppVersion.Grenholt, AppVersion.Petal, undefined])(
    'takes the old price from the product itself in edition %s',
    (edition) => {
      AppVC.appVersion = edition;
      PriceRuleController.selectedRuleId = 'opt';
      expect(
        PricesUtils.getProductPriceBaseVat(aProduct({ priceVat: 3.9239999999999995, prices: [base, opt] })),
      ).toBe(3.92);
      expect(PricesUtils.getProductPriceBaseVat(aProduct({ priceVat: 5, prices: [] }))).toBe(5);
    },
  );
});

describe('PricesUtils.getTotalCalculated', () => {
  const base = aTotal({ ruleId: 'baseprice', priceVat: 36.6 });
  const opt = aTotal({ ruleId: 'opt', priceVat: 34.777 });
  // A single total counts whatever its rule. Among several, two entries for "opt" are as useless
  // as none, because neither can be preferred.
  it.each<[string, string | undefined, ReturnType<typeof aTotal>[], number | undefined]>([
    ['the only total, read without "RuleID"', 'opt', [TotalPriceModel.fromJson({ PriceVat: 30 })], 30],
    ["the only total though it is another rule's", 'opt', [base], 36.6],
    ['the only total with no rule selected', undefined, [base], 36.6],
    ["the selected rule's total among several", 'opt', [base, opt], 34.777],
    ['no total when several miss the selected rule', 'x', [base, opt], undefined],
    ['no total among several with no rule selected', undefined, [base, opt], undefined],
    ['no total when the selected rule has two', 'opt', [opt, base, aTotal({ ruleId: 'opt' })], undefined],
    ['no total for an empty list', 'opt', [], undefined],
  ])('%s', (_name, selected, totals, expected) => {
    PriceRuleController.selectedRuleId = selected;
    expect(PricesUtils.getTotalCalculated(aCart({ totalCalculated: totals }))).toBe(expected);
  });
});
