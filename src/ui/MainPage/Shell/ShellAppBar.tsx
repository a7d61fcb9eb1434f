import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FilterListIcon from '@mui/icons-material/FilterList';
import MenuIcon from '@mui/icons-material/Menu';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { usePageFrame } from '../../BasePage/PageFrame';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { EmptyAppBar } from '../../components/appbar/EmptyAppBar';
import type { MainPageState } from '../MainPageState';
import { appBarActions } from './shellAppBarRules';
import { useShellDepths } from './useShellDepths';
import { dialogs } from '../../components/dialogs/dialogsCode';

/**
 * The shell's app bar: the vendor's name (a way back to the vendor list) and the tab's actions. It follows
 * what it shows itself, so the shell's own redraws pass it by.
 */
export const ShellAppBar = memo(function ShellAppBar({ shell }: { shell: MainPageState }): ReactNode {
  const tab = useStreamValue(shell.shownTab, shell.opensOn);
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  const rulesLoaded = useAppValue(() => PriceRuleController.priceRules !== undefined);
  const depths = useShellDepths(shell);
  const frame = usePageFrame();
  const title = useStream(shell.bloc.appBarTitleStream);
  const actions = appBarActions({ tab, hasBestsellers, rulesLoaded, ...depths });
  if (actions === undefined) return <EmptyAppBar />;
  const color = AppStyle.appBarTextColor;
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppStyle.appBarColor, color, pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ minHeight: 56, gap: 0.5 }}>
        {frame.hasDrawer ? (
          <IconButton edge="start" aria-label={tr('menu')} onClick={frame.openDrawer} sx={{ color }}>
            <MenuIcon />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {title?.kind === 'value' ? (
            <Button
              data-testid="shell-title"
              onClick={() => shell.openVendorList()}
              endIcon={<ChevronRightIcon sx={{ color: '#FFFFFF' }} />}
              sx={{ color, textTransform: 'none', fontSize: 16, minWidth: 0, maxWidth: '100%' }}
            >
              <Typography component="h1" noWrap sx={{ fontSize: 16, color }}>
                {title.value}
              </Typography>
            </Button>
          ) : (
            <Typography component="h1" sx={{ fontSize: 16, color }} />
          )}
        </Box>
        <Box sx={{ display: 'flex', minWidth: 40, justifyContent: 'flex-end' }}>
          {actions.search && (
            <IconButton aria-label={tr('search')} onClick={() => void shell.openSearch()} sx={{ color }}>
              <SearchIcon />
            </IconButton>
          )}
          {actions.filter && (
            <IconButton
              aria-label={tr('filter')}
              onClick={async () => (await dialogs()).showPromotionsFilterDialog(shell.promotionsBloc)}
              sx={{ color }}
            >
              <FilterListIcon />
            </IconButton>
          )}
          {actions.priceRule && (
            <IconButton
              aria-label={tr('select_payment_method_title')}
              onClick={async () => (await dialogs()).showChangePaymentMethodDialog().catch(() => undefined)}
              sx={{ color }}
            >
              <PaymentsOutlinedIcon />
            </IconButton>
          )}
        </Box>
      </Toolbar>
    </AppBar>
  );
});
