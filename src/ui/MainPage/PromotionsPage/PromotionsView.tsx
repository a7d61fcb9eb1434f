/*
 * Draws the promotions tab from two sources of the bloc: the load's state picks the face, and the
 * stream of filtered products feeds both the count and the grid. The page itself reads that stream
 * just to learn whether it has given anything yet. Retry and reload go through the page's state
 * rather than straight to the bloc.
 */
import { Box } from '@mui/material';
import { useStream, useStreamValue } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import type { LoadState } from '../../BasePage/loadState';
import { CatalogList } from '../../shop/CatalogList/CatalogList';
import { ListKind } from '../../shop/shopContracts';
import { TabPageLayout } from '../TabPageLayout';
import type { PromotionsBloc } from './PromotionsBloc';
import type { PromotionsComponentState } from './PromotionsComponentState';
import { promotionsFace } from './promotionsFilter';

/**
 * Fallback while the load's stream has given no state; a module constant, so each render passes
 * the same object.
 */
const loading: LoadState<never> = { status: 'loading' };

/** The promotions tab's page: the faces of its load, then the count read aloud over the grid. */
export function PromotionsView({ state }: { state: PromotionsComponentState }) {
  const bloc = state.bloc;
  const load = useStreamValue(bloc.products.state, loading);
  // Once this is set, a later load with status 'loading' keeps the grid; a failed one still
  // replaces it.
  const products = useStream(bloc.promotionsStream);
  return (
    <TabPageLayout>
      <LoadStateFaces state={promotionsFace(load, products !== undefined)} onRetry={state.retry}>
        {() => (
          <>
            <ShownCount bloc={bloc} />
            <CatalogList
              products={bloc.promotionsStream}
              addProductToCart={state.ports.addToCart}
              listKind={ListKind.promotions}
              onReload={state.reload}
            />
          </>
        )}
      </LoadStateFaces>
    </TabPageLayout>
  );
}

// Off screen but read aloud.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Tells a screen reader how many products the filter left, each time it changes. */
function ShownCount({ bloc }: { bloc: PromotionsBloc }) {
  const products = useStream(bloc.promotionsStream);
  // Counts 0 before the first event, for an event that is no value and for an undefined value.
  const count = products?.kind === 'value' ? (products.value?.length ?? 0) : 0;
  return (
    <Box role="status" sx={visuallyHidden}>
      {tr('products_shown').replace('{count}', String(count))}
    </Box>
  );
}
