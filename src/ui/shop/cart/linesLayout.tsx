import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { measureElement } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type FocusEvent, type Key, type ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { useScrollWindow } from '../../components/kit/scrollWindow';
import { useFormFactor } from '../../components/useFormFactor';

/**
 * Lines of goods with their summary (total and action). On a phone the lines scroll and the summary
 * stays in a footer; wider, the lines take three fifths and the summary stays beside them in a box.
 */
export function LinesWithSummary(props: { lines: ReactNode; summary: ReactNode; top?: number }): ReactNode {
  const wide = useFormFactor() !== 'phone';
  const pt = `${props.top ?? 16}px`;
  if (wide) {
    return (
      <Box sx={{ minHeight: '100%' }}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '3fr 2fr',
            gap: 4,
            px: 2,
            pt,
            pb: 4,
            maxWidth: 1200,
            mx: 'auto',
          }}
        >
          <Box sx={{ minWidth: 0 }}>{props.lines}</Box>
          <Box
            sx={{
              alignSelf: 'start',
              position: 'sticky',
              top: 16,
              border: `1px solid ${AppStyle.neutral100}`,
              borderRadius: 1,
              p: 1.5,
            }}
          >
            {props.summary}
          </Box>
        </Box>
      </Box>
    );
  }
  // The footer sticks to the bottom of whichever box scrolls: the tab's own, or the page's.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, px: 2, pt, pb: 2 }}>{props.lines}</Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          bgcolor: AppStyle.primaryColor,
          px: 2,
          pt: 2,
          pb: 3,
          borderTop: `1px solid ${AppStyle.neutral100}`,
        }}
      >
        {props.summary}
      </Box>
    </Box>
  );
}

/** The empty cart's picture, addressed from the site's root so that no route path can move it. */
const EMPTY_CART_PICTURE = `${import.meta.env.BASE_URL}assets/shopping_cart.svg`;

/** The centred picture-and-text panel of an empty cart or history. */
export function EmptyPicturePanel(props: { textKey: string }): ReactNode {
  return (
    <Box
      sx={{
        px: 3,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <img src={EMPTY_CART_PICTURE} alt="" width={56} height={56} />
      <Box sx={{ mt: 2, fontSize: 16 }}>{tr(props.textKey)}</Box>
    </Box>
  );
}

/** A bar in the app-bar colour with a leading button and a title. */
export function ShopAppBar(props: { leading: ReactNode; title: string; titleSize?: number }): ReactNode {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppStyle.appBarColor, pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ minHeight: 56 }}>
        {props.leading}
        <Typography
          component="h1"
          noWrap
          sx={{ color: AppStyle.appBarTextColor, fontSize: props.titleSize ?? 18, fontWeight: 600, ml: 1 }}
        >
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** The nearest box around `element` that scrolls vertically (the shell's tab box), or the document's. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  const view = element.ownerDocument.defaultView;
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = view?.getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return element.ownerDocument.documentElement;
}

/** Lines drawn beyond each edge of the visible part, so a fast wheel or swipe never shows a blank. */
const overscanLines = 6;

/** Each line's last height while it was displayed. */
const shownHeights = new WeakMap<Element, number>();

const focusableSelector =
  'button:not(:disabled), [href], input:not(:disabled), [tabindex]:not([tabindex="-1"])';

/**
 * A long column of lines in whatever box scrolls around it: only the lines near the visible part are in the
 * page, each measured once drawn, so a cart of hundreds of lines opens and scrolls like a short one while
 * the box keeps its full height (the last line is reached by wheel, touch and keys as in a plain list).
 */
export function WindowedLines<T>(props: {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  /** A line's usual height; lines are measured once drawn. */
  estimate: number;
  renderLine: (item: T, index: number) => ReactNode;
}): ReactNode {
  const { items, keyOf, estimate, renderLine } = props;
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  // The line holding the keyboard focus stays in the page while scrolled away.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // The key of the line that last held the focus: when that line goes (deleted from the cart), the focus
  // moves on to the line now in its place, or the one before, instead of falling to the document.
  const lastFocused = useRef<{ key: Key; index: number } | undefined>(undefined);
  const onFocus = (event: FocusEvent) => {
    const index = (event.target as HTMLElement).closest<HTMLElement>('[data-index]')?.dataset.index;
    setFocused(index === undefined ? undefined : Number(index));
    const item = index === undefined ? undefined : items[Number(index)];
    lastFocused.current =
      item === undefined ? undefined : { key: keyOf(item, Number(index)), index: Number(index) };
  };
  useLayoutEffect(() => {
    const gone = lastFocused.current;
    const active = document.activeElement;
    if (gone === undefined || (active !== null && active !== document.body)) return;
    if (items.some((item, index) => keyOf(item, index) === gone.key)) return;
    lastFocused.current = undefined;
    if (items.length === 0) return;
    const index = Math.min(gone.index, items.length - 1);
    const line = list.current?.querySelector(`[data-index="${index}"]`);
    line?.querySelector<HTMLElement>(focusableSelector)?.focus({ preventScroll: true });
  }, [items, keyOf]);
  useLayoutEffect(() => {
    if (list.current) setScroller(scrollParentOf(list.current));
  }, []);
  // Where the list starts inside the scrolling box: the page's padding and the warning row (which comes and
  // goes with the lines) are above it.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const top =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset((old) => (Math.abs(old - top) < 1 ? old : top));
  }, [scroller, items]);
  const lines = useScrollWindow({
    count: items.length,
    scroller,
    estimateSize: () => estimate,
    overscan: overscanLines,
    scrollMargin: offset,
    getItemKey: (index) => keyOf(items[index]!, index),
    kept: focused,
    // A line measured 0 is not laid out (its tab is hidden): it keeps the height it had when shown, or its
    // usual one, rather than collapsing, which would bring every line of the cart into the page at once.
    measureElement: (element, entry, instance) => {
      const height = measureElement(element, entry, instance);
      if (height > 0) shownHeights.set(element, height);
      return height || (shownHeights.get(element) ?? estimate);
    },
  });
  return (
    <div
      ref={list}
      onFocus={onFocus}
      onBlur={() => setFocused(undefined)}
      style={{ position: 'relative', height: lines.getTotalSize() }}
    >
      {lines.getVirtualItems().map((line) => (
        <div
          key={line.key}
          data-index={line.index}
          ref={lines.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${line.start - offset}px)`,
          }}
        >
          {renderLine(items[line.index]!, line.index)}
        </div>
      ))}
    </div>
  );
}
