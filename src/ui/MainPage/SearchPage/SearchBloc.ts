import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The search tab's bloc: products found by a query, and the search history. */
export class SearchBloc extends BaseRxBloC {}
