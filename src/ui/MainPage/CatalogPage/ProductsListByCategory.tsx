import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import FilterListIcon from '@mui/icons-material/FilterList';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SortIcon from '@mui/icons-material/Sort';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { buildSortOrFilters, showChangePaymentMethodDialog } from '../../components/dialogs/Dialogs';
import { popPage } from '../../components/kit/kitNavigation';
import { tr } from '../../components/kit/labels';
import { Loading } from '../../components/widgets/LoadingWidget';
import { CatalogList } from '../CatalogList/CatalogList';
import { ListKind, type AddProductToCart } from '../shopContracts';
import { CatalogBloc } from './CatalogBloc';
import { MainPageShellHolder, shopAddToCart, shopBloc } from '../MainPageShell';
import { CatalogErrorPanel } from './CatalogErrorPanel';
import { SortTypes } from './catalogTypes';
import type { Category } from '../../../data/model/Category';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { registerCatalogSheets } from './CatalogSheets';

registerCatalogSheets();

/** Props of `ProductsListByCategory`, as its route carries them. */
export interface ProductsListByCategoryProps {
  bloc?: CatalogBloc;
  categoryId: string;
  categoryName?: string;
  changeQuantityInCart?: AddProductToCart;
  goPreviousCatalogComponent?: () => void;
}

/** One category's products, with the sort and filter sheets. */
export class ProductsListByCategoryState extends BaseRxState<CatalogBloc> {
  constructor(readonly props: ProductsListByCategoryProps) {
    super();
  }

  protected initBloC(): CatalogBloc {
    return this.props.bloc ?? shopBloc('catalogBloc', CatalogBloc);
  }

  protected override preInitState(): void {
    // A new grid starts in the default order; the choice of the last category does not carry over.
    this.bloc.sortType = SortTypes.def;
    // Built from a location rather than from the tree: nothing has loaded this category yet. The start runs
    // while the page renders; the load's first publication (the loader) waits until that render is done, as
    // other components read the bloc's streams.
    if (this.bloc.lastCategoryId !== this.props.categoryId) queueMicrotask(this.retry);
  }

  /** The page goes (arrow or Back): the shell's stack shrinks, the category's products and filters are dropped. */
  protected override disposeExtra(): void {
    (
      this.props.goPreviousCatalogComponent ?? MainPageShellHolder.mainPageState?.goPreviousCatalogComponent
    )?.();
    this.bloc.clearProductsList();
    this.bloc.filtersId.clear();
  }

  readonly retry = (): void => {
    this.bloc.markLoading();
    void this.bloc.addProductsToSink(this.props.categoryId);
  };

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return <CategoryAppBar state={this} />;
  }

  protected override buildStateContent(): ReactNode {
    return <CategoryBody state={this} />;
  }
}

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

function CategoryAppBar({ state }: { state: ProductsListByCategoryState }): ReactNode {
  const title = useCategoryTitle(state);
  const hasRules = useAppValue(() => PriceRuleController.priceRules !== undefined);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppStyle.appBarColor, color: AppStyle.appBarTextColor }}
    >
      <Toolbar sx={{ minHeight: 56, gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label={tr('back')} onClick={popPage}>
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
            onClick={() => void showChangePaymentMethodDialog()}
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

function CategoryBody({ state }: { state: ProductsListByCategoryState }): ReactNode {
  const { bloc, props } = state;
  const snapshot = useStream(bloc.productsStream);
  const count = useStreamValue(bloc.shownCountStream, 0);
  const ready = snapshot?.kind === 'value' && snapshot.value !== undefined;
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
            <Button startIcon={<SortIcon />} onClick={() => void buildSortOrFilters('sort')}>
              {tr('sort_dialog_title')}
            </Button>
            <Button startIcon={<FilterListIcon />} onClick={() => void buildSortOrFilters('filter')}>
              {tr('filter')}
            </Button>
          </>
        )}
      </Box>
      <Box>
        {snapshot === undefined || (snapshot.kind === 'value' && snapshot.value === undefined) ? (
          <Loading />
        ) : snapshot.kind === 'error' ? (
          <CatalogErrorPanel error={snapshot.error} retry={state.retry} />
        ) : (
          <CatalogList
            products={bloc.productsStream}
            addProductToCart={props.changeQuantityInCart ?? shopAddToCart}
            listKind={ListKind.categoryProducts}
            sectionId={props.categoryId}
            onReload={() => bloc.addProductsToSink(props.categoryId)}
          />
        )}
      </Box>
    </Box>
  );
}

/** The category page of the catalogue tab. */
export function ProductsListByCategory(props: ProductsListByCategoryProps): ReactNode {
  return (
    <Box data-testid="category-products" sx={{ height: '100%' }}>
      <BaseRxPage create={() => new ProductsListByCategoryState(props)} />
    </Box>
  );
}
