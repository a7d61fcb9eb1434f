import { isSignedInToken } from '../../data/utils/signedIn';
import type { Subscription } from 'rxjs';
import type { AppState } from '../../data/controllers/appState';
import { UserRoleEnum } from '../../data/enum/UserRoleEnum';
import { pathSegments, referenceParameter } from '../../navigation/links/linkShapes';
import type { Analytics } from '../../platform/analytics/Analytics';
import { isWindows, type PlatformIdentity } from '../../platform/identity/PlatformIdentity';
import type { IncomingLinks } from '../../platform/links/IncomingLinks';
import { ServerTypes } from '../../data/controllers/ServerTypes';

/** What the root state needs; start-up hands in the real services, tests small fakes. */
export interface GrenholtDeps {
  /** The app-wide flow fields. */
  state: AppState;
  /** The running platform. */
  identity: PlatformIdentity;
  /** Start and later links. */
  links: IncomingLinks;
  /** Analytics events. */
  analytics: Analytics;
  /** Stored settings. */
  prefs: {
    getServerType(): Promise<ServerTypes>;
    getUserToken(): Promise<string | undefined>;
    getSalesRepToken(): Promise<string | undefined>;
  };
  /** The API client's addresses and tokens. */
  api: {
    setQaServerUrl(): void;
    setProdServerUrl(): void;
    setEcommerceToken(token: string): void;
    setSalesRepToken(token: string): void;
  };
  /** Sets the edition from the configuration. */
  setVersion(): void;
  /** Sets the user role. */
  setUserRole(role: UserRoleEnum): void;
  /** The platform's locale text ("ru-RU"), or undefined while it is not known yet. */
  deviceLocale(): string | undefined;
  /** Makes a locale ("ru_RU") the default of date and number formatting. */
  setDefaultLocale(locale: string): void;
  /** Hands a link from the stream to the link dispatcher (not awaited). */
  dispatch(link: URL): void;
  /** Debug output. */
  debug(message: string): void;
}

/** How often, and how many times, start-up looks for the platform locale before taking English. */
const localePollMs = 1;
const localePollLimit = 2000;

/**
 * The root screen's logic: start-up after the first frame (`initApp`) and the link stream. The guard of
 * the first route waits on `ready`, which resolves once what it reads (edition, server addresses, tokens,
 * the start link) is in place, also when a step failed, so that the decision always runs.
 */
export class GrenholtState {
  private subscription: Subscription | undefined;
  private mounted = true;
  private resolveReady!: () => void;
  /** Resolves once `initApp` has set what the start-up decision reads. */
  readonly ready: Promise<void> = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(private readonly d: GrenholtDeps) {}

  /** The start step, before the first build: the flow starts anew. */
  start(): void {
    this.d.state.navigationDone = false;
  }

  /** The end step: stops listening for links. */
  dispose(): void {
    this.mounted = false;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The start-up steps, in order. */
  async initApp(): Promise<void> {
    try {
      this.d.setVersion();
      await this.getServerType();
      const identified = await this.checkToken();
      await this.waitForLocale();
      if (!isWindows(this.d.identity)) {
        void this.d.analytics.logEvent('APP_OPEN', { was_identified_earlier: String(identified) });
        await this.initURIHandler();
        this.incomingLinkHandler();
      }
    } finally {
      this.resolveReady();
    }
  }

  /** Applies the addresses of the stored server type. */
  async getServerType(): Promise<void> {
    const type = await this.d.prefs.getServerType();
    if (type === ServerTypes.QA) this.d.api.setQaServerUrl();
    else this.d.api.setProdServerUrl();
  }

  /** Restores the stored sign-in; true when the stored user token is a sign-in (`isSignedInToken`). */
  async checkToken(): Promise<boolean> {
    const userToken = await this.d.prefs.getUserToken();
    const salesRepToken = await this.d.prefs.getSalesRepToken();
    if (!isSignedInToken(userToken)) {
      this.d.state.isAnonymous = true;
      return false;
    }
    this.d.api.setEcommerceToken(userToken);
    if (salesRepToken !== undefined) {
      this.d.api.setSalesRepToken(salesRepToken);
      this.d.setUserRole(UserRoleEnum.salesRep);
    } else {
      this.d.setUserRole(UserRoleEnum.customer);
    }
    this.d.state.isAnonymous = false;
    return true;
  }

  /** Reads the start link (or the reloaded address), at most once per process. */
  async initURIHandler(): Promise<void> {
    const { state } = this.d;
    if (state.initialUriHandled) return;
    state.initialUriHandled = true;
    let link: URL | undefined;
    try {
      const reloaded = await this.d.links.getReloadedAddress();
      if (reloaded !== undefined) {
        // A reload shows again a place the app itself put in the address bar; it is no link.
        this.logLink('Reloaded at ', reloaded);
        state.reloadedUri = reloaded;
        return;
      }
      link = await this.d.links.getInitialLink();
    } catch {
      this.d.debug('Failed to receive initial uri');
      return;
    }
    if (link === undefined) {
      this.d.debug('Null Initial URI received');
      return;
    }
    this.logLink('Initial URI received ', link);
    state.initialUri = link;
    this.linkToAnalytics(link);
  }

  /** Listens for links while the app runs. */
  incomingLinkHandler(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.d.links.links.subscribe((event) => {
      if (!this.mounted) return;
      if (event.kind === 'error') {
        this.d.debug(`Error occurred: ${String(event.error)}`);
        this.d.state.latestUri = undefined;
        return;
      }
      this.logLink('Received URI: ', event.link);
      this.d.state.latestUri = event.link;
      this.linkToAnalytics(event.link);
      this.d.state.linkHandled = false;
      this.d.dispatch(event.link);
    });
  }

  /** Reports where a link came from; never the query, which can carry personal data. */
  linkToAnalytics(link: URL): void {
    void this.d.analytics.logEvent('REFERENCE_ID', referenceParameter(link));
  }

  private logLink(prefix: string, link: URL): void {
    // The path only: queries can carry phone numbers and codes.
    this.d.debug(`${prefix}${link.origin}${link.pathname}`);
    pathSegments(link).forEach((segment, index) => this.d.debug(`URI Part #${index}: ${segment}`));
  }

  private async waitForLocale(): Promise<void> {
    for (let tries = 0; tries < localePollLimit; tries++) {
      const locale = this.d.deviceLocale();
      if (locale !== undefined && locale !== '') {
        this.d.setDefaultLocale(locale.replace('-', '_'));
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, localePollMs));
    }
    this.d.setDefaultLocale('en_US');
  }
}
