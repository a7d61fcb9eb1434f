import { appState } from '../controllers/appState';
import { decodeJson, isJsonObject } from '../json';
import { failureOf, type ApiAnswer } from '../repository/ApiAnswer';
import { ApiRepository } from '../repository/ApiRepository';
import { serverCache, shopKey, type CacheEntry } from '../repository/serverCache';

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

/** Decides whether the current vendor's shop shows a promotions tab, and which tab it opens on. */
export class PromotionManager {
  /** The API client the check asks; undefined means the process-wide `ApiRepository` (tests put a fake here). */
  static source: PromotionsSource | undefined = undefined;

  /** The current vendor's promotions answer in the server cache: shop address and vendor token in its key. */
  private static entry(): CacheEntry<PromotionsAnswer> {
    return serverCache.entry(shopKey('promotions'));
  }

  /**
   * One request; only a 200 is an answer the shop's tab may take again. A 400 or 401 the data layer reacted
   * to is a status marked `reacted`; any other error it raised is thrown on, so the entry holds it unreadable.
   */
  private static async ask(): Promise<ApiAnswer<PromotionsAnswer>> {
    let answer: PromotionsAnswer | undefined;
    try {
      answer = await (PromotionManager.source ?? ApiRepository._apiRepository).getProductsOnSales();
    } catch (error) {
      return failureOf(error);
    }
    if (answer === undefined) return { kind: 'noAnswer' };
    if (answer.status !== 200) return { kind: 'status', status: answer.status };
    return { kind: 'value', value: answer, status: 200 };
  }

  /**
   * The promotions answer for the shop's tab. `fresh` (the tab's first load) takes the check's answer of
   * the current vendor when it came at most `KEPT_ANSWER_MS` ago, so the road into the shop asks once;
   * otherwise (pull to refresh, retry, a cart change) the server is asked.
   */
  static read(fresh: boolean): Promise<ApiAnswer<PromotionsAnswer>> {
    const entry = PromotionManager.entry();
    const ask = () => PromotionManager.ask();
    return fresh ? entry.read(ask, KEPT_ANSWER_MS) : entry.refetch(ask);
  }

  /** Marks the check's answer out of date: it stands in only for a shop opened on its own first tab. */
  static markAnswerStale(): void {
    PromotionManager.entry().markStale();
  }

  /**
   * Asks for the vendor's promoted products. With some, the shop opens on the promotions tab; without
   * (or with an answer that cannot be read) the tab is hidden and the shop opens on the catalogue. No
   * answer or a status other than 200 changes nothing. Never rejects.
   */
  static async isPromotions(): Promise<void> {
    const answer = await PromotionManager.entry().refetch(() => PromotionManager.ask());
    // No answer, or a status the server chose, changes nothing; a request that raised hides the tab.
    if (answer.kind === 'noAnswer' || (answer.kind === 'status' && answer.reacted !== true)) return;
    if (answer.kind === 'value') {
      try {
        const json = decodeJson(answer.value.body);
        const products = isJsonObject(json) && Object.hasOwn(json, 'products') ? json['products'] : undefined;
        if (Array.isArray(products) && products.length > 0 && products[0] !== null) {
          appState.promotionsTabOffset = 0;
          return;
        }
      } catch {
        // An answer that does not decode means no promotions to show.
      }
    }
    // No products, an answer that does not decode, or a request that raised.
    PromotionManager.hidePromotions();
  }

  private static hidePromotions(): void {
    appState.promotionsTabOffset = 1;
  }
}
