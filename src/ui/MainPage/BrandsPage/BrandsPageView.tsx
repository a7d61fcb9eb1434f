/*
 * Draws the brand list from two streams of the page state: the list's load state and the id of the
 * brand being opened. The load state selects the face and its message, and a ready list goes to
 * BrandGrid. A tap calls the state, whose opening stream then comes back here to mark the busy
 * button.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { BrandModel } from '../../../data/model/BrandModel';
import { AppStyle } from '../../../resources/AppStyle';
import { useStreamValue } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import type { LoadState } from '../../BasePage/loadState';
import { TabPageLayout } from '../TabPageLayout';
import { brandListMessageKey } from './BrandsBloc';
import type { BrandsPageState } from './BrandsPageState';

const loading: LoadState<never> = { status: 'loading' };

/** The brand list: two columns on a phone, as many as fit on wider screens. */
export function BrandsPageView({ state }: { state: BrandsPageState }) {
  const shown = useStreamValue(state.bloc.brands.state, loading);
  // Undefined while loading or ready, in which case tr is not called. One message can serve both
  // the failed and the empty text because a load has a single status at a time.
  const message = brandListMessageKey(shown);
  const opening = useStreamValue(state.opening, undefined);
  return (
    <TabPageLayout>
      <LoadStateFaces
        state={shown}
        onRetry={state.retry}
        failedText={message && tr(message)}
        empty={message && tr(message)}
      >
        {(brands) => (
          <BrandGrid
            brands={brands}
            opening={opening}
            onOpen={(brand) => void state.onPressedButton(brand)}
          />
        )}
      </LoadStateFaces>
    </TabPageLayout>
  );
}

/** The brands, each a button; the one whose products load shows it is busy until its page opens. */
function BrandGrid({
  brands,
  opening,
  onOpen,
}: {
  /**
   * Ids serve as React keys, so they need to be unique within the list.
   */
  brands: BrandModel[];
  /**
   * With "12" opening, button 12 gets the spinner and every button is marked aria-disabled. That
   * attribute does not block clicks; the state's onPressedButton ignores them until opening is
   * undefined again.
   */
  opening: string | undefined;
  onOpen: (brand: BrandModel) => void;
}) {
  // Columns are at least 240px beyond phone width, so the 1440px limit allows six at most. The
  // zero minimum on phones keeps a long name from widening its column.
  return (
    <Box
      component="ul"
      aria-label={tr('brands')}
      sx={{
        listStyle: 'none',
        m: 0,
        p: '10px 0 0',
        display: 'grid',
        gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(auto-fill, minmax(240px, 1fr))' },
        maxWidth: 1440,
        mx: 'auto',
      }}
    >
      {brands.map((brand) => (
        <Box
          component="li"
          key={brand.id}
          sx={{ borderBottom: '1px solid rgba(0,0,0,0.12)', borderRight: '0.5px solid rgba(0,0,0,0.12)' }}
        >
          <ButtonBase
            onClick={() => onOpen(brand)}
            aria-busy={opening === brand.id}
            aria-disabled={opening !== undefined}
            sx={{
              width: '100%',
              minHeight: 45,
              justifyContent: 'space-between',
              gap: 1,
              pl: 2,
              pr: 1,
              textAlign: 'left',
              cursor: opening === undefined ? 'pointer' : 'progress',
            }}
          >
            <Typography sx={{ fontSize: 16, color: '#000', overflowWrap: 'anywhere' }}>
              {brand.name}
            </Typography>
            {opening === brand.id && (
              <CircularProgress
                data-testid="button-loader"
                size={18}
                sx={{ color: AppStyle.appBarColor, flexShrink: 0 }}
              />
            )}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
