/*
 * Binds the form states to app-wide services, so the states import none of these themselves and
 * tests can hand them recording ports instead. The object keeps no state of its own.
 */
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { logAnalyticsEvent } from '../../../data/utils/analyticsEvents';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/snackbar/snackbar';
import { CheckPhoneUseCase } from '../../../use_case/CheckPhoneUseCase';
import { appNavigator } from '../../components/kit/kitNavigation';
import type { AccountFormPorts } from './accountForms';

/** The e-mail and phone pages' ports over the app's navigator, snackbars, analytics and store. */
export function appAccountFormPorts(): AccountFormPorts {
  return {
    close: () => void appNavigator.pop(),
    logEvent: (name, parameters) => logAnalyticsEvent(name, parameters),
    showError: (key) => showErrorSnackBar(key),
    showSuccess: (key) => showSuccessSnackBar(key),
    // Not awaited, and a failed write is swallowed: the address has already been changed by then,
    // so the page still closes and reports success.
    blockAddEmailRequest: () =>
      void SharedPrefRepository._singleton.setBlockRequestAddEmail().catch(() => undefined),
    changePhone: (phone) => new CheckPhoneUseCase(ApiRepository._apiRepository).outcome({ phone }),
  };
}
