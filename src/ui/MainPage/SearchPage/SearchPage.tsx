import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { appSearchPorts } from './searchPorts';
import { SearchPageState } from './SearchPageState';

/** The search page: the shell's tab (no vendor id) or a page above the shell with a back button. */
export function SearchPage({ routeName, vendorId }: { routeName: string; vendorId?: number }) {
  return <BaseRxPage routeName={routeName} create={() => new SearchPageState(vendorId, appSearchPorts())} />;
}
