import { createElement, type ReactNode } from 'react';
import type { UserInfoModel } from '../../data/model/UserInfoModel';
import { BaseRxState } from '../BasePage/BaseRxState';
import { logoutFromProfile } from './accountActions';
import { ProfileView } from './ProfilePage';
import type { ProfilePageBloc } from './ProfilePageBloc';
import type { ProfilePorts } from './profilePorts';

/** The profile: loads the record once; the personal-data page above it shares this bloc. */
export class ProfilePageState extends BaseRxState<ProfilePageBloc> {
  constructor(private readonly ports: ProfilePorts) {
    super();
  }

  protected override initBloC(): ProfilePageBloc {
    return this.ports.api;
  }

  protected override preInitState(): void {
    void this.bloc.getProfile();
  }

  protected override buildOwnPage(): ReactNode {
    return createElement(ProfileView, { state: this });
  }

  openPersonalData = (user: UserInfoModel): void => {
    this.ports.logEvent('PROFILE_PERSONAL_DATA_OPEN');
    this.ports.nav.personalData(user, this.bloc);
  };

  /** "logout": asks first, then ends the sign-in on the login page. */
  logout = (): void => this.ports.confirmLogout(() => void logoutFromProfile(this.ports));

  openContractDetails = (): void => {
    this.ports.logEvent('PROFILE_CONTRACT_DETAILS_OPEN');
    this.ports.nav.contractDetails();
  };
}
