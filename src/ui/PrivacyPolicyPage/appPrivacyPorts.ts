import { AppVC } from '../../data/controllers/AppVC';
import { platform } from '../../platform/services';
import { appNavigator } from '../components/kit/kitNavigation';
import { privacyPolicyAddress } from './privacyAddress';
import type { PrivacyPorts } from './PrivacyPolicyPageState';

/** The privacy page's real ports: the edition's address, the external launcher and the app's navigator. */
export function appPrivacyPorts(): PrivacyPorts {
  return {
    address: () => privacyPolicyAddress(AppVC.appVersion),
    canReach: (href) => platform.externalLinks.canReach(href),
    launch: (href) => void platform.externalLinks.launch(href),
    back: () => void appNavigator.pop(),
  };
}
