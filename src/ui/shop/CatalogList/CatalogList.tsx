import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { AppStyle } from '../../../resources/AppStyle';
import { scrollOwnerOf } from '../../BasePage/PageFrame';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { buildCardsGrid } from '../../components/kit/CardsGridBuilder';
import { useScrollWindow, type ScrollWindow } from '../../components/kit/scrollWindow';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import { useFormFactor } from '../../components/useFormFactor';
import type { ShopListError } from '../shopListFaces';
import type { AddProductToCart, ListKind } from '../shopContracts';
import { gridLoadState, pullThreshold } from './gridFace';
import { cardRowHeight } from './cardSize';
import { cardGap, gridLayout, overscanRows, RowHeights } from './gridLayout';
import { appGridPorts, type ProductGridPorts } from './gridPorts';
import { ProductCard } from './ProductCard';
import { ProductGridState } from './ProductGridState';
import { CatalogScrollOffsets } from './scrollOffsets';
import { usePullToRefresh } from './usePullToRefresh';
import { shownShopTab } from '../shownShopTab';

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
  /** Where a card leads and what the grid reads of the app; the app's own when absent. */
  readonly ports?: ProductGridPorts;
}

/** The height of the header that holds the refresh button. */
const headerHeight = 36;

const noErrors = new ValueOrErrorSubject<ShopListError | undefined>(undefined);

/**
 * The one product grid of the shop. It scrolls with its page (the frame's body, the page's one scroll owner)
 * and only the rows near the visible part of that owner are in the page, so a list of thousands scrolls as
 * lightly as a short one. Its faces are the one load state's: loading, failed with a retry, empty, ready.
 */
export function CatalogList(props: CatalogListProps): ReactNode {
  const [state] = useState(() => new ProductGridState(props.ports ?? appGridPorts()));
  const snapshot = useStream(props.products);
  const prices = useStreamValue(state.prices.state, { status: 'loading' });
  const pricesVisible =
    prices.status === 'ready' ? prices.value : prices.status === 'loading' ? undefined : false;
  const errors = useAppValue(() => state.brandsErrors());
  const brands = useStream(errors ?? noErrors);
  const busy = useStreamValue(state.busy, false);
  const onReload = props.onReload;
  const reload = onReload === undefined ? undefined : () => state.reload(onReload);
  const shown = gridLoadState(snapshot, pricesVisible, brands?.kind === 'value' ? brands.value : undefined);
  const face = (
    <LoadStateFaces
      state={shown}
      onRetry={reload}
      retry={reload !== undefined}
      failedText={tr('product_load_error')}
      empty={<Box sx={{ fontSize: 20 }}>{tr('empty_section')}</Box>}
    >
      {(items) => (
        <ProductRows
          {...props}
          state={state}
          items={items}
          pricesVisible={pricesVisible === true}
          busy={busy}
          reload={reload}
        />
      )}
    </LoadStateFaces>
  );
  // The faces in place of the rows stand clear of what is above them, as tall as a screen's worth of rows.
  return shown.status === 'ready' ? face : <Box sx={{ py: 6, minHeight: 300 }}>{face}</Box>;
}

/** The grid's header: the refresh button, pushed down by a pull and turning with it (and while it runs). */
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
        <RefreshIcon
          fontSize="small"
          sx={
            busy
              ? {
                  animation: 'grid-refresh-turn 1s linear infinite',
                  '@keyframes grid-refresh-turn': { to: { transform: 'rotate(360deg)' } },
                }
              : { transform: `rotate(${pull * 4}deg)` }
          }
        />
      </IconButton>
    </Box>
  );
}

function ProductRows({
  state,
  items,
  pricesVisible,
  addProductToCart,
  listKind,
  sectionId,
  busy,
  reload,
}: CatalogListProps & {
  state: ProductGridState;
  items: ProductModel[];
  pricesVisible: boolean;
  busy: boolean;
  reload: (() => Promise<void>) | undefined;
}) {
  const formFactor = useFormFactor();
  const owner = useRef<HTMLElement | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(owner, reload);
  const { scroller, width, restoring } = useListPlace(owner, list, listKind);
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);

  const { cardWidth, columns } = gridLayout(width, formFactor);
  const rowCount = Math.ceil(items.length / columns);
  // Each row is as tall as its tallest card, so a card ends where its content does. The rows down to the
  // screen's are worked out before the grid is drawn, the rest after its first frame (see `RowHeights`).
  // Before the list has a width (its first draw, measured right after) there are no rows to work out.
  const heights = useMemo(
    () =>
      new RowHeights(width > 0 ? rowCount : 0, (row) => {
        const cards = items.slice(row * columns, (row + 1) * columns);
        return cardRowHeight(cards, cardWidth, pricesVisible) + 2 * cardGap;
      }),
    [items, columns, cardWidth, pricesVisible, rowCount, width],
  );
  const painted = usePaintedSince(items);
  const margin = useRowsTop(rowsBox, scroller, [items, pull.offset, width]);
  // Where the owner stood at the last render, as the engine saw it.
  const engine = useRef<ScrollWindow | undefined>(undefined);
  const seenTop = (engine.current?.scrollOffset ?? restoring) - margin;
  const seenHeight = engine.current?.scrollRect?.height ?? 0;
  // Down to the window's end, and to where the position to be restored shows the grid.
  const tops = useRowTops(heights, Math.max(seenTop, restoring) + Math.max(seenHeight, leastWindow), painted);
  const rowKey = useMemo(() => rowKeysFor(tops), [tops]);
  const rowWindow = useScrollWindow({
    count: width > 0 ? rowCount : 0,
    scroller,
    estimateSize: (row) => (tops[row + 1] ?? 0) - (tops[row] ?? 0),
    // The first frame draws the rows on screen alone; the rows beyond its edges follow right after it.
    overscan: painted ? overscanRows : 0,
    scrollMargin: margin,
    getItemKey: rowKey,
    initialOffset: restoring,
    kept: focusedRow,
  });
  engine.current = rowWindow;
  const shown = useSameList(rowWindow.getVirtualItems().map((row) => row.index));

  const onOpen = useMemo(() => {
    const opening = { kind: listKind, sectionId, addProductToCart };
    return (product: ProductModel) => void state.open(product, opening);
  }, [state, listKind, sectionId, addProductToCart]);

  // Built again only when the rows in the page change, not at every scroll event the engine reports.
  const rows = useMemo(
    () =>
      buildCardsGrid(
        items,
        (index) => (
          // A list of products to a screen reader, each telling its place among all of them: the cards are tab
          // stops of their own, and only the rows near the screen are in the page.
          <div role="listitem" aria-posinset={index + 1} aria-setsize={items.length}>
            <ProductCard
              product={items[index] as ProductModel}
              width={cardWidth}
              pricesVisible={pricesVisible}
              eagerImage={index < 2 * columns}
              addProductToCart={addProductToCart}
              onOpen={onOpen}
            />
          </div>
        ),
        columns,
        cardGap,
        { window: { tops, rows: shown }, keyOf: (index) => items[index]?.art ?? index },
      ),
    [items, shown, tops, columns, cardWidth, pricesVisible, addProductToCart, onOpen],
  );

  return (
    <Box
      ref={list}
      {...pull.handlers}
      data-testid="catalog-list"
      data-list-kind={listKind}
      sx={{ px: '13.5px' }}
    >
      {reload && <RefreshHeader busy={busy} reload={reload} pull={pull.offset} />}
      <Box
        ref={rowsBox}
        role="list"
        data-rows={rowCount}
        onFocus={(event) => setFocusedRow(rowOf(event.target))}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedRow(undefined);
        }}
        // As wide as a full row and centred: every row starts at the grid's start, a short last one too.
        sx={{
          position: 'relative',
          height: tops[rowCount],
          pt: `${cardGap}px`,
          width: columns * (cardWidth + 2 * cardGap),
          maxWidth: '100%',
          mx: 'auto',
        }}
      >
        {rows}
      </Box>
    </Box>
  );
}

/** The least height of rows worked out before the grid is drawn: a tall screen's, until the list knows its own. */
const leastWindow = 1600;

/** How long one slice of filling in the rows' heights may run, in milliseconds. */
const fillSliceMs = 8;

/**
 * Whether a frame has been painted since the grid first drew `list`: the first frame of a list holds only
 * the rows on screen, and what can wait (the rows beyond it, the heights of the rows below) comes after.
 */
function usePaintedSince(list: readonly ProductModel[]): boolean {
  const [painted, setPainted] = useState<readonly ProductModel[] | undefined>(undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Posted from the frame's start, the timer runs once that frame is painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(list), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list]);
  return painted === list;
}

/**
 * The rows' tops, exact down to `coverTo`; once the grid's first frame is painted, the rest of `heights`
 * is worked out in short slices, and the grid is drawn again with the true heights when they are all known.
 */
function useRowTops(heights: RowHeights, coverTo: number, painted: boolean): readonly number[] {
  const [, setFilled] = useState<RowHeights | undefined>(undefined);
  useEffect(() => {
    if (!painted || heights.complete) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      if (heights.fill(fillSliceMs)) setFilled(heights);
      else timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [heights, painted]);
  heights.cover(coverTo);
  return heights.tops();
}

/**
 * Row keys for one layout of the rows. The engine keeps its rows' positions until its options change, so a
 * new layout (more rows' heights worked out) comes with a new key function, and the engine reads the new
 * heights.
 */
function rowKeysFor(_tops: readonly number[]): (row: number) => number {
  return (row) => row;
}

/** `list`, or the last list given when that one held the same numbers: what is drawn from it stays as it was. */
function useSameList(list: number[]): readonly number[] {
  const [kept] = useState<{ list: readonly number[] }>(() => ({ list }));
  const last = kept.list;
  if (last.length !== list.length || last.some((value, index) => value !== list[index])) kept.list = list;
  return kept.list;
}

/** The grid row an element is part of. */
function rowOf(target: EventTarget): number | undefined {
  const row = target instanceof Element ? target.closest('[data-row]')?.getAttribute('data-row') : null;
  return row === null || row === undefined ? undefined : Number(row);
}

/**
 * Where the rows' box starts inside the scroll owner's content (the header, a pull and whatever the page
 * shows above the grid lie before it), measured again when one of `changes` or the owner's size changes.
 * A box not displayed keeps the last value.
 */
function useRowsTop(
  rows: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  changes: readonly unknown[],
): number {
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    const element = rows.current;
    if (!element || !scroller || scroller.clientHeight === 0) return;
    const next =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setTop((old) => (Math.abs(old - next) < 1 ? old : next));
  }, [rows, scroller]);
  useLayoutEffect(measure, [measure, ...changes]);
  useLayoutEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, measure]);
  return top;
}

/**
 * The list's place in its page's scroll owner (found once the list is in the page, and put into `owner`):
 * the owner, and the list's width. Restores the offset saved for the selected tab once, when the list
 * first has a size (`restoring`: the offset as the list found it), and saves the owner's position under
 * the list's kind as it scrolls.
 */
function useListPlace(
  owner: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  listKind: ListKind,
): { scroller: HTMLElement | null; width: number; restoring: number } {
  const [width, setWidth] = useState(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const restored = useRef(false);
  // The offset the list will restore, as the list found it: its rows down to there are needed at once.
  const [restoring] = useState(() => CatalogScrollOffsets.restoreOffsetFor(shownShopTab() ?? -1));

  useLayoutEffect(() => {
    const element = list.current;
    const box = element ? scrollOwnerOf(element) : null;
    owner.current = box;
    setScroller(box);
    if (!box || !element) return;
    const measure = () => {
      // A box not displayed (a hidden tab or a covered page) measures nothing; keep the last width.
      if (box.clientHeight > 0) setWidth(element.clientWidth);
    };
    const restoreOnce = () => {
      if (restored.current || box.clientHeight === 0) return;
      restored.current = true;
      const saved = CatalogScrollOffsets.restoreOffsetFor(shownShopTab() ?? -1);
      if (saved > 0) box.scrollTop = saved;
    };
    restoreOnce();
    measure();
    const onScroll = () => {
      if (restored.current && box.clientHeight > 0) CatalogScrollOffsets.save(listKind, box.scrollTop);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            restoreOnce();
            measure();
          });
    observer?.observe(box);
    observer?.observe(element);
    return () => {
      box.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [owner, list, listKind]);

  return { scroller, width, restoring };
}
