import type { HttpResponse } from '../../platform/http/HttpClient';
import { decodeJson, isJsonObject } from '../json';
import { PriceRuleModel } from '../model/PriceRuleModel';
import { SharedPrefRepository } from '../repository/SharedPrefRepository';
import { sessionPort } from '../utils/sessionPort';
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

/** The "msg" of a refused answer, when its body is JSON naming one as text (a gateway's page is not). */
function serverMessageOf(body: string): string | undefined {
  try {
    const json = decodeJson(body);
    const msg = isJsonObject(json) ? json.msg : undefined;
    return typeof msg === 'string' ? msg : undefined;
  } catch {
    return undefined;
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
   * Rejects with `PriceRulesLoadError` when no answer came or the status is not 200 (with the body's "msg",
   * whatever the body), and with the decoding error when a 200 body is not JSON or a rule
   * does not read; the list and the store are then unchanged. A 200 answer without "rules" is reported
   * (`sessionPort.priceRulesMissing`), stores the empty list and still rejects, so the caller does not go on into a shop without rules.
   */
  static async setPriceRules(api: PricingRulesSource): Promise<PriceRuleModel[]> {
    const response = await api.getPricingRules();
    if (response === undefined) throw new PriceRulesLoadError('No answer to the price-rule request');
    if (response.status !== 200) {
      throw new PriceRulesLoadError(
        serverMessageOf(response.body) ?? `Price rules failed with status ${response.status}`,
      );
    }
    const json = decodeJson(response.body);
    const body = isJsonObject(json) ? json : undefined;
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
      sessionPort.priceRulesMissing();
    }
    PriceRuleController.priceRules = loaded;
    const prefs = SharedPrefRepository._singleton;
    await prefs.setPriceRuleList(loaded);
    await prefs.removePriceRule();
    if (!hasRules) throw new PriceRulesLoadError('The answer has no price rules');
    return PriceRuleController.priceRules;
  }

  /**
   * Makes the rule the one in force and stores it: the one way the app chooses a price rule (the price-rule
   * page, the payment-method dialog, a vendor without prices). A rule the server sent without an id (a row
   * of the price-rule page) puts none in force and is stored as an empty id. Rejects when the store fails;
   * the rule is in force for this page all the same.
   */
  static async chooseRule(ruleId: string | undefined): Promise<void> {
    PriceRuleController.selectedRuleId = ruleId;
    await SharedPrefRepository._singleton.setPriceRule(ruleId ?? '');
  }
}

// The price-rule dialogs and pages redraw when the rules or the rule in force change.
observeFields(PriceRuleController, ['priceRules', 'selectedRuleId']);
