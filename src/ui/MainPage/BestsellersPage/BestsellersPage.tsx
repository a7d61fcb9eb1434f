/*
 * Mounts the bestsellers tab under its route name, with a `create` callback that builds its state
 * over the running shop shell's ports.
 */
import { BestsellersPageRoute } from '../../../navigation/router/routes';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { appBestsellersPorts } from './bestsellersPorts';
import { BestsellersPageState } from './BestsellersPageState';

/** The bestsellers tab's page. */
export function BestsellersPage() {
  return (
    <BaseRxPage
      routeName={BestsellersPageRoute.routeName}
      create={() => new BestsellersPageState(appBestsellersPorts())}
    />
  );
}
