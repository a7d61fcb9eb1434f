import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import DiscountOutlinedIcon from '@mui/icons-material/DiscountOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SellOutlinedIcon from '@mui/icons-material/SellOutlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { Box } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { tr } from '../../../data/localization/Translate';
import { useTabsRouter } from '../../../platform/router/react';
import { AppStyle } from '../../../resources/AppStyle';
import { useAppValue, useStream } from '../../BasePage/useStream';
import type { ShellTab } from '../../BasePage/tabRoutes';
import { CustomNavigationBar } from '../../components/navigationBar/CustomNavigationBar';
import type { CustomNavigationBarTheme } from '../../components/navigationBar/CustomNavigationBarTheme';
import type { MainPageState } from '../MainPageState';
import { bottomBarTabs, positionOf, tabOfRoute } from './shellTabs';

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

function tabIcon(tab: ShellTab, color: string): ReactNode {
  switch (tab) {
    case 'promotions':
      return <DiscountOutlinedIcon sx={{ color, fontSize: 24 }} />;
    case 'brands':
      return <SellOutlinedIcon sx={{ color, fontSize: 24 }} />;
    case 'catalog':
      return <CategoryOutlinedIcon sx={{ color, fontSize: 24 }} />;
    case 'bestsellers':
      return <LocalFireDepartmentIcon sx={{ color, fontSize: 34 }} />;
    case 'search':
      return <SearchIcon sx={{ color, fontSize: 22 }} />;
    case 'cart':
      return <ShoppingCartOutlinedIcon sx={{ color, fontSize: 24 }} />;
  }
}

/**
 * The cart icon, with the number of cart lines (not pieces) while the cart holds any: the latest cart with
 * the changes confirmed since, so the badge follows a change as soon as the vendor confirmed it.
 */
function CartBadge({ shell, color }: { shell: MainPageState; color: string }): ReactNode {
  const quantities = useStream(shell.cartBloc.quantities);
  const lines = quantities?.kind === 'value' && quantities.value.complete ? quantities.value.byArt.size : 0;
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {tabIcon('cart', color)}
      {lines > 0 && (
        <Box
          component="span"
          data-testid="cart-badge"
          sx={{
            position: 'absolute',
            top: -2,
            right: -4,
            minWidth: 14,
            height: 14,
            p: '1px',
            boxSizing: 'border-box',
            borderRadius: '7px',
            bgcolor: AppStyle.errorColor,
            color: '#FFFFFF',
            fontSize: 8,
            lineHeight: '12px',
            textAlign: 'center',
          }}
        >
          {lines}
        </Box>
      )}
    </Box>
  );
}

/**
 * The shell's bottom bar. On a wide screen it stays a bar at the foot of the page, its items kept together in
 * a centred strip so they do not drift to the far edges.
 */
export const ShellBottomBar = memo(function ShellBottomBar({ shell }: { shell: MainPageState }): ReactNode {
  const chosen = useAppValue(() => appState.selectedTabIndex);
  // The bar marks the tab the router shows; the chosen index only until the router shows one.
  const shown = tabOfRoute(useTabsRouter()?.active)?.index;
  const selected = shown ?? chosen;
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
    <Box sx={{ bgcolor: theme.backgroundColor, boxShadow: '0 0 2px rgba(0, 0, 0, 0.12)', flexShrink: 0 }}>
      {/* The strip carries the bar's shadow across the whole width; the bar's own would mark the strip's ends. */}
      <Box sx={{ maxWidth: 720, mx: 'auto', '& > nav': { boxShadow: 'none' } }}>
        <CustomNavigationBar
          items={items}
          theme={theme}
          currentIndex={current}
          onTap={(position) => shell.onBottomBarTap(position)}
        />
      </Box>
    </Box>
  );
});
