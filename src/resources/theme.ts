import { createTheme, type Theme } from '@mui/material/styles';
import { AppStyle } from './AppStyle';
import { APP_FONT_FAMILY } from './fonts';

/**
 * The toolkit's blue swatch, darkened in its own hue so that text buttons and links read on white (4.5:1): the
 * base colour scheme; screens take their own colours from `AppStyle`.
 */
export const BASE_SCHEME_BLUE = '#0B76CC';

/**
 * The keyboard focus ring: 2 px in the app-bar colour (over 9:1 on white), drawn outside the control so that
 * it never hides the control's own colours.
 */
export const focusRing = {
  outline: `2px solid ${AppStyle.appBarColor}`,
  outlineOffset: 2,
} as const;

/**
 * Where a popover opens: the main landmark of the page on screen (pages kept under it are not shown), or the
 * body when there is none or the popover opens from a dialog.
 */
function shownMainLandmark(): HTMLElement {
  // Opened from a dialog (which hides the page beneath from assistive technology), it stays with the dialog.
  if (document.activeElement?.closest('.MuiModal-root, [role="dialog"]')) return document.body;
  const shown = Array.from(document.querySelectorAll('main')).find(
    (main) => main.getClientRects().length > 0,
  );
  return shown ?? document.body;
}

/** The light MUI theme built from the palette; build it after the stored primary colour has been applied. */
export function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: BASE_SCHEME_BLUE },
      secondary: { main: AppStyle.accentColor },
      error: { main: AppStyle.errorColor },
      success: { main: AppStyle.successColor },
      warning: { main: AppStyle.warningColor },
      background: { default: AppStyle.primaryColor, paper: '#FFFFFF' },
      text: { primary: AppStyle.neutral900, secondary: AppStyle.vendorsListTextColor },
      divider: AppStyle.catalogListItemBorderColor,
    },
    typography: { fontFamily: APP_FONT_FAMILY, button: { textTransform: 'none' } },
    transitions: { easing: { easeInOut: 'linear' }, duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // A server text may be one very long word (10,000 letters without a space): every slot wraps it
          // rather than widening the page, and the rule is inherited by every text of the app.
          body: { backgroundColor: AppStyle.primaryColor, overflowWrap: 'anywhere' },
          // Every control the keyboard reaches shows where it is, once for the whole app.
          ':focus-visible': focusRing,
          // What only the app focuses (a page's heading after a navigation, a dialog's box) is no control: no ring.
          '[tabindex="-1"]:focus-visible': { outline: 'none' },
        },
      },
      // The toolkit's buttons, tabs, list entries and cards drop the browser's outline; they get the ring back.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing } } },
      // A popup menu or list opens inside the shown page's main landmark, not after it at the end of the body.
      MuiPopover: { defaultProps: { container: shownMainLandmark } },
      // On the app-bar colour the ring is white.
      MuiAppBar: {
        styleOverrides: {
          root: { '& .Mui-focusVisible, & :focus-visible': { outlineColor: AppStyle.appBarTextColor } },
        },
      },
    },
  });
}
