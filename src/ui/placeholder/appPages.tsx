import type { ReactNode } from 'react';
import type { RouteData } from '../../platform/router/types';
import { CustomEngineeringWorkPage } from '../components/pages/CustomEngineeringWorkPage';
import { CustomUpdatePage } from '../components/pages/CustomUpdatePage';
import { LoadingPage } from '../components/pages/LoadingPage';
import { SplashScreen } from '../components/pages/SplashScreen';
import { ActionResultPage } from '../ResultPage/ActionResultPage';
import { PlaceholderPage } from './PlaceholderPage';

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
