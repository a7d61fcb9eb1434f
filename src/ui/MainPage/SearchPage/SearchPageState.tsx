import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { shopBloc } from '../MainPageShell';
import { SearchBloc } from './SearchBloc';
import { SearchPageView } from './SearchPageView';
import { isSendableQuery, maxQueryLength } from './searchRules';

/**
 * The search page, on the shell's search tab or opened above the shell with a back button (`vendorId`
 * set). It works on the shell's bloc, so the last query and its results are there when the page opens again.
 */
export class SearchPageState extends BaseRxState<SearchBloc> {
  /** The field's text; starts with the last query. */
  readonly text = new ValueOrErrorSubject<string>('');
  /** The field is being edited: the action clears instead of focusing. */
  readonly isSearching = new ValueOrErrorSubject(false);

  constructor(readonly vendorId: number | undefined) {
    super();
  }

  protected override initBloC(): SearchBloc {
    return shopBloc('searchBloc', SearchBloc);
  }

  protected override preInitState(): void {
    this.text.add(this.bloc.lastQuery ?? '');
  }

  protected override buildOwnPage() {
    return <SearchPageView state={this} />;
  }

  setText = (text: string): void => this.text.add(text.slice(0, maxQueryLength));

  setSearching = (searching: boolean): void => this.isSearching.add(searching);

  /** Enter in the field: searches for 2 to 100 characters (blanks counted); shorter text changes nothing. */
  updateSearchQuery = (text: string): void => {
    if (!isSendableQuery(text)) return;
    logKitEvent('SEARCH_QUERY', { query: text });
    void this.bloc.searchProducts(text);
    this.setSearching(false);
  };

  /** Empties the field and shows the history; the last query is forgotten. */
  clearSearchQuery = (): void => {
    this.text.add('');
    this.bloc.setEmptyProductsList();
    this.setSearching(false);
  };

  /** A history row: searches again for it, without an analytics event. */
  searchAgain = (query: string): void => {
    this.text.add(query);
    this.setSearching(false);
    void this.bloc.searchProducts(query);
  };

  deleteFromHistory = (query: string): void => void this.bloc.deleteFromSearchHistory(query);
}
