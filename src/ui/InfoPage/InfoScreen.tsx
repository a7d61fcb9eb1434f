import { infoPageEntry } from '../../navigation/router/routes';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { appInfoPorts } from './appInfoPorts';
import { InfoPageState } from './InfoPageState';

/** The information section's first page: a new state (and tap counter) each time it opens. */
export function InfoScreen() {
  return <BaseRxPage routeName={infoPageEntry.name} create={() => new InfoPageState(appInfoPorts())} />;
}
