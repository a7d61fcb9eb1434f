import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { AppStyle } from '../../../resources/AppStyle';
import { useAppValue, useStream } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { useFormFactor } from '../../components/useFormFactor';
import { Loading } from '../../components/widgets/LoadingWidget';
import type { AddProductToCart, ListKind } from '../shopContracts';
import type { BrandsError } from '../BrandsPage/BrandsBloc';
import { MainPageShellHolder } from '../MainPageShell';
import { gridFace, pullThreshold } from './gridFace';
import { cardGap, cardHeight, gridLayout, visibleRows } from './gridLayout';
import { ProductCard } from './ProductCard';
import { productRouteFor } from './productFacts';
import { CatalogScrollOffsets } from './scrollOffsets';
import { checkPricesVisibility } from './shopAccess';
import { useListReload, usePullToRefresh } from './useListReload';

export interface CatalogListProps {
  /** The products to show, from the tab's bloc; undefined while none are known, an error shows the list's error panel. */
  readonly products: ValueOrErrorSubject<ProductModel[] | undefined>;
  /** Always the shell's `changeQuantityInCart`. */
  readonly addProductToCart: AddProductToCart;
  readonly listKind: ListKind;
  /** The brand id (brand products) or category id (category products). */
  readonly sectionId?: string;
  /**
   * Loads the list again through the tab's bloc: the failed panel's retry, the header's refresh button and
   * the pull on a touch screen. Without it the grid offers none of them.
   */
  readonly onReload?: () => Promise<void> | void;
}

/** The height of the header that holds the refresh button. */
const headerHeight = 36;

/** The brands tab's position in the shell's bottom bar. */
const brandsTab = 1;

/**
 * The one product grid of the shop. It fills its parent's height and scrolls inside itself; only the rows
 * near the visible area are in the page, so a list of thousands scrolls as lightly as a short one.
 */
export function CatalogList(props: CatalogListProps): ReactNode {
  const snapshot = useStream(props.products);
  const pricesVisible = usePricesVisible();
  const brandsFailed = useBrandsFailedOnBrandsTab();
  const { busy, reload } = useListReload(props.onReload);
  const face = gridFace(snapshot, pricesVisible, brandsFailed);
  switch (face.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return (
        <Panel text={tr('product_load_error')} alert>
          {reload && (
            <Button variant="outlined" disabled={busy} onClick={() => void reload()} sx={{ mt: 2 }}>
              {tr('retry')}
            </Button>
          )}
        </Panel>
      );
    case 'empty':
      return <Panel text={tr('empty_section')} />;
    case 'products':
      return (
        <ProductRows
          {...props}
          items={face.items}
          pricesVisible={pricesVisible === true}
          busy={busy}
          reload={reload}
        />
      );
  }
}

/** Whether the brands tab is shown while the shell's brands bloc holds an error. */
function useBrandsFailedOnBrandsTab(): boolean {
  const onBrandsTab = useAppValue(() => appState.selectedTabIndex === brandsTab);
  const errors = MainPageShellHolder.mainPageState?.brandsBloc.errorSubject;
  const error = useStream(errors ?? noErrors);
  return onBrandsTab && error?.kind === 'value' && error.value !== undefined;
}

/** Prices show at once for a signed-in user; a guest's grid waits for the vendor's stored flag. */
function usePricesVisible(): boolean | undefined {
  const [visible, setVisible] = useState<boolean | undefined>(() =>
    appState.isAnonymous ? undefined : true,
  );
  useEffect(() => {
    let live = true;
    void checkPricesVisibility().then((v) => live && setVisible(v));
    return () => {
      live = false;
    };
  }, []);
  return visible;
}

function Panel({ text, alert = false, children }: { text: string; alert?: boolean; children?: ReactNode }) {
  return (
    <Box
      sx={{
        height: 300,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
      }}
    >
      <Typography role={alert ? 'alert' : undefined} sx={{ fontSize: 20, textAlign: 'center' }}>
        {text}
      </Typography>
      {children}
    </Box>
  );
}

/** The grid's header: the refresh button, pushed down by a pull and turning with it. */
function RefreshHeader({ busy, reload, pull }: { busy: boolean; reload: () => Promise<void>; pull: number }) {
  const armed = pull >= pullThreshold;
  return (
    <Box
      data-testid="grid-header"
      sx={{ height: headerHeight + pull, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      <IconButton
        size="small"
        aria-label={tr(busy ? 'refreshing_list' : 'refresh_list')}
        aria-busy={busy}
        disabled={busy}
        onClick={() => void reload()}
        sx={{ color: armed ? AppStyle.appBarColor : undefined }}
      >
        {busy ? (
          <CircularProgress size={20} />
        ) : (
          <RefreshIcon sx={{ transform: `rotate(${pull * 4}deg)` }} fontSize="small" />
        )}
      </IconButton>
    </Box>
  );
}

const noErrors = new ValueOrErrorSubject<BrandsError | undefined>(undefined);

/** Opens the product page of a card over the shell, under the route of the list's kind. */
async function openProduct(
  product: ProductModel,
  kind: ListKind,
  sectionId: string | undefined,
  addProductToCart: AddProductToCart,
): Promise<void> {
  const vendorId = await SharedPrefRepository._singleton.getStoredVendorId();
  if (vendorId === undefined) return;
  // Lets the product routes' link guard pass a navigation the app itself started.
  appState.linkHandled = true;
  void appState.appRouter?.push(productRouteFor(kind, sectionId, vendorId, product, addProductToCart));
}

function ProductRows({
  items,
  pricesVisible,
  addProductToCart,
  listKind,
  sectionId,
  busy,
  reload,
}: CatalogListProps & {
  items: ProductModel[];
  pricesVisible: boolean;
  busy: boolean;
  reload: (() => Promise<void>) | undefined;
}) {
  const formFactor = useFormFactor();
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, reload);
  const top = reload ? headerHeight : 0;
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const restored = useRef(false);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewport({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { cardWidth, columns } = gridLayout(viewport.width, formFactor);
  const rowHeight = (pricesVisible ? cardHeight.withPrices : cardHeight.withoutPrices) + 2 * cardGap;
  const rowCount = Math.ceil(items.length / columns);

  // Restores the offset saved for the selected tab once, when the grid first has products and a size.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (restored.current || !element || viewport.height === 0) return;
    restored.current = true;
    const offset = CatalogScrollOffsets.restoreOffsetFor(appState.selectedTabIndex);
    if (offset > 0) {
      element.scrollTop = offset;
      setScrollTop(element.scrollTop);
    }
  }, [viewport.height]);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setScrollTop(element.scrollTop);
    if (restored.current) CatalogScrollOffsets.save(listKind, element.scrollTop);
  }, [listKind]);

  const onOpen = useCallback(
    (product: ProductModel) => void openProduct(product, listKind, sectionId, addProductToCart),
    [listKind, sectionId, addProductToCart],
  );

  const [first, end] = visibleRows(Math.max(0, scrollTop - top), viewport.height, rowHeight, rowCount);
  const rows: ReactNode[] = [];
  for (let row = first; row < end; row++) {
    const cards = items.slice(row * columns, (row + 1) * columns);
    rows.push(
      <Box
        key={row}
        data-testid="cards-grid-row"
        role="row"
        sx={{
          position: 'absolute',
          top: row * rowHeight,
          left: 0,
          right: 0,
          height: rowHeight,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {cards.map((product, i) => (
          <Box role="gridcell" key={product.art ?? row * columns + i}>
            <ProductCard
              product={product}
              width={cardWidth}
              pricesVisible={pricesVisible}
              eagerImage={row < 2}
              addProductToCart={addProductToCart}
              onOpen={onOpen}
            />
          </Box>
        ))}
      </Box>,
    );
  }

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      {...pull.handlers}
      data-testid="catalog-list"
      data-list-kind={listKind}
      sx={{
        height: '100%',
        minHeight: 0,
        flex: 1,
        overflowY: 'auto',
        overflowX: 'hidden',
        // The browser's own pull would reload the whole page instead of the list.
        overscrollBehaviorY: 'contain',
        px: '13.5px',
      }}
    >
      {reload && <RefreshHeader busy={busy} reload={reload} pull={pull.offset} />}
      <Box
        role="grid"
        aria-rowcount={rowCount}
        sx={{ position: 'relative', height: rowCount * rowHeight, pt: `${cardGap}px` }}
      >
        {viewport.width > 0 && rows}
      </Box>
    </Box>
  );
}
