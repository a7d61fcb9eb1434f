import type { ApiFailure } from '../../../data/repository/ApiAnswer';
import type { LoadState } from '../../BasePage/loadState';
import { SearchState, searchMessageKeys } from './SearchBloc';

/** What the search page shows: the history, the results' grid, or a face of the search with its text. */
export interface SearchFace {
  readonly load: LoadState<'history' | 'results'>;
  /** The text of a failed or empty search. */
  readonly textKey?: string;
}

/** The page's face for where the search stands; a failure keeps what the request came to. */
export function searchFace(state: SearchState, failure: ApiFailure | undefined): SearchFace {
  const textKey = searchMessageKeys[state];
  switch (state) {
    case SearchState.searchHistory:
      return { load: { status: 'ready', value: 'history' } };
    case SearchState.dataLoaded:
      return { load: { status: 'ready', value: 'results' } };
    case SearchState.loadingData:
      return { load: { status: 'loading' } };
    case SearchState.emptyListResult:
    case SearchState.accessIsLimited:
      return { load: { status: 'empty' }, textKey };
    case SearchState.errorLoadingData:
    case SearchState.internetConnectionError:
      return { load: { status: 'failed', failure: failure ?? { kind: 'noAnswer' } }, textKey };
  }
}
