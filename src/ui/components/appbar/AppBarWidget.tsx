import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { Translate } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { usePageFrame } from '../../BasePage/PageFrame';
import { usePageIntents } from '../../BasePage/pageIntents';

/** Props of `AppBarWidget`. */
export interface AppBarWidgetProps {
  /** Translation key of the title; translated once, when the bar is first built. */
  titleKey: string;
  /** Light bar: transparent with a dark title; otherwise the accent colour with a light title. Default true. */
  isLight?: boolean;
  /** Leave the leading control to the page frame (its drawer's menu button); otherwise a back arrow. Default false. */
  showDrawer?: boolean;
}

/** The titled bar of account, profile and detail pages. */
export function AppBarWidget({ titleKey, isLight = true, showDrawer = false }: AppBarWidgetProps) {
  const [title] = useState(() => Translate.localizedText(titleKey) ?? '');
  const frame = usePageFrame();
  const intents = usePageIntents();
  const color = isLight ? AppStyle.neutral900 : AppStyle.primaryColor;
  const back = Translate.localizedText('back') ?? 'Back';
  const menu = Translate.localizedText('menu') ?? 'Menu';
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        bgcolor: isLight ? 'transparent' : AppStyle.accentColor,
        color,
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Toolbar sx={{ position: 'relative', minHeight: 56 }}>
        {showDrawer ? (
          frame.hasDrawer && (
            <IconButton edge="start" aria-label={menu} onClick={frame.openDrawer} sx={{ color }}>
              <MenuIcon />
            </IconButton>
          )
        ) : (
          <IconButton edge="start" aria-label={back} onClick={() => intents.back()} sx={{ color }}>
            <ArrowBackIosNewIcon />
          </IconButton>
        )}
        <Box sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', pointerEvents: 'none' }}>
          <Typography component="h1" noWrap sx={{ color, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
