import { createElement, type ReactNode } from 'react';
import type { UserInfoModel } from '../../../data/model/UserInfoModel';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { deleteAccount } from '../accountActions';
import type { ProfilePageBloc } from '../ProfilePageBloc';
import type { ProfilePorts } from '../profilePorts';
import { PersonalDataView } from './PersonalDataPage';

/**
 * The personal data over the profile's bloc: the e-mail with its confirmation, the phone and the account
 * deletion. A return to the app's tab, or from the e-mail or phone page, loads the record again, so a changed
 * address or number shows as the server now holds it.
 */
export class PersonalDataPageState extends BaseRxState<ProfilePageBloc> {
  private stopListening: (() => void) | undefined;

  constructor(private readonly ports: ProfilePorts) {
    super();
  }

  protected override initBloC(): ProfilePageBloc {
    return this.ports.api;
  }

  protected override preInitState(): void {
    this.stopListening = this.ports.onReturn(() => void this.bloc.getProfile());
  }

  protected override disposeExtra(): void {
    this.stopListening?.();
  }

  protected override buildOwnPage(): ReactNode {
    return createElement(PersonalDataView, { state: this });
  }

  /**
   * A tap on the address: an unconfirmed one asks first whether to change it or to send a new confirmation
   * message; an empty or confirmed one opens the e-mail page at once.
   */
  tapEmail = (user: UserInfoModel): void => {
    this.ports.logEvent('PROFILE_EDIT_EMAIL');
    const email = (user.email ?? '').trim();
    const edit = () => void this.ports.nav.email(email, email === '', this.bloc.editEmail).then(this.reload);
    if (email !== '' && user.emailConfirmed !== true) {
      this.ports.askEmailAction({ edit, activate: () => void this.activate(email) });
    } else edit();
  };

  tapPhone = (): void => {
    this.ports.logEvent('PROFILE_EDIT_PHONE');
    void this.ports.nav.phone().then(this.reload);
  };

  private readonly reload = (): void => void this.bloc.getProfile();

  /** "delete_account": asks first, then deletes under the loading box. */
  deleteAccount = (): void => {
    this.ports.logEvent('PROFILE_OPEN_ACCOUNT_DELETION_ALERT');
    this.ports.confirmDeletion(
      () => void deleteAccount(this.bloc.deleteProfile, this.ports.deletionDialogs, this.ports),
    );
  };

  /** Asks for a new confirmation message; a session that ended under it says nothing more. */
  private async activate(email: string): Promise<void> {
    const result = await this.bloc.confirmEmail(email).catch(() => false);
    if (result === true) this.ports.showSuccess('email_activation_is_sent');
    else if (result === false) this.ports.showError('something_went_wrong');
  }
}
