import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { AppLocalizations, toStringTable } from '../../data/localization/AppLocalizations';
import en from '../../data/lang/en.json';
import ru from '../../data/lang/ru.json';
import { installRecordingPlatform } from '../../platform/recordingPlatform';
import { buildTheme } from '../../resources/theme';
import { LoginPage } from '../AuthPage/LoginPage';

/** The key of the style library's default cache, which the live app's components use. */
export const STYLE_KEY = 'css';

/** The login form's markup and the styles it uses, in one language, as the build writes them into the page. */
export interface PrerenderedLogin {
  html: string;
  /**
   * The style rules by the name the style library gives them, one entry per class (its media rules with it).
   * The page lists the names beside the rules, so that the live app takes them as written and neither
   * compiles nor inserts them a second time.
   */
  rules: Record<string, string>;
}

/**
 * Renders the real login page, as the first start shows it, to markup and its critical styles, with the
 * recording platform standing in for the browser's services (nothing of it runs: only the markup is kept).
 */
export function prerenderLogin(language: 'en' | 'ru'): PrerenderedLogin {
  installRecordingPlatform();
  AppLocalizations.localizedStrings = toStringTable(language === 'ru' ? ru : en);
  // The live app's key for both languages, so that their markup shares one set of rules with each other
  // and with the live form; in compat mode the styles stay in the cache instead of going into the markup,
  // and are written once beside it.
  const cache = createCache({ key: STYLE_KEY });
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={buildTheme()}>
        <CssBaseline />
        <LoginPage />
      </ThemeProvider>
    </CacheProvider>,
  );
  const rules = Object.fromEntries(
    Object.entries(cache.inserted).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return { html, rules };
}
