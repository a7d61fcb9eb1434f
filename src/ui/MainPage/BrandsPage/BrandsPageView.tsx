import { Box, ButtonBase, Typography } from '@mui/material';
import type { BrandModel } from '../../../data/model/BrandModel';
import { useStreamValue } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import type { LoadState } from '../../components/load/loadState';
import { TabPageLayout } from '../TabPageLayout';
import { brandListMessageKey } from './BrandsBloc';
import type { BrandsPageState } from './BrandsPageState';

const loading: LoadState<never> = { status: 'loading' };

/** The brand list: two columns on a phone, as many as fit on wider screens. */
export function BrandsPageView({ state }: { state: BrandsPageState }) {
  const shown = useStreamValue(state.bloc.brands.state, loading);
  const message = brandListMessageKey(shown);
  return (
    <TabPageLayout>
      <LoadStateFaces
        state={shown}
        onRetry={state.retry}
        failedText={message && tr(message)}
        empty={message && tr(message)}
      >
        {(brands) => <BrandGrid brands={brands} onOpen={(brand) => void state.onPressedButton(brand)} />}
      </LoadStateFaces>
    </TabPageLayout>
  );
}

function BrandGrid({ brands, onOpen }: { brands: BrandModel[]; onOpen: (brand: BrandModel) => void }) {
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
            sx={{
              width: '100%',
              minHeight: 45,
              justifyContent: 'flex-start',
              pl: 2,
              pr: 1,
              textAlign: 'left',
            }}
          >
            <Typography sx={{ fontSize: 16, color: '#000', overflowWrap: 'anywhere' }}>
              {brand.name}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
