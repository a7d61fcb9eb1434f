import type { HttpResponse } from '../../platform/http/HttpClient';
import { decodeJson, isJsonObject } from '../json';
import { PriceRuleModel } from '../model/PriceRuleModel';
import { SharedPrefRepository } from '../repository/SharedPrefRepository';
import { uiSeams } from '../utils/uiSeams';
import { observeFields } from './appValueChanges';

/** The part of the API client the price-rule load needs. */
export interface PricingRulesSource {
  /** The price-rule request on the current shop address. */
  getPricingRules(): Promise<HttpResponse | undefined>;
}

/** A price-rule load that failed; the message is the server's "msg" or says what was wrong. */
export class PriceRulesLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PriceRulesLoadError';
  }
}

/** The loaded price rules and the rule in force, process-wide. */
export class PriceRuleController {
  /** The loaded price rules; empty until first set, undefined after logout or when the saved vendor is dropped. */
  static priceRules: PriceRuleModel[] | undefined = [];
  /** The id of the price rule in force ("baseprice" when the vendor needs no choice); undefined at start. */
  static selectedRuleId: string | undefined = undefined;

  /**
   * Loads the current vendor's price rules, stores them and forgets the stored selected rule.
   * Rejects when no answer came, the body is not JSON, the status is not 200 (with the body's "msg"), or a rule
   * does not read; the list and the store are then unchanged. A 200 answer without "rules" opens the vendor
   * list, stores the empty list and still rejects, so the caller does not go on into a shop without rules.
   */
  static async setPriceRules(api: PricingRulesSource): Promise<PriceRuleModel[]> {
    const response = await api.getPricingRules();
    if (response === undefined) throw new PriceRulesLoadError('No answer to the price-rule request');
    const json = decodeJson(response.body);
    const body = isJsonObject(json) ? json : undefined;
    if (response.status !== 200) {
      const msg = body?.msg;
      throw new PriceRulesLoadError(
        typeof msg === 'string' ? msg : `Price rules failed with status ${response.status}`,
      );
    }
    const rules = body?.rules;
    const loaded: PriceRuleModel[] = [];
    const hasRules = rules !== undefined && rules !== null;
    if (hasRules) {
      if (!Array.isArray(rules)) throw new PriceRulesLoadError('"rules" is not a list');
      for (const element of rules) {
        if (!isJsonObject(element)) throw new PriceRulesLoadError('A price rule is not an object');
        loaded.push(PriceRuleModel.fromJson(element));
      }
    } else {
      uiSeams.navigateToVendors({ showMenuIcon: true });
    }
    PriceRuleController.priceRules = loaded;
    const prefs = SharedPrefRepository._singleton;
    await prefs.setPriceRuleList(loaded);
    await prefs.removePriceRule();
    if (!hasRules) throw new PriceRulesLoadError('The answer has no price rules');
    return PriceRuleController.priceRules;
  }
}

// The price-rule dialogs and pages redraw when the rules or the rule in force change.
observeFields(PriceRuleController, ['priceRules', 'selectedRuleId']);
