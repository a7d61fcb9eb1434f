/*
 * Builds the profile screen around a page state: the route component creates the state with the
 * app's ports, and the state renders the view with itself as the prop. The two modules therefore
 * import each other, which works because neither uses the other until a component renders.
 */
import { ProfilePageRoute } from '../../navigation/router/routes';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { PageFrame } from '../BasePage/PageFrame';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { AppDrawer } from '../components/drawer/AppDrawer';
import { appProfilePorts } from './appProfilePorts';
import { AccountColumn, Avatar, LogoutButton, ProfileLink, ProfileLoad, ProfileRows } from './ProfileParts';
import { ProfilePageState } from './ProfilePageState';

/** The profile's page: the record's card with the ways to the personal data, the contract details and out. */
export function ProfileView({ state }: { state: ProfilePageState }) {
  // The rows exist only once the load has a record, since `ProfileLoad` calls this function with
  // the user. `logout` and `openContractDetails` are arrow-function fields, so they keep their
  // `this` when passed bare.
  return (
    <PageFrame appBar={<AppBarWidget titleKey="profile" isLight={false} showDrawer />} drawer={<AppDrawer />}>
      <AccountColumn>
        <ProfileLoad bloc={state.bloc}>
          {(user) => (
            <ProfileRows
              rows={[
                <Avatar key="avatar" user={user} />,
                <ProfileLink key="data" kind="personal_data" onTap={() => state.openPersonalData(user)} />,
                <ProfileLink key="contract" kind="contract_details" onTap={state.openContractDetails} />,
                <LogoutButton key="logout" onTap={state.logout} />,
              ]}
            />
          )}
        </ProfileLoad>
      </AccountColumn>
    </PageFrame>
  );
}

/** The profile route's page. */
export function ProfilePage() {
  return (
    <BaseRxPage
      routeName={ProfilePageRoute.routeName}
      create={() => new ProfilePageState(appProfilePorts())}
    />
  );
}
