import { readObjectList } from '../../../data/json/readers';
import { ProductModel } from '../../../data/model/ProductModel';
import { requestObject, type ApiFailure } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { serverCache, shopKey, type CacheEntry } from '../../../data/repository/serverCache';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { Logout } from '../../../data/utils/Logout';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { shopLoadError } from '../../shop/shopListFaces';
import { historyWith, historyWithout } from './searchRules';

/** Where a search stands, which decides what the search page shows. */
export enum SearchState {
  searchHistory = 'searchHistory',
  loadingData = 'loadingData',
  dataLoaded = 'dataLoaded',
  emptyListResult = 'emptyListResult',
  errorLoadingData = 'errorLoadingData',
  accessIsLimited = 'accessIsLimited',
  internetConnectionError = 'internetConnectionError',
}

/** The text each outcome of a search shows in place of results. */
export const searchMessageKeys: Partial<Record<SearchState, string>> = {
  [SearchState.emptyListResult]: 'empty_search_result',
  [SearchState.errorLoadingData]: 'load_error',
  [SearchState.accessIsLimited]: 'access_to_view_products_is_limited',
  [SearchState.internetConnectionError]: 'network_connectivity_error_message',
};

/**
 * The search tab's bloc: products found by a query, and the search history. The history is read once when
 * the bloc is made and from then on kept in memory; each change is written to the store after the one
 * before it, so two quick searches cannot store an older list over a newer one. The history belongs to the
 * session the bloc was made in: after a logout it changes and stores nothing more.
 */
export class SearchBloc extends BaseRxBloC {
  readonly stateSubject = this.subject<SearchState>(SearchState.searchHistory);
  /** No value until the stored history is read. */
  readonly historySubject = this.subject<string[]>();
  /** The products of the last search that found some. */
  readonly productsSubject = this.subject<ProductModel[] | undefined>();

  /** The query of the last search started; undefined after `setEmptyProductsList`. */
  lastQuery: string | undefined;
  /** What the last failed search came to (its state says which text the page shows). */
  lastFailure: ApiFailure | undefined;

  private history: string[] = [];
  /** The cache entry of the search shown last; only its newest answer is shown. Undefined after a clear. */
  private shown: CacheEntry<ProductModel[]> | undefined;
  private started = false;
  private readonly historyRead: Promise<void>;
  private writes: Promise<unknown> = Promise.resolve();
  private readonly api = ApiRepository._apiRepository;
  private readonly prefs = SharedPrefRepository._singleton;
  private readonly session = Logout.endedSessions;

  constructor() {
    super();
    this.historyRead = this.initSearchHistory();
  }

  get stateStream() {
    return this.stateSubject;
  }

  private async initSearchHistory(): Promise<void> {
    this.stateSubject.add(SearchState.loadingData);
    const stored = await this.prefs.getSearchHistory().catch(() => undefined);
    this.history = [...(stored ?? [])];
    this.historySubject.add(this.history);
    // A search started meanwhile owns the state now.
    if (!this.started) this.stateSubject.add(SearchState.searchHistory);
  }

  /**
   * Runs a search, or the last query again without one (nothing when there is none). Resolves once its
   * answer is shown or dropped because a newer search (or a clear) came after it. Never rejects.
   */
  async searchProducts(query?: string): Promise<void> {
    const text = query ?? this.lastQuery;
    if (text === undefined) return;
    this.lastQuery = text;
    this.started = true;
    const entry = SearchBloc.entry(text);
    this.shown = entry;
    this.stateSubject.add(SearchState.loadingData);
    const answer = await entry.refetch(() =>
      requestObject(
        () => this.api.search(text),
        (json) => readObjectList(json, 'products', ProductModel.fromJson),
      ),
    );
    // A newer search, a clear, or a newer read of the same query came after this one.
    if (this.shown !== entry || entry.current.answer !== answer) return;
    if (answer.kind !== 'value') {
      this.lastFailure = answer;
      this.stateSubject.add(SearchState[shopLoadError(answer)]);
      return;
    }
    if (answer.value.length === 0) {
      this.stateSubject.add(SearchState.emptyListResult);
      return;
    }
    this.productsSubject.add(answer.value);
    void this.refreshSearchHistory(text);
    this.stateSubject.add(SearchState.dataLoaded);
  }

  /** The found products of a query in the server cache, under the shop's key. */
  static entry(query: string): CacheEntry<ProductModel[]> {
    return serverCache.entry(shopKey('search', query));
  }

  /** Adds a query that found products to the history (once, at its first place). */
  refreshSearchHistory(query: string): Promise<void> {
    return this.changeHistory((history) => historyWith(history, query));
  }

  deleteFromSearchHistory(query: string): Promise<void> {
    return this.changeHistory((history) => historyWithout(history, query));
  }

  /** Back to the history: forgets the last query, so a cart change on the tab re-runs nothing. */
  setEmptyProductsList(): void {
    this.shown = undefined;
    this.lastQuery = undefined;
    this.stateSubject.add(SearchState.searchHistory);
  }

  /** Changes the history in memory at once (after the first read) and queues its write behind the earlier ones. */
  private async changeHistory(change: (history: string[]) => string[]): Promise<void> {
    await this.historyRead;
    if (Logout.endedSessions !== this.session) return;
    this.history = change(this.history);
    this.historySubject.add(this.history);
    const snapshot = this.history;
    this.writes = this.writes.then(() => this.prefs.setSearchHistory(snapshot)).catch(() => undefined);
    await this.writes;
  }
}
