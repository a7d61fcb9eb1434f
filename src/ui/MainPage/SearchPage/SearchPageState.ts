import { createElement } from 'react';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../../BasePage/BaseRxState';
import type { SearchBloc } from './SearchBloc';
import { SearchPageView } from './SearchPageView';
import type { SearchPorts } from './searchPorts';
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

  private retrying: Promise<void> | undefined;

  constructor(
    readonly vendorId: number | undefined,
    readonly ports: SearchPorts,
  ) {
    super();
  }

  protected override initBloC(): SearchBloc {
    return this.ports.bloc;
  }

  protected override preInitState(): void {
    this.text.add(this.bloc.lastQuery ?? '');
  }

  protected override buildOwnPage() {
    return createElement(SearchPageView, { state: this });
  }

  setText = (text: string): void => this.text.add(text.slice(0, maxQueryLength));

  setSearching = (searching: boolean): void => this.isSearching.add(searching);

  /** Enter in the field: searches for 2 to 100 characters (blanks counted); shorter text changes nothing. */
  updateSearchQuery = (text: string): void => {
    if (!isSendableQuery(text)) return;
    this.ports.log('SEARCH_QUERY', { query: text });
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

  /** The failure panel's retry: the last query again; a second tap while it runs sends nothing. */
  retry = (): Promise<void> =>
    (this.retrying ??= this.bloc.searchProducts().finally(() => (this.retrying = undefined)));

  /** The grid's refresh (button or pull): the last query again. */
  reload = (): Promise<void> => this.bloc.searchProducts();

  /** The back arrow of the page opened above the shell. */
  back = (): void => this.ports.nav.back();
}
