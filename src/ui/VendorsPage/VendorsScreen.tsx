import { VendorsPageRoute } from '../../navigation/router/routes';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { appVendorsPorts } from './appVendorsPorts';
import { VendorsPageState } from './VendorsPageState';

export { handOffVendorShell } from './vendorListShell';

/** The vendors route's page: a new state (and bloc) per shown page. */
export function VendorsScreen({ showMenuIcon }: { showMenuIcon: boolean }) {
  return (
    <BaseRxPage
      routeName={VendorsPageRoute.routeName}
      create={() => new VendorsPageState(showMenuIcon, appVendorsPorts())}
    />
  );
}
