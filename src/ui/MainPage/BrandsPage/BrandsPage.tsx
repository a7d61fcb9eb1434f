import type { DataMap } from '../../../navigation/router/args';
import { BrandsPageRoute } from '../../../navigation/router/shopRoutes';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { appBrandsPorts } from './appBrandsPorts';
import { BrandsPageState } from './BrandsPageState';

/** The brands tab's brand list; with a link's data it opens the linked brand. */
export function BrandsPage({ redirectData }: { redirectData?: DataMap }) {
  return (
    <BaseRxPage
      routeName={BrandsPageRoute.routeName}
      create={() => new BrandsPageState(redirectData, appBrandsPorts())}
    />
  );
}
