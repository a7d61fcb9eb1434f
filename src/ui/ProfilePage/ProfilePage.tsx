import {
  ContractDetailsPageRoute,
  PersonalDataPageRoute,
  ProfilePageRoute,
} from '../../data/utils/router/routes';
import { appState } from '../../data/controllers/appState';
import type { UserInfoModel } from '../../data/model/UserInfoModel';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { BaseRxState } from '../BasePage/BaseRxState';
import { PageFrame } from '../BasePage/PageFrame';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { AppDrawer } from '../components/drawer/AppDrawer';
import { logKitEvent } from '../components/kit/kitAnalytics';
import { AccountColumn, Avatar, LogoutButton, ProfileLink, ProfileLoad, ProfileRows } from './ProfileParts';
import { ProfilePageBloc } from './ProfilePageBloc';

/** The profile: loads the record once; the personal-data and e-mail pages above it share this bloc. */
export class ProfilePageState extends BaseRxState<ProfilePageBloc> {
  protected override initBloC(): ProfilePageBloc {
    return new ProfilePageBloc();
  }

  protected override preInitState(): void {
    void this.bloc.getProfile();
  }

  protected override buildOwnPage() {
    return <ProfileView state={this} />;
  }

  openPersonalData = (user: UserInfoModel): void => {
    logKitEvent('PROFILE_PERSONAL_DATA_OPEN');
    void appState.appRouter?.push(new PersonalDataPageRoute({ userInfoModel: user, bloc: this.bloc }));
  };

  openContractDetails = (): void => {
    logKitEvent('PROFILE_CONTRACT_DETAILS_OPEN');
    void appState.appRouter?.push(new ContractDetailsPageRoute());
  };
}

function ProfileView({ state }: { state: ProfilePageState }) {
  return (
    <PageFrame appBar={<AppBarWidget titleKey="profile" isLight={false} showDrawer />} drawer={<AppDrawer />}>
      <AccountColumn>
        <ProfileLoad user={state.bloc.userSubject} retry={() => void state.bloc.getProfile()}>
          {(user) => (
            <ProfileRows
              rows={[
                <Avatar key="avatar" user={user} />,
                <ProfileLink key="data" kind="personal_data" onTap={() => state.openPersonalData(user)} />,
                <ProfileLink key="contract" kind="contract_details" onTap={state.openContractDetails} />,
                <LogoutButton key="logout" />,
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
  return <BaseRxPage routeName={ProfilePageRoute.routeName} create={() => new ProfilePageState()} />;
}
