import { AppVC } from '../../data/controllers/AppVC';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { debugLog } from '../../platform/debugLog';
import { platform } from '../../platform/services';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { storeLink } from './infoLinks';

/** The information page's bloc: the stored server type and update flag, the store link and the server switch. */
export class InfoBloc extends BaseRxBloC {
  private readonly prefs = SharedPrefRepository._singleton;

  /** The stored server type; production when nothing is stored. */
  getCurrentServerType(): Promise<ServerTypes> {
    return this.prefs.getServerType();
  }

  /** The stored optional-update flag; undefined when the start-up never stored one. */
  getUpdateAvailable(): Promise<boolean | undefined> {
    return this.prefs.getUpdateAvailable();
  }

  /** Opens the application's store page for this platform and edition; nothing where there is none. */
  async openLink(): Promise<void> {
    const link = storeLink(platform.identity.name, AppVC.appVersion);
    if (link !== undefined) await platform.externalLinks.launch(link);
  }

  /**
   * Stores the new type, drops both stored tokens and applies the type's addresses. The store writes are
   * not awaited: the logout that follows removes the user token as well.
   */
  switchServer(type: ServerTypes): void {
    const logFailure = (error: unknown) => debugLog('Server switch: a store write failed', error);
    this.prefs.setServerType(type).catch(logFailure);
    this.prefs.removeUserToken().catch(logFailure);
    this.prefs.removeSalesRepToken().catch(logFailure);
    if (type === ServerTypes.QA) ApiRepository.setQaServerUrl();
    else ApiRepository.setProdServerUrl();
  }
}
