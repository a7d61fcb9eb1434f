import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { TranslationsProvider, useDeviceLocale } from '../components/kit/TranslationsProvider';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { RouterView } from '../../platform/router/react';
import type { Router } from '../../platform/router/Router';
import { buildTheme } from '../../resources/theme';
import { useLifetime } from '../BasePage/useLifetime';
import { SplashScreen } from '../components/pages/SplashScreen';
import type { GrenholtState } from './GrenholtState';
import { LazyDialogHost, LazySnackbarHost } from './LazyHosts';
import { loginShellShown } from './loginShell';
import { RenderErrorBoundary } from './RenderErrorBoundary';

/** What the root screen makes in its start step: the one router and the start-up logic. */
export interface GrenholtRoot {
  /** The one router. */
  router: Router;
  /** The start-up steps and the link stream. */
  state: GrenholtState;
}

/** Props of `Grenholt`. */
export interface GrenholtProps {
  /** The router, the guards and the link dispatcher, made once before the first build. */
  root: GrenholtRoot;
}

/** Starts the router once the translations are in force, so the first page can be translated. */
function StartRouter({ router }: { router: Router }): ReactNode {
  useLifetime(
    () => void router.start(),
    () => undefined,
    [router],
  );
  return <RouterView router={router} />;
}

/**
 * The root screen: the theme, the translations, the router's pages, the one snackbar host and the
 * one dialog host. `initApp` runs after the first frame; the first route's guard waits for it.
 */
export function Grenholt({ root }: GrenholtProps): ReactNode {
  const [theme] = useState(buildTheme);
  const locale = useDeviceLocale();

  // Passive effects run once the first frame is committed, which is when start-up may begin;
  // errors reach the uncaught-error guard, and the decision still runs.
  useLifetime(
    () => void root.state.initApp(),
    () => root.state.dispose(),
    [root],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RenderErrorBoundary>
        <TranslationsProvider
          deviceLocale={locale}
          prefs={SharedPrefRepository._singleton}
          fallback={loginShellShown() ? null : <SplashScreen />}
        >
          <StartRouter router={root.router} />
          <LazyDialogHost />
          <LazySnackbarHost />
        </TranslationsProvider>
      </RenderErrorBoundary>
    </ThemeProvider>
  );
}
