import type { JsonObject } from '../json';
import { readRealConverted, readString } from '../json';

/** A price rule as stored: the keys of the price-rule answer. */
export interface PriceRuleJson {
  /** The rule's id. */
  rule_id: string | null;
  /** The rule's group. */
  groupID: string | null;
  /** The name shown to the user. */
  rule_name: string | null;
  /** The rule's price. */
  Price: number;
}

/** A price rule of the current vendor. */
export class PriceRuleModel {
  constructor(
    /** The id that price entries and cart totals refer to. */
    public ruleId: string | undefined,
    /** The rule's group. */
    public groupID: string | undefined,
    /** The name shown to the user. */
    public ruleName: string | undefined,
    /** The rule's price. */
    public price: number,
  ) {}

  /** Reads one rule (of the answer's "rules" or of the stored list); fails without a numeric "Price". */
  static fromJson(json: JsonObject): PriceRuleModel {
    return new PriceRuleModel(
      readString(json, 'rule_id'),
      readString(json, 'groupID'),
      readString(json, 'rule_name'),
      readRealConverted(json, 'Price'),
    );
  }

  /** The map to store, keys in the answer's order; the caller encodes it. */
  toJson(): PriceRuleJson {
    return {
      rule_id: this.ruleId ?? null,
      groupID: this.groupID ?? null,
      rule_name: this.ruleName ?? null,
      Price: this.price,
    };
  }
}
