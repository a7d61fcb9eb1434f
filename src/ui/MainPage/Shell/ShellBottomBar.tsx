import { memo, type CSSProperties, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import type { ShellTab } from '../../BasePage/tabRoutes';
import { barIconPaths } from '../../components/appbar/plainBar';
import { plainIcon } from '../../components/kit/plainIcon';
import { CustomNavigationBar } from '../../components/navigationBar/CustomNavigationBar';
import type { CustomNavigationBarTheme } from '../../components/navigationBar/CustomNavigationBarTheme';
import type { MainPageState } from '../MainPageState';
import { bottomBarTabs, positionOf } from './shellTabs';

const theme: CustomNavigationBarTheme = {
  backgroundColor: '#FFFFFF',
  selectedColor: AppStyle.appBarColor,
  selectedIconColor: AppStyle.appBarColor,
  selectedLabelColor: '#000000',
  unselectedLabelColor: '#000000',
  selectedLabelStyle: { fontSize: 13, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 12, fontWeight: 400 },
  barHeight: 70,
  itemSize: 48,
  showShadow: false,
};

// The tab icons as plain SVG: the bar is drawn at every tab change, and the kit's icon component would
// run the style engine for each of them.
const tabIconShapes: Record<ShellTab, { size: number; shape: string | ReactNode }> = {
  promotions: {
    size: 24,
    shape: (
      <>
        <path d="M12.79 21 3 11.21v2c0 .53.21 1.04.59 1.41l7.79 7.79c.78.78 2.05.78 2.83 0l6.21-6.21c.78-.78.78-2.05 0-2.83z" />
        <path d="M11.38 17.41c.39.39.9.59 1.41.59s1.02-.2 1.41-.59l6.21-6.21c.78-.78.78-2.05 0-2.83L12.62.58C12.25.21 11.74 0 11.21 0H5C3.9 0 3 .9 3 2v6.21c0 .53.21 1.04.59 1.41zM5 2h6.21L19 9.79 12.79 16 5 8.21z" />
        <circle cx="7.25" cy="4.25" r="1.25" />
      </>
    ),
  },
  brands: {
    size: 24,
    shape: (
      <path d="m21.41 11.41-8.83-8.83c-.37-.37-.88-.58-1.41-.58H4c-1.1 0-2 .9-2 2v7.17c0 .53.21 1.04.59 1.41l8.83 8.83c.78.78 2.05.78 2.83 0l7.17-7.17c.78-.78.78-2.04-.01-2.83M12.83 20 4 11.17V4h7.17L20 12.83z" />
    ),
  },
  catalog: {
    size: 24,
    shape: (
      <path d="m12 2-5.5 9h11zm0 3.84L13.93 9h-3.87zM17.5 13c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5m0 7c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5M3 21.5h8v-8H3zm2-6h4v4H5z" />
    ),
  },
  bestsellers: {
    size: 34,
    shape: (
      <>
        <path d="m12 12.9-2.13 2.09c-.56.56-.87 1.29-.87 2.07C9 18.68 10.35 20 12 20s3-1.32 3-2.94c0-.78-.31-1.52-.87-2.07z" />
        <path d="m16 6-.44.55C14.38 8.02 12 7.19 12 5.3V2S4 6 4 13c0 2.92 1.56 5.47 3.89 6.86-.56-.79-.89-1.76-.89-2.8 0-1.32.52-2.56 1.47-3.5L12 10.1l3.53 3.47c.95.93 1.47 2.17 1.47 3.5 0 1.02-.31 1.96-.85 2.75 1.89-1.15 3.29-3.06 3.71-5.3.66-3.55-1.07-6.9-3.86-8.52" />
      </>
    ),
  },
  search: {
    size: 22,
    shape: barIconPaths.search,
  },
  cart: {
    size: 24,
    shape: (
      <path d="M15.55 13c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.37-.66-.11-1.48-.87-1.48H5.21l-.94-2H1v2h2l3.6 7.59-1.35 2.44C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2zM6.16 6h12.15l-2.76 5H8.53zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2m10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2" />
    ),
  },
};

function tabIcon(tab: ShellTab, color: string): ReactNode {
  const { size, shape } = tabIconShapes[tab];
  return plainIcon(shape, { width: size, height: size, fill: color });
}

const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: -2,
  right: -4,
  minWidth: 14,
  height: 14,
  padding: 1,
  boxSizing: 'border-box',
  borderRadius: 7,
  backgroundColor: AppStyle.errorColor,
  color: '#FFFFFF',
  fontSize: 8,
  lineHeight: '12px',
  textAlign: 'center',
};

/**
 * The cart icon, with the number of cart lines (not pieces) while the cart holds any: the latest cart with
 * the changes confirmed since, so the badge follows a change as soon as the vendor confirmed it.
 */
function CartBadge({ shell, color }: { shell: MainPageState; color: string }): ReactNode {
  const quantities = useStream(shell.cartBloc.quantities);
  const lines = quantities?.kind === 'value' && quantities.value.complete ? quantities.value.byArt.size : 0;
  return (
    <div style={{ position: 'relative', display: 'inline-flex' }}>
      {tabIcon('cart', color)}
      {lines > 0 && (
        <span data-testid="cart-badge" style={badgeStyle}>
          {lines}
        </span>
      )}
    </div>
  );
}

/**
 * The shell's bottom bar. On a wide screen it stays a bar at the foot of the page, its items kept together in
 * a centred strip so they do not drift to the far edges.
 */
export const ShellBottomBar = memo(function ShellBottomBar({ shell }: { shell: MainPageState }): ReactNode {
  // The bar marks the tab the router shows (the shell's opening tab until it does).
  const selected = useStreamValue(shell.shownTab, shell.opensOn);
  const offset = useAppValue(() => appState.promotionsTabOffset);
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  const tabs = bottomBarTabs(offset, hasBestsellers);
  const current = positionOf(selected, offset);
  const items = tabs.map((tab, position) => {
    const color = position === current ? '#FFFFFF' : AppStyle.neutral900;
    return {
      label: tr(tab.labelKey),
      icon: tab.tab === 'cart' ? <CartBadge shell={shell} color={color} /> : tabIcon(tab.tab, color),
      duration: 1500,
    };
  });
  return (
    <div
      style={{
        backgroundColor: theme.backgroundColor,
        boxShadow: '0 0 2px rgba(0, 0, 0, 0.12)',
        flexShrink: 0,
      }}
    >
      {/* The strip carries the bar's shadow across the whole width; the bar's own would mark the strip's ends. */}
      <div className="nb-flat" style={{ maxWidth: 720, marginInline: 'auto' }}>
        <CustomNavigationBar
          items={items}
          theme={theme}
          currentIndex={current}
          onTap={(position) => shell.onBottomBarTap(position)}
        />
      </div>
    </div>
  );
});
