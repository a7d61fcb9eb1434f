import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import type { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { useFormFactor } from '../../components/useFormFactor';
import { Loading } from '../../components/widgets/LoadingWidget';
import type { AddProductToCart, ListKind } from '../shopContracts';
import { cardGap, cardHeight, gridLayout, visibleRows } from './gridLayout';
import { ProductCard } from './ProductCard';
import { productRouteFor } from './productFacts';
import { CatalogScrollOffsets } from './scrollOffsets';
import { checkPricesVisibility } from './shopAccess';

export interface CatalogListProps {
  /** The products to show, from the tab's bloc; undefined while none are known, an error shows the list's error panel. */
  readonly products: ValueOrErrorSubject<ProductModel[] | undefined>;
  /** Always the shell's `changeQuantityInCart`. */
  readonly addProductToCart: AddProductToCart;
  readonly listKind: ListKind;
  /** The brand id (brand products) or category id (category products). */
  readonly sectionId?: string;
}

/**
 * The one product grid of the shop. It fills its parent's height and scrolls inside itself; only the rows
 * near the visible area are in the page, so a list of thousands scrolls as lightly as a short one.
 */
export function CatalogList(props: CatalogListProps): ReactNode {
  const snapshot = useStream(props.products);
  const pricesVisible = usePricesVisible();
  if (pricesVisible === undefined) return <Loading />;
  if (snapshot === undefined) return <Loading />;
  if (snapshot.kind === 'error') return <Panel text={tr('product_load_error')} alert />;
  if (snapshot.value === undefined) return <Loading />;
  if (snapshot.value.length === 0) return <Panel text={tr('empty_section')} />;
  return <ProductRows {...props} items={snapshot.value} pricesVisible={pricesVisible} />;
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

function Panel({ text, alert = false }: { text: string; alert?: boolean }) {
  return (
    <Box sx={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      <Typography role={alert ? 'alert' : undefined} sx={{ fontSize: 20, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Opens the product page of a card over the shell, under the route of the list's kind. */
async function openProduct(
  product: ProductModel,
  kind: ListKind,
  sectionId: string | undefined,
  addProductToCart: AddProductToCart,
): Promise<void> {
  const vendorId = Number.parseInt((await SharedPrefRepository._singleton.getVendorID()) ?? '', 10);
  if (Number.isNaN(vendorId)) return;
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
}: CatalogListProps & { items: ProductModel[]; pricesVisible: boolean }) {
  const formFactor = useFormFactor();
  const scroller = useRef<HTMLDivElement>(null);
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

  const [first, end] = visibleRows(scrollTop, viewport.height, rowHeight, rowCount);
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
      data-testid="catalog-list"
      data-list-kind={listKind}
      sx={{ height: '100%', minHeight: 0, flex: 1, overflowY: 'auto', overflowX: 'hidden', px: '13.5px' }}
    >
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
