/*
 * Draws the search page: an app bar with the query field, and under it the history, the results or
 * a face for loading, failure or no results. What is typed and whether the field is being edited
 * live in the page's state, while the search's progress, products and history come from its bloc.
 * One ref to the input is made at the top and shared, so the app bar can blur the field and the
 * content can focus it.
 */
import { shopTab } from '../../../data/enum/shopTab';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import {
  AppBar,
  Box,
  IconButton,
  InputBase,
  List,
  ListItem,
  ListItemButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef } from 'react';
import { appState } from '../../../data/controllers/appState';
import { AppStyle } from '../../../resources/AppStyle';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { ariaLabel, tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import { CatalogList } from '../../shop/CatalogList/CatalogList';
import { ListKind } from '../../shop/shopContracts';
import { TabPageLayout } from '../TabPageLayout';
import { SearchState } from './SearchBloc';
import { searchFace } from './searchFace';
import type { SearchPageState } from './SearchPageState';
import { maxQueryLength } from './searchRules';
import { useShownShopTab } from '../../shop/shownShopTab';

export function SearchPageView({ state }: { state: SearchPageState }) {
  const input = useRef<HTMLInputElement>(null);
  const tab = useShownShopTab();
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  // A page with a vendor id counts as shown from its first render. The tab's page counts as shown
  // while the fourth tab is chosen and there are no bestsellers, so it does not take the focus
  // while another tab is in front.
  const shown = state.vendorId !== undefined || (tab === shopTab.fourth && !hasBestsellers);
  // The field takes what the user types as soon as the page shows.
  useEffect(() => {
    // Runs when `shown` changes, so returning to the tab focuses the field again, while other
    // renders leave the focus alone.
    if (shown) input.current?.focus();
  }, [shown]);
  // A tap on the content ends editing, which turns the app bar's action from clear back to search.
  // The full minimum height lets the empty space under a short history take that tap too.
  return (
    <TabPageLayout appBar={<SearchAppBar state={state} input={input} />}>
      <Box onClick={() => state.setSearching(false)} sx={{ minHeight: '100%' }}>
        <SearchContent state={state} focusField={() => input.current?.focus()} />
      </Box>
    </TabPageLayout>
  );
}

/**
 * The bar with the field, its character count and one action button. The field is controlled: each
 * keystroke goes to the page's state, is cut to the maximum length there and comes back through
 * the stream.
 */
function SearchAppBar({
  state,
  input,
}: {
  state: SearchPageState;
  input: React.RefObject<HTMLInputElement | null>;
}) {
  const text = useStreamValue(state.text, '');
  const searching = useStreamValue(state.isSearching, false);
  const color = '#fff';
  // Shared by the clear button and Escape. The blur matters because editing starts again on focus
  // or on a tap; a field that kept its focus would take typing with the search icon still showing.
  const clear = () => {
    state.clearSearchQuery();
    input.current?.blur();
  };
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppStyle.appBarColor }}>
      <Toolbar sx={{ minHeight: 56, gap: 1 }}>
        {state.vendorId !== undefined && (
          <IconButton edge="start" aria-label={ariaLabel('back', 'Back')} onClick={state.back} sx={{ color }}>
            <ArrowBackIosNewIcon />
          </IconButton>
        )}
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            // A text too short to send, such as 'a', is ignored there and leaves the field in
            // editing.
            state.updateSearchQuery(text);
          }}
          sx={{ flex: 1, display: 'flex', alignItems: 'center', maxWidth: 720, mx: 'auto' }}
        >
          <InputBase
            inputRef={input}
            value={text}
            placeholder={tr('search')}
            onChange={(event) => state.setText(event.target.value)}
            onFocus={() => state.setSearching(true)}
            // After Enter the field keeps its focus; a tap on it edits again and brings back the clear action.
            onClick={() => state.setSearching(true)}
            onKeyDown={(event) => {
              if (event.key === 'Escape') {
                // Keeps the browser's own Escape handling of a search field from running beside
                // the page's clear.
                event.preventDefault();
                clear();
              }
            }}
            inputProps={{
              'aria-label': ariaLabel('search', 'Search'),
              maxLength: maxQueryLength,
              enterKeyHint: 'search',
              type: 'search',
              autoComplete: 'off',
            }}
            sx={{
              flex: 1,
              color,
              fontSize: 16,
              '& input::placeholder': { color, opacity: 0.8 },
              // The page's own clear action forgets the last query too; the browser's grey cross would not.
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
          <Typography aria-hidden sx={{ color, fontSize: 12, opacity: 0.8, ml: 1 }}>
            {text.length}/{maxQueryLength}
          </Typography>
        </Box>
        {searching ? (
          <IconButton aria-label={ariaLabel('clear', 'Clear')} onClick={clear} sx={{ color }}>
            <CloseIcon />
          </IconButton>
        ) : (
          <IconButton
            aria-label={ariaLabel('search', 'Search')}
            onClick={() => input.current?.focus()}
            sx={{ color }}
          >
            <SearchIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

const historyShown = SearchState.searchHistory;

/**
 * Picks what lies under the app bar. The failure is read straight from the bloc and not from a
 * stream; that works because the bloc sets it before it emits the failed state, so the render
 * which that state causes already sees it.
 */
function SearchContent({ state, focusField }: { state: SearchPageState; focusField: () => void }) {
  const now = useStreamValue(state.bloc.stateSubject, historyShown);
  const { load, textKey } = searchFace(now, state.bloc.lastFailure);
  // One text serves as both the failure and the empty message, since a search ends in one state at
  // a time; without a key it stays undefined.
  const text = textKey && tr(textKey);
  return (
    <LoadStateFaces state={load} onRetry={state.retry} failedText={text} empty={text}>
      {(shown) =>
        shown === 'history' ? (
          <SearchHistory state={state} focusField={focusField} />
        ) : (
          <CatalogList
            products={state.bloc.productsSubject}
            addProductToCart={state.ports.addToCart}
            listKind={ListKind.bestsellersOrSearch}
            onReload={state.reload}
          />
        )
      }
    </LoadStateFaces>
  );
}

/**
 * The stored queries as rows, in the history's own order. Each query is also its row's React key,
 * which relies on the history holding no query twice.
 */
function SearchHistory({ state, focusField }: { state: SearchPageState; focusField: () => void }) {
  const read = useStream(state.bloc.historySubject);
  // A history not read yet counts as empty, so nothing is drawn until the stored list arrives.
  const history = read?.kind === 'value' ? read.value : [];
  if (history.length === 0) return null;
  return (
    <List aria-label={tr('search_history')} sx={{ maxWidth: 720, mx: 'auto' }}>
      {history.map((query) => (
        <ListItem
          key={query}
          disablePadding
          secondaryAction={
            <IconButton
              edge="end"
              aria-label={`${tr('delete_from_search_history')}: ${query}`}
              onClick={(event) => {
                // Keeps the tap from reaching the content's click handler, which would end the
                // editing that focusing the field below has just begun.
                event.stopPropagation();
                state.deleteFromHistory(query);
                // `history` is the list as drawn, before the deletion, so a length of 1 means the
                // last row is going. Its button disappears with the list, and the focus moves to
                // the field instead of being lost.
                if (history.length === 1) focusField();
              }}
            >
              <CloseIcon />
            </IconButton>
          }
          sx={{ borderBottom: '1px solid rgba(0,0,0,0.08)' }}
        >
          <ListItemButton onClick={() => state.searchAgain(query)}>
            <SearchIcon sx={{ mr: 2, color: AppStyle.neutral900 }} />
            <Typography sx={{ color: '#000', overflowWrap: 'anywhere' }}>{query}</Typography>
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
