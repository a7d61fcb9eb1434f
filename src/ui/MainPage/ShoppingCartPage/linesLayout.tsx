import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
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
      <Box sx={{ mt: 2, fontSize: 16 }}>{Translate.text(props.textKey)}</Box>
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
