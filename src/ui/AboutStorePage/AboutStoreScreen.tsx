import { AboutStorePageRoute } from '../../navigation/router/routes';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { AboutStorePageState } from './AboutStorePageState';
import { appAboutStorePorts } from './appAboutStorePorts';

/** The about-store route's page: a new state (and vendor lookup) per shown page. */
export function AboutStoreScreen() {
  return (
    <BaseRxPage
      routeName={AboutStorePageRoute.routeName}
      create={() => new AboutStorePageState(appAboutStorePorts())}
    />
  );
}
