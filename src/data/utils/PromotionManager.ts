import { shopTab } from './router/shopTab';
import { appState } from '../controllers/appState';
import { decodeJson, isJsonObject } from '../json';
import { ApiCore } from '../repository/ApiCore';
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

/** How long a check's answer may stand in for the promotions tab's first load of the same vendor. */
export const KEPT_ANSWER_MS = 60_000;

/** The last check's 200 answer, with the vendor it was asked of (shop address and vendor token). */
interface KeptAnswer {
  readonly vendor: string;
  readonly at: number;
  readonly answer: PromotionsAnswer;
}

const vendorKey = () => `${ApiCore.currentUrl}\n${ApiCore.vendorToken ?? ''}`;

/** Decides whether the current vendor's shop shows a promotions tab, and which tab it opens on. */
export class PromotionManager {
  /** The API client the check asks; undefined means the process-wide `ApiRepository` (tests put a fake here). */
  static source: PromotionsSource | undefined = undefined;
  /** The clock the kept answer's age is read on; tests put their own. */
  static now: () => number = () => Date.now();
  private static kept: KeptAnswer | undefined;

  /** Forgets the kept answer: it stands in only for a shop opened on its own first tab. */
  static dropKeptAnswer(): void {
    PromotionManager.kept = undefined;
  }

  /**
   * The answer the last check got, if it was asked of the current vendor (same shop, same vendor token)
   * at most `KEPT_ANSWER_MS` ago; given once, so the shop's first promotions load after a vendor choice
   * does not ask again for what the choice has just asked. Every later load asks the server.
   */
  static takeKeptAnswer(): PromotionsAnswer | undefined {
    const kept = PromotionManager.kept;
    PromotionManager.kept = undefined;
    if (kept === undefined || kept.vendor !== vendorKey()) return undefined;
    const age = PromotionManager.now() - kept.at;
    return age >= 0 && age <= KEPT_ANSWER_MS ? kept.answer : undefined;
  }

  /**
   * Asks for the vendor's promoted products. With some, the shop opens on the promotions tab; without
   * (or with an answer that cannot be read) the tab is hidden and the shop opens on the catalogue. No
   * answer or a status other than 200 changes nothing. Never rejects.
   */
  static async isPromotions(): Promise<void> {
    let answer: PromotionsAnswer | undefined;
    PromotionManager.kept = undefined;
    const vendor = vendorKey();
    try {
      answer = await (PromotionManager.source ?? ApiRepository._apiRepository).getProductsOnSales();
    } catch {
      PromotionManager.hidePromotions();
      return;
    }
    if (answer === undefined || answer.status !== 200) return;
    PromotionManager.kept = { vendor, at: PromotionManager.now(), answer };
    try {
      const json = decodeJson(answer.body);
      const products = isJsonObject(json) && Object.hasOwn(json, 'products') ? json['products'] : undefined;
      if (Array.isArray(products) && products.length > 0 && products[0] !== null) {
        appState.promotionsTabOffset = 0;
        appState.selectedTabIndex = shopTab.promotions;
        return;
      }
    } catch {
      // An answer that does not decode means no promotions to show.
    }
    PromotionManager.hidePromotions();
  }

  private static hidePromotions(): void {
    appState.promotionsTabOffset = 1;
    appState.selectedTabIndex = shopTab.catalog;
  }
}
