/*
 * Draws the sort and filter sheets of the category page and puts them where `buildSortOrFilters`
 * finds them. Each sheet makes one state object over the shell's catalogue bloc when it mounts,
 * listens to that object's `changes` for its redraws, and draws its header a render earlier than
 * its choices. Taps go to the state object, which deals with the bloc. The sort sheet hands its
 * `close` to the state's `apply`, while the filter sheet waits for the outcome of `apply` and
 * closes itself only on success.
 */
import { CatalogBloc } from './CatalogBloc';
import AccessibilityNewOutlinedIcon from '@mui/icons-material/AccessibilityNewOutlined';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { useDeferredValue, useState, type ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import { useStream, useStreamValue } from '../../BasePage/useStream';
import { useLifetime } from '../../BasePage/useLifetime';
import { sortAndFilterSheets } from '../../components/dialogs/Dialogs';
import { LoadingErrorWidget } from '../../components/errors/LoadingErrorWidget';
import { ExpansionTileCard } from '../../components/expansionTileCard/ExpansionTileCard';
import { tr } from '../../components/kit/labels';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { shopBloc } from '../../shop/MainPageShell';
import { sortChoices, type SortTypes } from './catalogTypes';
import { FilterSheetState, SortSheetState } from './sheetStates';

/**
 * `close` can carry a result to whoever opened the sheet, but both sheets here call it without
 * one.
 */
type SheetProps = { close: (result?: unknown) => void };

/**
 * The two outer columns have equal width, so the title stays centred whether or not `end` holds a
 * button. `titleKey` is a translation key and is translated here, so callers must not pass
 * finished text.
 */
function SheetHeader(props: { titleKey: string; close: () => void; end?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 1, py: 1 }}>
      <Box>
        <IconButton aria-label={tr('close_sheet')} onClick={props.close}>
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
        {tr(props.titleKey)}
      </Typography>
      <Box sx={{ justifySelf: 'end' }}>{props.end}</Box>
    </Box>
  );
}

/**
 * False in a sheet's first draw, true in the one React makes right after it without holding the frame: the
 * sheet shows at the tap with its header, and its choices follow in the next frames.
 */
const useBodyShown = (): boolean => useDeferredValue(true, false);

/**
 * Used by the sort sheet's button alone. The filter sheet's `ButtonWithLoader` takes its colours
 * as separate props, so a new colour for both apply buttons has to be set in two places.
 */
const applyButton = { width: '100%', height: 50, bgcolor: AppStyle.appBarColor, color: '#FFFFFF' };

/** The sort sheet: five orders; apply closes the sheet and asks for the products once. */
export function SortSheet({ close }: SheetProps): ReactNode {
  // The initialiser form keeps one state for as long as the sheet is mounted. Written as a plain
  // argument, it would look up the bloc and build another state at each redraw.
  const [state] = useState(() => new SortSheetState(shopBloc('catalogBloc', CatalogBloc)));
  // The value is dropped because the call is only here for the redraw. `SortChoices` reads
  // `sortType` from the bloc while rendering, so without this the radio buttons would not follow a
  // choice.
  useStreamValue(state.changes, 0);
  const bodyShown = useBodyShown();
  return (
    <Box sx={{ pb: 2 }}>
      <SheetHeader titleKey="sort_dialog_title" close={() => close()} />
      {bodyShown && <SortChoices state={state} close={close} />}
    </Box>
  );
}

/**
 * The radio group is controlled: a tap goes to `state.choose`, and the mark moves when the redraw
 * reads the bloc's `sortType` again. The cast holds because the values offered come from
 * `sortChoices`. Apply passes `close` on as a callback, which leaves the moment of closing to the
 * state.
 */
function SortChoices({ state, close }: SheetProps & { state: SortSheetState }): ReactNode {
  return (
    <>
      <RadioGroup
        aria-label={tr('sort_dialog_title')}
        value={state.bloc.sortType}
        onChange={(_e, value) => state.choose(value as SortTypes)}
        sx={{ px: 2 }}
      >
        {sortChoices.map((choice) => (
          <FormControlLabel
            key={choice.type}
            value={choice.type}
            control={<Radio sx={{ '&.Mui-checked': { color: AppStyle.appBarColor } }} />}
            label={tr(choice.labelKey)}
          />
        ))}
      </RadioGroup>
      <Box sx={{ px: 2, pt: 1 }}>
        <Button variant="contained" sx={applyButton} onClick={() => void state.apply(() => close())}>
          {tr('sort_button_title')}
        </Button>
      </Box>
    </>
  );
}

/** The filter sheet: one card per attribute of the open category; ticks apply only with the apply button. */
export function FilterSheet({ close }: SheetProps): ReactNode {
  // One state for each mounting of the sheet; the lifetime below is bound to it.
  const [state] = useState(() => new FilterSheetState(shopBloc('catalogBloc', CatalogBloc)));
  const snapshot = useStream(state.bloc.categoryFiltersStream);
  // Only a value snapshot gives filters. An error and a stream with nothing in it both become
  // undefined, which the body answers with the retry panel. An empty list is a value: it draws no
  // cards and no retry.
  const filters = snapshot?.kind === 'value' ? snapshot.value : undefined;
  // Runs during the render, not in an effect, so that the state has the new list before the cards
  // below are drawn from it. The comparison is by reference, so a new array with equal content
  // also counts as new.
  if (filters !== state.filters) state.receive(filters);
  // Needed for the redraw after a tick or an apply: `item.ticked` and `state.applied` are read
  // directly while rendering.
  useStreamValue(state.changes, 0);
  // However the sheet goes (close icon, apply, clear, Escape, Back, a tap outside), ticks go back to the applied set.
  useLifetime(
    () => undefined,
    () => state.close(),
    [state],
  );
  // The body checks this before it looks at `filters`, so the first draw shows neither cards nor
  // the retry panel, even when the filters are already there.
  const bodyShown = useBodyShown();
  // A falsy outcome leaves the sheet open with its ticks, so the user can try again.
  const apply = async () => {
    if (await state.apply()) close();
  };
  // The order matters: closing unmounts the sheet, and the lifetime above then sets the ticks back
  // to the applied set. The clearing has to be under way before that happens.
  const clear = () => {
    state.clear();
    close();
  };
  // The list scrolls inside a height of the window less 220px, for example 580px in a window of
  // 800px, which keeps the header and the apply button in view. A card's key joins id and
  // position, so two filters that share the id 7 still get the keys 7-0 and 7-1. A tick box is
  // keyed by its value alone, so values must differ within one filter.
  return (
    <Box sx={{ pb: 2, display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <SheetHeader
        titleKey="filter"
        close={() => close()}
        end={
          <Button onClick={clear} sx={{ color: AppStyle.neutral400 }}>
            {tr('clear')}
          </Button>
        }
      />
      <Box sx={{ overflowY: 'auto', maxHeight: 'calc(100dvh - 220px)', px: 1 }}>
        {!bodyShown ? null : filters === undefined ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 3 }}>
            <AccessibilityNewOutlinedIcon sx={{ fontSize: 80, color: AppStyle.appBarColor }} />
            <LoadingErrorWidget onRetry={() => state.bloc.reloadFilters()} />
          </Box>
        ) : (
          filters.map((filter, position) => (
            <ExpansionTileCard
              key={`${filter.id ?? ''}-${position}`}
              trailing={<KeyboardArrowDownIcon />}
              toggleLabel={filter.name}
              headerToggles
              header={
                <Box sx={{ px: 2, py: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>{filter.name}</Typography>
                  <Typography
                    sx={{
                      fontSize: 13,
                      color: FilterSheetState.subtitle(filter) ? 'inherit' : AppStyle.neutral400,
                    }}
                  >
                    {FilterSheetState.subtitle(filter) ?? tr('default_sort')}
                  </Typography>
                </Box>
              }
            >
              {filter.valuesNotApplied.map((item) => (
                <FormControlLabel
                  key={item.value}
                  sx={{ mx: 1 }}
                  control={<Checkbox checked={item.ticked} onChange={() => state.toggle(filter, item)} />}
                  label={item.value}
                />
              ))}
            </ExpansionTileCard>
          ))
        )}
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <ButtonWithLoader
          isBusy={state.applied}
          onTap={() => void apply()}
          text={tr('sort_button_title')}
          width="100%"
          fillColor={AppStyle.appBarColor}
          borderColor={AppStyle.appBarColor}
          textColor="#FFFFFF"
          loaderColor="#FFFFFF"
          contentInset={{ top: 15, right: 16, bottom: 15, left: 16 }}
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        />
      </Box>
    </Box>
  );
}

/** Makes these the sheets that `buildSortOrFilters` opens. */
export function registerCatalogSheets(): void {
  // This must run before a sheet is opened; `ProductsListByCategory` calls it as its module loads.
  // Calling it again only stores the same two components.
  sortAndFilterSheets.sort = SortSheet;
  sortAndFilterSheets.filter = FilterSheet;
}
