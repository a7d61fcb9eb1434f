import { createTheme, type Theme } from '@mui/material/styles';
import { AppStyle } from './AppStyle';
import { APP_FONT_FAMILY } from './fonts';

/** The toolkit's blue swatch: the base colour scheme; screens take their own colours from `AppStyle`. */
export const BASE_SCHEME_BLUE = '#2196F3';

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
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: AppStyle.primaryColor } } },
    },
  });
}
