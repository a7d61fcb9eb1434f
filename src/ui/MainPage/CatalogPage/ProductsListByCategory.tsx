import type { ReactNode } from 'react';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import type { Category } from '../../../data/model/Category';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { barIcon, barIconPaths } from '../../components/appbar/plainBar';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import { CatalogList } from '../../shop/CatalogList/CatalogList';
import { shopAddToCart } from '../../shop/MainPageShell';
import { ListKind } from '../../shop/shopContracts';
import { appCatalogPorts } from './appCatalogPorts';
import { catalogShown } from './catalogLoad';
import { placeCategoryStyles } from './categoryStyles';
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

// The toolkit's pictures, drawn as plain paths: a styled icon would run the style engine with the tap.
const backIcon = barIcon(barIconPaths.back);
const paymentsIcon = barIcon(barIconPaths.payments);
const sortIcon = barIcon('M3 18h6v-2H3zM3 6v2h18V6zm0 7h12v-2H3z');
const filterIcon = barIcon(barIconPaths.filter);

/** The category page's bar: back, the category's name, the payment method. */
export function CategoryAppBar({ state }: { state: ProductsListByCategoryState }): ReactNode {
  placeCategoryStyles();
  const title = useCategoryTitle(state);
  const hasRules = useAppValue(() => PriceRuleController.priceRules !== undefined);
  return (
    <header className="ab-bar">
      <div className="ab-toolbar">
        <button
          type="button"
          className="ab-icon-button ab-start"
          aria-label={tr('back')}
          onClick={state.back}
        >
          {backIcon}
        </button>
        <h1 className="cb-title">{title}</h1>
        {hasRules ? (
          <button
            type="button"
            className="ab-icon-button ab-end"
            aria-label={tr('choose_payments_method')}
            onClick={state.choosePaymentMethod}
          >
            {paymentsIcon}
          </button>
        ) : (
          <div className="ab-icon-space" />
        )}
      </div>
    </header>
  );
}

/** The category page's body: the count with the sort and filter buttons over the category's grid. */
export function CategoryBody({ state }: { state: ProductsListByCategoryState }): ReactNode {
  placeCategoryStyles();
  const { bloc, props } = state;
  const shown = catalogShown(useStream(bloc.productsStream));
  const count = useStreamValue(bloc.shownCountStream, 0);
  const ready = shown.state.status === 'ready';
  // This edition's server neither filters nor sorts.
  const canRefine = AppVC.appVersion !== AppVersion.Grenholt;
  return (
    <div>
      {/* Its place is kept while the products load, so that the grid does not move down when they come. */}
      <div className="cb-refine" style={ready ? undefined : { visibility: 'hidden' }}>
        <p className="cb-count" aria-live="polite">
          {`${tr('catalog_shown_count')}: ${count}`}
        </p>
        {canRefine && (
          <>
            <button type="button" className="cb-text-button" onClick={() => state.openSheet('sort')}>
              {sortIcon}
              {tr('sort_dialog_title')}
            </button>
            <button type="button" className="cb-text-button" onClick={() => state.openSheet('filter')}>
              {filterIcon}
              {tr('filter')}
            </button>
          </>
        )}
      </div>
      <div style={ready ? undefined : { padding: '48px 0' }}>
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
      </div>
    </div>
  );
}

/** The category page of the catalogue tab. */
export function ProductsListByCategory(props: ProductsListByCategoryProps): ReactNode {
  return (
    <div data-testid="category-products" style={{ height: '100%' }}>
      <BaseRxPage create={() => new ProductsListByCategoryState(props, appCatalogPorts())} />
    </div>
  );
}
