import { appState } from '../controllers/appState';
import { decodeJson, isJsonObject } from '../json';
import { ApiRepository } from '../repository/ApiRepository';

/** The parts of an HTTP answer the promotions check reads. */
export interface PromotionsAnswer {
  /** The HTTP status. */
  readonly status: number;
  /** The body as text. */
  readonly body: string;
}

/** Where the promotions check gets the current vendor's promoted products. */
export interface PromotionsSource {
  /** The promotions answer; undefined when the request could not be sent. */
  getProductsOnSales(): Promise<PromotionsAnswer | undefined>;
}

/** Shop tab indexes the check chooses between. */
const PROMOTIONS_TAB = 0;
const CATALOGUE_TAB = 2;

/** Decides whether the current vendor's shop shows a promotions tab, and which tab it opens on. */
export class PromotionManager {
  /** The API client the check asks; undefined means the process-wide `ApiRepository` (tests put a fake here). */
  static source: PromotionsSource | undefined = undefined;

  /**
   * Asks for the vendor's promoted products. With some, the shop opens on the promotions tab; without
   * (or with an answer that cannot be read) the tab is hidden and the shop opens on the catalogue. No
   * answer or a status other than 200 changes nothing. Never rejects.
   */
  static async isPromotions(): Promise<void> {
    let answer: PromotionsAnswer | undefined;
    try {
      answer = await (PromotionManager.source ?? ApiRepository._apiRepository).getProductsOnSales();
    } catch {
      PromotionManager.hidePromotions();
      return;
    }
    if (answer === undefined || answer.status !== 200) return;
    try {
      const json = decodeJson(answer.body);
      const products = isJsonObject(json) && Object.hasOwn(json, 'products') ? json['products'] : undefined;
      if (Array.isArray(products) && products.length > 0 && products[0] !== null) {
        appState.promotionsTabOffset = 0;
        appState.selectedTabIndex = PROMOTIONS_TAB;
        return;
      }
    } catch {
      // An answer that does not decode means no promotions to show.
    }
    PromotionManager.hidePromotions();
  }

  private static hidePromotions(): void {
    appState.promotionsTabOffset = 1;
    appState.selectedTabIndex = CATALOGUE_TAB;
  }
}
