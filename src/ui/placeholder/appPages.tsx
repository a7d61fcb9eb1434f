import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteData } from '../../platform/router/types';
import { CustomEngineeringWorkPage } from '../components/pages/CustomEngineeringWorkPage';
import { LoadingPage } from '../components/pages/LoadingPage';
import { SplashScreen } from '../components/pages/SplashScreen';
import type { LoginPageRouteArgs } from '../../data/utils/router/args';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * A page whose code loads when it is first shown, so that the start does not parse it. The pages of
 * the start itself (splash, loading, and what a first start shows) stay in the entry chunk.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P): ReactNode {
    return (
      // An empty box for the few milliseconds the code takes, marked so that no check counts it as the page.
      <Suspense fallback={<div data-page-loading="" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

// Screens a start reaches only on a required update or a result link. The engineering-works page stays
// in the entry chunk: the start-up's navigation imports its icon from the same module.
const CustomUpdatePage = lazyPage(
  async () => (await import('../components/pages/CustomUpdatePage')).CustomUpdatePage,
);
// The login page is what a first start shows, but its forms weigh more than the whole start-up: its code
// is fetched while the splash page waits for the start-up checks, so it is there when the page opens.
let loginPageCode: Promise<typeof import('../AuthPage/LoginPage')> | undefined;
const loadLoginPage = () => (loginPageCode ??= import('../AuthPage/LoginPage'));
const LoginPage = lazyPage(async () => (await loadLoginPage()).LoginPage);
const SignUpPage = lazyPage(async () => (await import('../AuthPage/SignUpPage')).SignUpPage);
const RecoveryPasswordPage = lazyPage(
  async () => (await import('../RecoveryPasswordPage/RecoveryPasswordPage')).RecoveryPasswordPage,
);
const ActionResultPage = lazyPage(
  async () => (await import('../ResultPage/ActionResultPage')).ActionResultPage,
);

/** Reads one field of a route's argument record (a record class or a plain object). */
function field<T>(args: unknown, key: string): T | undefined {
  return typeof args === 'object' && args !== null
    ? ((args as Record<string, unknown>)[key] as T)
    : undefined;
}

/** Routes that only host their children: the router shows the children in their place. */
const hostsOnly = new Set(['BrandsRouter', 'CatalogRouter', 'InfoRouter']);

/** Routes with children whose own screen is still a placeholder. */
const placeholderHosts = new Set(['MainPageRoute']);

/**
 * The page factory of the route table: each route's screen, given what its record says. Routes
 * whose screens are not built yet show a placeholder with their name and arguments.
 */
export function appPages(data: RouteData): ReactNode | undefined {
  const { args } = data;
  switch (data.name) {
    case 'SplashScreenRoute':
      void loadLoginPage();
      return <SplashScreen />;
    case 'CustomUpdatePageRoute':
      return <CustomUpdatePage />;
    case 'LoadingPageRoute':
      return <LoadingPage />;
    case 'CustomEngineeringWorkPageRoute':
      return (
        <CustomEngineeringWorkPage
          icon={field<ReactNode>(args, 'icon')}
          message={field<string>(args, 'message')}
          showButton={field<boolean>(args, 'showButton') ?? false}
        />
      );
    case 'LoginPageRoute':
      return <LoginPage args={args as LoginPageRouteArgs | undefined} />;
    case 'SignUpPageRoute':
      return <SignUpPage />;
    case 'RecoveryPasswordPageRoute':
      return <RecoveryPasswordPage phone={field<string>(args, 'phone') ?? ''} />;
    case 'ActionResultPageRoute':
      return (
        <ActionResultPage
          type={field<string>(args, 'type') ?? ''}
          res={field<string>(args, 'res') ?? ''}
          error={field<string>(args, 'error') ?? ''}
        />
      );
  }
  if (hostsOnly.has(data.name)) return undefined;
  return <PlaceholderPage hostsChildren={placeholderHosts.has(data.name)} />;
}
