import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import FilterListIcon from '@mui/icons-material/FilterList';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SortIcon from '@mui/icons-material/Sort';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import type { Category } from '../../../data/model/Category';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import { CatalogList } from '../CatalogList/CatalogList';
import { shopAddToCart } from '../MainPageShell';
import { ListKind } from '../shopContracts';
import { appCatalogPorts } from './appCatalogPorts';
import { catalogShown } from './catalogLoad';
import { registerCatalogSheets } from './CatalogSheets';
import { ProductsListByCategoryState, type ProductsListByCategoryProps } from './ProductsListByCategoryState';

export type { ProductsListByCategoryProps } from './ProductsListByCategoryState';

registerCatalogSheets();

/** A category somewhere in the tree, by the id its links and requests use. */
function findCategory(nodes: readonly Category[], id: string): Category | undefined {
  for (const node of nodes) {
    if (node.humanReadableId === id) return node;
    const found = findCategory(node.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The category's name: the tree's once it is loaded (a page opened from a link knows only the id), else the
 * name the route carried, else the tab's name.
 */
function useCategoryTitle({ bloc, props }: ProductsListByCategoryState): string {
  const tree = useStream(bloc.categoriesStream);
  const found = tree?.kind === 'value' ? findCategory(tree.value.toList(), props.categoryId) : undefined;
  const name = found?.name === undefined ? undefined : plainTextOfHtml(found.name);
  return name || props.categoryName || tr('catalog_page');
}

/** The category page's bar: back, the category's name, the payment method. */
export function CategoryAppBar({ state }: { state: ProductsListByCategoryState }): ReactNode {
  const title = useCategoryTitle(state);
  const hasRules = useAppValue(() => PriceRuleController.priceRules !== undefined);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppStyle.appBarColor, color: AppStyle.appBarTextColor }}
    >
      <Toolbar sx={{ minHeight: 56, gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label={tr('back')} onClick={state.back}>
          <ArrowBackIosNewIcon />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, fontSize: 18, fontWeight: 600, textAlign: 'center' }}
        >
          {title}
        </Typography>
        {hasRules ? (
          <IconButton
            edge="end"
            color="inherit"
            aria-label={tr('choose_payments_method')}
            onClick={state.choosePaymentMethod}
          >
            <PaymentsOutlinedIcon />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The category page's body: the count with the sort and filter buttons over the category's grid. */
export function CategoryBody({ state }: { state: ProductsListByCategoryState }): ReactNode {
  const { bloc, props } = state;
  const shown = catalogShown(useStream(bloc.productsStream));
  const count = useStreamValue(bloc.shownCountStream, 0);
  const ready = shown.state.status === 'ready';
  // This edition's server neither filters nor sorts.
  const canRefine = AppVC.appVersion !== AppVersion.Grenholt;
  return (
    <Box>
      {/* Its place is kept while the products load, so that the grid does not move down when they come. */}
      <Box
        sx={{
          visibility: ready ? 'visible' : 'hidden',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          bgcolor: '#FFFFFF',
          flexWrap: 'wrap',
        }}
      >
        <Typography aria-live="polite" sx={{ flex: 1, color: AppStyle.neutral900, fontSize: 14 }}>
          {`${tr('catalog_shown_count')}: ${count}`}
        </Typography>
        {canRefine && (
          <>
            <Button startIcon={<SortIcon />} onClick={() => state.openSheet('sort')}>
              {tr('sort_dialog_title')}
            </Button>
            <Button startIcon={<FilterListIcon />} onClick={() => state.openSheet('filter')}>
              {tr('filter')}
            </Button>
          </>
        )}
      </Box>
      <Box>
        <Box sx={{ py: ready ? 0 : 6 }}>
          <LoadStateFaces
            state={shown.state}
            onRetry={state.retry}
            failedText={shown.failedKey === undefined ? undefined : tr(shown.failedKey)}
          >
            {() => (
              <CatalogList
                products={bloc.productsStream}
                addProductToCart={props.changeQuantityInCart ?? shopAddToCart}
                listKind={ListKind.categoryProducts}
                sectionId={props.categoryId}
                onReload={state.reload}
              />
            )}
          </LoadStateFaces>
        </Box>
      </Box>
    </Box>
  );
}

/** The category page of the catalogue tab. */
export function ProductsListByCategory(props: ProductsListByCategoryProps): ReactNode {
  return (
    <Box data-testid="category-products" sx={{ height: '100%' }}>
      <BaseRxPage create={() => new ProductsListByCategoryState(props, appCatalogPorts())} />
    </Box>
  );
}
