import type { JsonObject } from '../json';
import { readRealConverted, readString } from '../json';

/** One price of a product under one price rule. */
export class PricesModel {
  /** The price rule's id (`PriceRuleModel.ruleId`). */
  ruleId: string | undefined;
  /** The price without VAT. */
  price: number;
  /** The price with VAT. */
  priceVat: number;
  /** The price with VAT before the promotion discount. */
  priceVatWithoutDiscount: number;
  /** The promotion discount in percent. */
  promoDelta: number;

  constructor(init: {
    ruleId?: string | undefined;
    price: number;
    priceVat: number;
    priceVatWithoutDiscount: number;
    promoDelta: number;
  }) {
    this.ruleId = init.ruleId;
    this.price = init.price;
    this.priceVat = init.priceVat;
    this.priceVatWithoutDiscount = init.priceVatWithoutDiscount;
    this.promoDelta = init.promoDelta;
  }

  /** Reads one price entry; fails when any of the four numbers is missing. */
  static fromJson(json: JsonObject): PricesModel {
    const ruleId = readString(json, 'RuleID');
    readString(json, 'RuleName');
    return new PricesModel({
      ruleId,
      price: readRealConverted(json, 'Price'),
      priceVat: readRealConverted(json, 'PriceVat'),
      priceVatWithoutDiscount: readRealConverted(json, 'PriceVatWithoutDiscount'),
      promoDelta: readRealConverted(json, 'PromoDelta'),
    });
  }
}
